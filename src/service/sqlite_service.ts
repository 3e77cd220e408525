import { ChallengeBundle } from '../domain/models/challenge_bundle';
import { Challenge } from '../domain/models/challenge';
import { parseChallengeTypeName } from '../domain/models/challenge_type';
import { parseRowDate } from '../domain/models/date_codec';
import { type Duration, parseRowDuration } from '../domain/models/duration';
import { kindOf } from '../domain/models/json_fields';
import { Player } from '../domain/models/player';
import { boolFromRow, idListFromRow } from '../domain/models/row_codec';
import { Workout } from '../domain/models/workout';
import { parseWorkoutTypeName } from '../domain/models/workout_type';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../platform/ports';
import type { Startable } from '../infra/startable';

/** A record the store keeps in a row of its own table. */
export type StoredRecord = Player | ChallengeBundle | Challenge | Workout;

export const databaseName = 'brax_workout.db';
export const databaseVersion = 1;

const schema: readonly SqlStatement[] = [
  {
    sql: 'CREATE TABLE tblPlayer(id TEXT PRIMARY KEY, name TEXT, level TEXT, beginnerBundleIds TEXT, amateurBundleIds TEXT, proBundleIds TEXT, numOfAdsWatched INTEGER, lastTimeLoggedIn TEXT)',
  },
  {
    sql: 'CREATE TABLE tblChallengeBundle(id TEXT PRIMARY KEY, isDone INTEGER, currentChallenge INTEGER, goalChallenge INTEGER, challengeIds TEXT)',
  },
  {
    sql: 'CREATE TABLE tblChallenge(id TEXT PRIMARY KEY, isDone INTEGER, progressPercentage REAL, challengeType TEXT, nthDay INTEGER, chestWorkoutId TEXT, backWorkoutId TEXT, coreWorkoutId TEXT, legWorkoutId TEXT, lastUpdated TEXT)',
  },
  {
    sql: 'CREATE TABLE tblWorkout(id TEXT PRIMARY KEY, name TEXT, workoutType TEXT, doneCount INTEGER, goalCount INTEGER, totalSets INTEGER, totalTimeSpent TEXT, workoutDuration TEXT, lastUpdated TEXT)',
  },
];

/** A table with its columns in the order of the record's row form. */
class Table<R extends StoredRecord> {
  readonly insertSql: string;
  readonly updateSql: string;
  readonly selectByIdSql: string;
  readonly deleteAllSql: string;

  constructor(
    readonly name: string,
    readonly columns: readonly string[],
  ) {
    this.insertSql = `INSERT OR REPLACE INTO ${name}(${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.updateSql = `UPDATE OR REPLACE ${name} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    this.selectByIdSql = `SELECT * FROM ${name} WHERE id = ?`;
    this.deleteAllSql = `DELETE FROM ${name}`;
  }

  /** The record's row values in column order; every one is bound, never part of the SQL. */
  values(record: R): SqlValue[] {
    const row = record.toMap() as unknown as Record<string, SqlValue>;
    return this.columns.map((column) => row[column]);
  }

  selectByIdsSql(count: number): string {
    return `SELECT * FROM ${this.name} WHERE id IN (${Array.from({ length: count }, () => '?').join(', ')})`;
  }
}

