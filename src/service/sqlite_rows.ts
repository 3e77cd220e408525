/*
 * Turns raw SQLite rows into players, bundles, challenges and workouts. Each column passes a check
 * of its stored kind, and texts that encode a list, date or duration go on through `parsedText`;
 * the first mismatch throws, so a record is built whole or not at all. The caller supplies
 * `readDate`, which lets one memo from `rememberedDates` serve many rows of the same read.
 */
import { ChallengeBundle } from '../domain/models/challenge_bundle';
import { Challenge } from '../domain/models/challenge';
import { parseChallengeTypeName } from '../domain/models/challenge_type';
import { parseRowDate } from '../domain/models/date_codec';
import { parseRowDuration } from '../domain/models/duration';
import { kindOf } from '../domain/models/json_fields';
import { Player } from '../domain/models/player';
import { boolFromRow, idListFromRow } from '../domain/models/row_codec';
import { Workout } from '../domain/models/workout';
import { parseWorkoutTypeName } from '../domain/models/workout_type';
import type { SqlRow, SqlValue } from '../platform/ports';
import { bundleTable, challengeTable, playerTable, workoutTable } from './sqlite_tables';

// Row readers: a column of the wrong kind is a damaged row and fails the read of that row.

const idList = 'a JSON array of ids';
/**
 * These phrases complete the sentence built by `damaged`, after "not", as in:
 * tblChallenge.lastUpdated holds …, not a "yyyy-MM-dd" date.
 */
const rowDate = 'a "yyyy-MM-dd" date';
const durationText = 'a duration text';

/**
 * `bundleFromRow` fits this type too although it takes only the row: a bundle has no date column,
 * and TypeScript accepts a function that ignores trailing parameters.
 */
export type RowReader<R> = (row: SqlRow, readDate: (text: string) => Date) => R;

/**
 * Row dates of one read, each text parsed once: the rows of a plan share a few dates, and local
 * date arithmetic was most of the cost of reading a level's days. Records copy their dates.
 */
export function rememberedDates(): (text: string) => Date {
  // The map lives as long as the returned function, so a fresh call starts empty. Rows with the
  // same text receive the same Date object; changing one in place would change it for the others.
  const dates = new Map<string, Date>();
  return (text) => {
    let date = dates.get(text);
    if (!date) {
      date = parseRowDate(text);
      dates.set(text, date);
    }
    return date;
  };
}

/** Names the column and the kind of value found, never the value: a row may hold private data. */
function damaged(
  table: string,
  column: string,
  kind: string,
  value: SqlValue | undefined,
): TypeError {
  // A column absent from the row reads as undefined and is reported as NULL as well.
  const found = value === null || value === undefined ? 'NULL' : kindOf(value);
  return new TypeError(`sqlite_service: ${table}.${column} holds ${found}, not ${kind}`);
}

/** A text column read through `parse`; a text it cannot read is a damaged row. */
function parsedText<T>(
  row: SqlRow,
  table: string,
  column: string,
  kind: string,
  parse: (text: string) => T,
): T {
  // Kept outside the `try`, so a NULL or a number is reported as "not a text" and does not get the
  // message for a text that failed to parse.
  const value = text(row, table, column);
  try {
    return parse(value);
  } catch {
    // The parser's own error is dropped, as its message could quote the stored text.
    throw damaged(table, column, kind, value);
  }
}

function text(row: SqlRow, table: string, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw damaged(table, column, 'a text', value);
  return value;
}

function optionalText(row: SqlRow, table: string, column: string): string | null {
  const value = row[column];
  // Only a real NULL gives null. An absent column is undefined and falls through to the error,
  // which exposes a query that forgot to select it.
  if (value === null) return null;
  if (typeof value !== 'string') throw damaged(table, column, 'a text or NULL', value);
  return value;
}

