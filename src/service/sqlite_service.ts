import { ChallengeBundle } from '../domain/models/challenge_bundle';
import { Challenge, dayWorkoutTypes } from '../domain/models/challenge';
import { formatRowDate, parseRowDate } from '../domain/models/date_codec';
import { Player } from '../domain/models/player';
import { Workout } from '../domain/models/workout';
import { dayProgress } from '../domain/rules/day_progress';
import type { SqlDatabase, SqlStatement, SqlValue } from '../platform/ports';
import { databaseName, databaseSchema, databaseVersion } from './sqlite_schema';
import type { Startable } from './startable';
import {
  bundleFromRow,
  challengeFromRow,
  playerFromRow,
  rememberedDates,
  workoutFromRow,
  type RowReader,
} from './sqlite_rows';
import {
  allTables,
  bundleTable,
  challengeTable,
  insertStatement,
  playerTable,
  workoutTable,
  type StoredRecord,
  type Table,
} from './sqlite_tables';

import {
  createImportedSettingsSql,
  type ImportedSettings,
  importedSettingsExistsSql,
  importedSettingsFromRow,
  selectImportedSettingsSql,
  storeImportedSettings,
} from './imported_settings_table';

export type { StoredRecord } from './sqlite_tables';
export type { ImportedSettings } from './imported_settings_table';

/** Every row of the four tables, as records. */
export interface StoredRecords {
  readonly players: readonly Player[];
  readonly bundles: readonly ChallengeBundle[];
  readonly challenges: readonly Challenge[];
  readonly workouts: readonly Workout[];
}

export { databaseName, databaseVersion } from './sqlite_schema';

// Well below SQLite's smallest limit on bound values in one statement.
const idsPerQuery = 500;

const daysOfWorkoutSql =
  'SELECT * FROM tblChallenge WHERE ? IN (chestWorkoutId, backWorkoutId, coreWorkoutId, legWorkoutId)';
// Only the two fields the progress owns: a close of the day stored meanwhile keeps its isDone.
const dayProgressSql =
  'UPDATE tblChallenge SET progressPercentage = ?, lastUpdated = ? WHERE id = ?';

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
    await this._db.open(databaseName, databaseVersion, databaseSchema);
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

  /**
   * Stores the exercise and, in the same transaction, the progress of the day that lists it
   * (with `lastUpdated` = `now` when it changes): no reader, and no restart after a kill, sees a
   * set without its day's progress.
   */
  async updateWorkoutWithDayProgress(workout: Workout, now: Date): Promise<void> {
    this._requireOpen();
    const statements: SqlStatement[] = [
      { sql: workoutTable.updateSql, values: [...workoutTable.values(workout), workout.id] },
    ];
    const dayRows = await this._db.query(daysOfWorkoutSql, [workout.id]);
    for (const day of dayRows.map((row) => challengeFromRow(row, parseRowDate))) {
      const ids = dayWorkoutTypes.map((type) => day.workoutIdOf(type));
      const byId = new Map((await this.getWorkoutsByIds(ids)).map((w) => [w.id, w]));
      byId.set(workout.id, workout);
      const progress = dayProgress(ids.map((id) => byId.get(id) ?? null));
      if (progress === day.progressPercentage) continue;
      statements.push({ sql: dayProgressSql, values: [progress, formatRowDate(now), day.id] });
    }
    await this._db.batch(statements);
  }

  /** Empties the four tables; the tables stay. */
  deleteAllTables(): Promise<void> {
    return this._batch(allTables.map((table) => ({ sql: table.deleteAllSql })));
  }

  /** Inserts (replacing by id) every record in one transaction: all rows are written, or none. */
  insertAll(records: readonly StoredRecord[]): Promise<void> {
    return this._batch(records.map(insertStatement));
  }

  /** Inserts (replacing by id) the records and stores the player's record, in one transaction. */
  insertAllWithPlayer(records: readonly StoredRecord[], player: Player): Promise<void> {
    return this._batch([
      ...records.map(insertStatement),
      { sql: playerTable.updateSql, values: [...playerTable.values(player), player.id] },
    ]);
  }

  /** Empties the four tables and inserts the records, in one transaction. */
  replaceAll(records: readonly StoredRecord[]): Promise<void> {
    return this._batch([
      ...allTables.map((table) => ({ sql: table.deleteAllSql })),
      ...records.map(insertStatement),
    ]);
  }

  /**
   * As `replaceAll`, and in the same transaction the settings that come with the records: an
   * import is then stored whole or not at all, its settings included.
   */
  replaceAllWithSettings(
    records: readonly StoredRecord[],
    imported: ImportedSettings,
  ): Promise<void> {
    return this._batch([
      ...allTables.map((table) => ({ sql: table.deleteAllSql })),
      ...records.map(insertStatement),
      { sql: createImportedSettingsSql },
      storeImportedSettings(imported),
    ]);
  }

  /** The settings stored with the last import, or none when there was none. */
  async getImportedSettings(): Promise<ImportedSettings | null> {
    this._requireOpen();
    const [table] = await this._db.query(importedSettingsExistsSql);
    if (!table) return null;
    const [row] = await this._db.query(selectImportedSettingsSql);
    return row ? importedSettingsFromRow(row) : null;
  }

  /** Every row of the four tables, each table in the order its rows were first written. */
  async readAll(): Promise<StoredRecords> {
    const readDate = rememberedDates();
    return {
      players: await this._readAll(playerTable, playerFromRow, readDate),
      bundles: await this._readAll(bundleTable, bundleFromRow, readDate),
      challenges: await this._readAll(challengeTable, challengeFromRow, readDate),
      workouts: await this._readAll(workoutTable, workoutFromRow, readDate),
    };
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

  private async _readAll<R extends StoredRecord>(
    table: Table<R>,
    convert: RowReader<R>,
    readDate: (text: string) => Date,
  ): Promise<R[]> {
    this._requireOpen();
    const rows = await this._db.query(table.selectAllSql);
    return rows.map((row) => convert(row, readDate));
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