const playerTable = new Table<Player>('tblPlayer', [
  'id',
  'name',
  'level',
  'beginnerBundleIds',
  'amateurBundleIds',
  'proBundleIds',
  'numOfAdsWatched',
  'lastTimeLoggedIn',
]);
const bundleTable = new Table<ChallengeBundle>('tblChallengeBundle', [
  'id',
  'currentChallenge',
  'goalChallenge',
  'challengeIds',
  'isDone',
]);
const challengeTable = new Table<Challenge>('tblChallenge', [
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
const workoutTable = new Table<Workout>('tblWorkout', [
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
const allTables = [playerTable, bundleTable, challengeTable, workoutTable] as const;

// Well below SQLite's smallest limit on bound values in one statement.
const idsPerQuery = 500;

/**
 * The player, the level plans, their days and their exercises in one SQLite file. Stateless
 * beyond the open database: it turns records into rows and rows back into records.
 */
export class SqliteService implements Startable {
  private _open = false;

  constructor(private readonly _db: SqlDatabase) {}

  /** Opens or creates the file; after a failure (another tab, no storage) it may be called again. */
  async start(): Promise<void> {
    if (this._open) return;
    await this._db.open(databaseName, databaseVersion, schema);
    this._open = true;
  }

  insertPlayer(player: Player): Promise<void> {
    return this._write(playerTable.insertSql, playerTable.values(player));
  }

  getPlayerById(id: string): Promise<Player | null> {
    return this._readById(playerTable, id, playerFromRow);
  }

  /**
   * The player of the latest visit (of the latest written row on the same day), or none when
   * there is no player: it finds this installation's player when its stored id was lost.
   */
  async getNewestPlayer(): Promise<Player | null> {
    this._requireOpen();
    const [row] = await this._db.query(
      'SELECT * FROM tblPlayer ORDER BY lastTimeLoggedIn DESC, rowid DESC LIMIT 1',
    );
    return row ? playerFromRow(row, parseRowDate) : null;
  }

  updatePlayer(player: Player): Promise<void> {
    return this._write(playerTable.updateSql, [...playerTable.values(player), player.id]);
  }

  insertChallengeBundle(bundle: ChallengeBundle): Promise<void> {
    return this._write(bundleTable.insertSql, bundleTable.values(bundle));
  }

  getChallengeBundleById(id: string): Promise<ChallengeBundle | null> {
    return this._readById(bundleTable, id, bundleFromRow);
  }

  updateChallengeBundle(bundle: ChallengeBundle): Promise<void> {
    return this._write(bundleTable.updateSql, [...bundleTable.values(bundle), bundle.id]);
  }

  insertChallenge(challenge: Challenge): Promise<void> {
    return this._write(challengeTable.insertSql, challengeTable.values(challenge));
  }

  getChallengeById(id: string): Promise<Challenge | null> {
    return this._readById(challengeTable, id, challengeFromRow);
  }

  /** The challenges of the ids in the order given, skipping ids with no row; few queries. */
  getChallengesByIds(ids: readonly string[]): Promise<Challenge[]> {
    return this._readByIds(challengeTable, ids, challengeFromRow);
  }

  updateChallenge(challenge: Challenge): Promise<void> {
    return this._write(challengeTable.updateSql, [
      ...challengeTable.values(challenge),
      challenge.id,
    ]);
  }

  insertWorkout(workout: Workout): Promise<void> {
    return this._write(workoutTable.insertSql, workoutTable.values(workout));
  }

  getWorkoutById(id: string): Promise<Workout | null> {
    return this._readById(workoutTable, id, workoutFromRow);
  }

  /** The workouts of the ids in the order given, skipping ids with no row; few queries. */
  getWorkoutsByIds(ids: readonly string[]): Promise<Workout[]> {
    return this._readByIds(workoutTable, ids, workoutFromRow);
  }

  updateWorkout(workout: Workout): Promise<void> {
    return this._write(workoutTable.updateSql, [...workoutTable.values(workout), workout.id]);
  }

  /** Empties the four tables; the tables stay. */
  deleteAllTables(): Promise<void> {
    return this._batch(allTables.map((table) => ({ sql: table.deleteAllSql })));
  }

  /** Inserts (replacing by id) every record in one transaction: all rows are written, or none. */
  insertAll(records: readonly StoredRecord[]): Promise<void> {
    return this._batch(records.map(insertStatement));
  }

  /** Empties the four tables and inserts the records, in one transaction. */
  replaceAll(records: readonly StoredRecord[]): Promise<void> {
    return this._batch([
      ...allTables.map((table) => ({ sql: table.deleteAllSql })),
      ...records.map(insertStatement),
    ]);
  }

  /** Reads the duration text H:MM:SS.ffffff and its shorter forms M:SS.f and S.f. */
  static _parseDuration(text: string): Duration {
    return parseRowDuration(text);
  }

  private async _write(sql: string, values: readonly SqlValue[]): Promise<void> {
    this._requireOpen();
    await this._db.execute(sql, values);
  }

  private async _batch(statements: readonly SqlStatement[]): Promise<void> {
    this._requireOpen();
    await this._db.batch(statements);
  }

  private async _readById<R extends StoredRecord>(
    table: Table<R>,
    id: string,
    convert: RowReader<R>,
  ): Promise<R | null> {
    this._requireOpen();
    const [row] = await this._db.query(table.selectByIdSql, [id]);
    return row ? convert(row, parseRowDate) : null;
  }

  private async _readByIds<R extends StoredRecord>(
    table: Table<R>,
    ids: readonly string[],
    convert: RowReader<R>,
  ): Promise<R[]> {
    this._requireOpen();
    const unique = [...new Set(ids)];
    const found = new Map<string, R>();
    const readDate = rememberedDates();
    for (let start = 0; start < unique.length; start += idsPerQuery) {
      const chunk = unique.slice(start, start + idsPerQuery);
      for (const row of await this._db.query(table.selectByIdsSql(chunk.length), chunk)) {
        const record = convert(row, readDate);
        found.set(record.id, record);
      }
    }
    return ids.flatMap((id) => found.get(id) ?? []);
  }

  private _requireOpen(): void {
    if (!this._open) throw new Error('SqliteService: used before start');
  }
}

function insertStatement(record: StoredRecord): SqlStatement {
  if (record instanceof Player)
    return { sql: playerTable.insertSql, values: playerTable.values(record) };
  if (record instanceof ChallengeBundle)
    return { sql: bundleTable.insertSql, values: bundleTable.values(record) };
  if (record instanceof Challenge)
    return { sql: challengeTable.insertSql, values: challengeTable.values(record) };
  return { sql: workoutTable.insertSql, values: workoutTable.values(record) };
}

// Row readers: a column of the wrong kind is a damaged row and fails the read of that row.

const idList = 'a JSON array of ids';
const rowDate = 'a "yyyy-MM-dd" date';
const durationText = 'a duration text';

type RowReader<R> = (row: SqlRow, readDate: (text: string) => Date) => R;

/**
 * Row dates of one read, each text parsed once: the rows of a plan share a few dates, and local
 * date arithmetic was most of the cost of reading a level's days. Records copy their dates.
 */
function rememberedDates(): (text: string) => Date {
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
  const value = text(row, table, column);
  try {
    return parse(value);
  } catch {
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
  if (value === null) return null;
  if (typeof value !== 'string') throw damaged(table, column, 'a text or NULL', value);
  return value;
}

function integer(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw damaged(table, column, 'an integer', value);
  return value;
}

function real(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value !== 'number') throw damaged(table, column, 'a number', value);
  return value;
}

function playerFromRow(row: SqlRow, readDate: (text: string) => Date): Player {
  const t = playerTable.name;
  const lists = [row.beginnerBundleIds, row.amateurBundleIds, row.proBundleIds];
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

function bundleFromRow(row: SqlRow): ChallengeBundle {
  const t = bundleTable.name;
  return new ChallengeBundle({
    challengeIds: parsedText(row, t, 'challengeIds', idList, idListFromRow),
    id: text(row, t, 'id'),
    isDone: boolFromRow(integer(row, t, 'isDone')),
    currentChallenge: integer(row, t, 'currentChallenge'),
    goalChallenge: integer(row, t, 'goalChallenge'),
  });
}

function challengeFromRow(row: SqlRow, readDate: (text: string) => Date): Challenge {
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

function workoutFromRow(row: SqlRow, readDate: (text: string) => Date): Workout {
  const t = workoutTable.name;
  return new Workout({
    id: text(row, t, 'id'),
    name: text(row, t, 'name'),
    workoutType: parseWorkoutTypeName(text(row, t, 'workoutType')),
    doneCount: integer(row, t, 'doneCount'),
    goalCount: integer(row, t, 'goalCount'),
    totalSets: integer(row, t, 'totalSets'),
    totalTimeSpent: parsedText(
      row,
      t,
      'totalTimeSpent',
      durationText,
      SqliteService._parseDuration,
    ),
    workoutDuration: parsedText(
      row,
      t,
      'workoutDuration',
      durationText,
      SqliteService._parseDuration,
    ),
    lastUpdated: parsedText(row, t, 'lastUpdated', rowDate, readDate),
  });
}
