/*
 * Builds the SQL text for the four tables and turns records into the values bound to it. Each
 * Table composes its statements once from a name and a column list, and values() follows that same
 * list, so placeholders and values stay in step. insertStatement picks the table from a record's
 * class, which lets a mixed list of records go into one batch.
 */
import { ChallengeBundle } from '../domain/models/challenge_bundle';
import { Challenge } from '../domain/models/challenge';
import { Player } from '../domain/models/player';
import type { Workout } from '../domain/models/workout';
import type { SqlStatement, SqlValue } from '../platform/ports';

/** A record the store keeps in a row of its own table. */
export type StoredRecord = Player | ChallengeBundle | Challenge | Workout;

/** A table with its columns in the order of the record's row form. */
export class Table<R extends StoredRecord> {
  readonly insertSql: string;
  readonly updateSql: string;
  readonly selectByIdSql: string;
  readonly deleteAllSql: string;
  readonly selectAllSql: string;

  /**
   * Name and columns are pasted into the SQL unescaped, so they must be fixed identifiers, never
   * input.
   */
  constructor(
    readonly name: string,
    readonly columns: readonly string[],
  ) {
    this.insertSql = `INSERT OR REPLACE INTO ${name}(${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    // Takes one value more than there are columns: the id is set like any other column, then bound
    // again for WHERE. A bundle has 5 columns, so its update needs 6 values.
    this.updateSql = `UPDATE OR REPLACE ${name} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    this.selectByIdSql = `SELECT * FROM ${name} WHERE id = ?`;
    this.deleteAllSql = `DELETE FROM ${name}`;
    this.selectAllSql = `SELECT * FROM ${name} ORDER BY rowid`;
  }

  /** The record's row values in column order; every one is bound, never part of the SQL. */
  values(record: R): SqlValue[] {
    // The cast turns off type checking here: toMap() must use the column names as keys, or the
    // lookup below yields undefined.
    const row = record.toMap() as unknown as Record<string, SqlValue>;
    return this.columns.map((column) => row[column]);
  }

  /**
   * A count of 3 gives IN (?, ?, ?). Rows come back in no promised order, so the caller puts them
   * in order by id.
   */
  selectByIdsSql(count: number): string {
    return `SELECT * FROM ${this.name} WHERE id IN (${Array.from({ length: count }, () => '?').join(', ')})`;
  }
}

export const playerTable = new Table<Player>('tblPlayer', [
  'id',
  'name',
  'level',
  'beginnerBundleIds',
  'amateurBundleIds',
  'proBundleIds',
  'numOfAdsWatched',
  'lastTimeLoggedIn',
]);
export const bundleTable = new Table<ChallengeBundle>('tblChallengeBundle', [
  'id',
  'currentChallenge',
  'goalChallenge',
  'challengeIds',
  'isDone',
]);
export const challengeTable = new Table<Challenge>('tblChallenge', [
  'id',
  'challengeType',
  'nthDay',
  'chestWorkoutId',
  'backWorkoutId',
  'coreWorkoutId',
  'legWorkoutId',
  'isDone',
  'progressPercentage',
  'lastUpdated',
]);
export const workoutTable = new Table<Workout>('tblWorkout', [
  'id',
  'name',
  'workoutType',
  'doneCount',
  'goalCount',
  'totalSets',
  'totalTimeSpent',
  'workoutDuration',
  'lastUpdated',
]);

/** Deleted in this order by a reset. */
export const allTables = [playerTable, bundleTable, challengeTable, workoutTable] as const;

export function insertStatement(record: StoredRecord): SqlStatement {
  if (record instanceof Player)
    return { sql: playerTable.insertSql, values: playerTable.values(record) };
  if (record instanceof ChallengeBundle)
    return { sql: bundleTable.insertSql, values: bundleTable.values(record) };
  if (record instanceof Challenge)
    return { sql: challengeTable.insertSql, values: challengeTable.values(record) };
  // Only a Workout is left by now; a new record type needs its own branch above, or it would be
  // written to the workout table.
  return { sql: workoutTable.insertSql, values: workoutTable.values(record) };
}