function integer(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  // `Number.isInteger` turns away fractions such as 1.5 as well as NaN and infinities.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw damaged(table, column, 'an integer', value);
  return value;
}

function real(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  // Whole numbers pass too: a progress of 1 is as good as 0.375.
  if (typeof value !== 'number') throw damaged(table, column, 'a number', value);
  return value;
}

export function playerFromRow(row: SqlRow, readDate: (text: string) => Date): Player {
  const t = playerTable.name;
  const lists = [row.beginnerBundleIds, row.amateurBundleIds, row.proBundleIds];
  // Tested before any column is parsed, so a missing list gives this plain Error and not the
  // TypeError of `damaged`; the tests match its text. An empty list is stored as a JSON array, not
  // as NULL, and passes.
  if (lists.some((list) => list === null || list === undefined)) {
    throw new Error('sqlite_service: getPlayerById => bundlesIds is null');
  }
  return new Player({
    beginnerBundleIds: parsedText(row, t, 'beginnerBundleIds', idList, idListFromRow),
    amateurBundleIds: parsedText(row, t, 'amateurBundleIds', idList, idListFromRow),
    proBundleIds: parsedText(row, t, 'proBundleIds', idList, idListFromRow),
    id: text(row, t, 'id'),
    name: optionalText(row, t, 'name'),
    level: parseChallengeTypeName(text(row, t, 'level')),
    lastTimeLoggedIn: parsedText(row, t, 'lastTimeLoggedIn', rowDate, readDate),
    numOfAdsWatched: integer(row, t, 'numOfAdsWatched'),
  });
}

/**
 * `isDone` is checked as an integer before it becomes a boolean, so a text or NULL there fails the
 * read and is not taken for false.
 */
export function bundleFromRow(row: SqlRow): ChallengeBundle {
  const t = bundleTable.name;
  return new ChallengeBundle({
    challengeIds: parsedText(row, t, 'challengeIds', idList, idListFromRow),
    id: text(row, t, 'id'),
    isDone: boolFromRow(integer(row, t, 'isDone')),
    currentChallenge: integer(row, t, 'currentChallenge'),
    goalChallenge: integer(row, t, 'goalChallenge'),
  });
}

/**
 * A challenge type that is text but names no known member is not damage: the name parser falls
 * back to the first member. NULL in that column still fails in `text`.
 */
export function challengeFromRow(row: SqlRow, readDate: (text: string) => Date): Challenge {
  const t = challengeTable.name;
  return new Challenge({
    id: text(row, t, 'id'),
    isDone: boolFromRow(integer(row, t, 'isDone')),
    challengeType: parseChallengeTypeName(text(row, t, 'challengeType')),
    nthDay: integer(row, t, 'nthDay'),
    chestWorkoutId: text(row, t, 'chestWorkoutId'),
    backWorkoutId: text(row, t, 'backWorkoutId'),
    coreWorkoutId: text(row, t, 'coreWorkoutId'),
    legWorkoutId: text(row, t, 'legWorkoutId'),
    progressPercentage: real(row, t, 'progressPercentage'),
    lastUpdated: parsedText(row, t, 'lastUpdated', rowDate, readDate),
  });
}

export function workoutFromRow(row: SqlRow, readDate: (text: string) => Date): Workout {
  const t = workoutTable.name;
  return new Workout({
    id: text(row, t, 'id'),
    name: text(row, t, 'name'),
    workoutType: parseWorkoutTypeName(text(row, t, 'workoutType')),
    doneCount: integer(row, t, 'doneCount'),
    goalCount: integer(row, t, 'goalCount'),
    totalSets: integer(row, t, 'totalSets'),
    totalTimeSpent: parsedText(row, t, 'totalTimeSpent', durationText, parseRowDuration),
    workoutDuration: parsedText(row, t, 'workoutDuration', durationText, parseRowDuration),
    lastUpdated: parsedText(row, t, 'lastUpdated', rowDate, readDate),
  });
}
