/*
 * Runs the app's SQL on one plugin connection, held from a successful `open` until `close`. `open`
 * creates the schema when the file has no version yet; the statement methods reach the connection
 * through `_opened`, which throws while there is none. They also pass through `guard`, which turns
 * a full disk into DatabaseUnavailableError and rethrows other errors unchanged.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { DatabaseUnavailableError } from '../database_unavailable_error';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../ports';

/**
 * SQLite of the device through the community plugin. The plugin keeps the file in the app's
 * databases folder (it names it after the database with its own suffix).
 */
export class CapacitorSqliteDatabase implements SqlDatabase {
  private readonly _sqlite = new SQLiteConnection(CapacitorSQLite);
  private _db: SQLiteDBConnection | null = null;
  private _name: string | null = null;

  async open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void> {
    if (this._db) throw new Error('CapacitorSqliteDatabase: already open');
    if (!Number.isInteger(version) || version < 1) {
      throw new RangeError(
        `CapacitorSqliteDatabase: schema version must be a positive integer, got ${version}`,
      );
    }
    // `app.db` becomes `app`; a name without that ending stays as it is.
    const dbName = name.replace(/\.db$/, '');
    let db: SQLiteDBConnection | null = null;
    try {
      await this._sqlite.checkConnectionsConsistency();
      // The plugin refuses to create a connection under a name it already holds, so an existing
      // one is retrieved instead.
      db = (await this._sqlite.isConnection(dbName, false)).result
        ? await this._sqlite.retrieveConnection(dbName, false)
        : await this._sqlite.createConnection(dbName, false, 'no-encryption', version, false);
      await db.open();
      const [row] = (await db.query('PRAGMA user_version')).values ?? [];
      // A new file reports user_version 0. As `version` is at least 1, a file whose setup was
      // committed skips this block on later opens.
      if (Number((row as SqlRow | undefined)?.user_version ?? 0) === 0) {
        await inTransaction(db, async (tx) => {
          // The `false` turns off the plugin's own transaction per call, because one is already
          // open here.
          for (const statement of schema)
            await tx.run(statement.sql, [...(statement.values ?? [])], false);
          await tx.execute(`PRAGMA user_version = ${version}`, false);
        });
      }
      // Set last, so a failed open leaves both fields null and `open` can be called again.
      this._db = db;
      this._name = dbName;
    } catch (error) {
      // An error while closing is swallowed so that the one that stopped the open is reported.
      if (db) await this._sqlite.closeConnection(dbName, false).catch(() => undefined);
      throw error instanceof DatabaseUnavailableError
        ? error
        : new DatabaseUnavailableError(reasonOf(error), error);
    }
  }

  async execute(sql: string, values: readonly SqlValue[] = []): Promise<void> {
    await guard(() => this._opened().run(sql, [...values], true));
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await guard(() => this._opened().query(sql, [...values]));
    return (result.values ?? []) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const db = this._opened();
    await guard(() =>
      inTransaction(db, async (tx) => {
        for (const statement of statements)
          await tx.run(statement.sql, [...(statement.values ?? [])], false);
      }),
    );
  }

  async close(): Promise<void> {
    if (!this._db || this._name === null) return;
    const name = this._name;
    // Cleared before the await, so calls made while the plugin is still closing already fail with
    // "not open" and a second `close` returns at once.
    this._db = null;
    this._name = null;
    await this._sqlite.closeConnection(name, false);
  }

  private _opened(): SQLiteDBConnection {
    if (!this._db) throw new Error('CapacitorSqliteDatabase: not open');
    return this._db;
  }
}

async function inTransaction(
  db: SQLiteDBConnection,
  work: (db: SQLiteDBConnection) => Promise<void>,
): Promise<void> {
  await db.beginTransaction();
  try {
    await work(db);
  } catch (error) {
    // A failing rollback must not hide the error that caused it.
    await db.rollbackTransaction().catch(() => undefined);
    throw error;
  }
  await db.commitTransaction();
}

async function guard<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (reasonOf(error) === 'quota') throw new DatabaseUnavailableError('quota', error);
    throw error;
  }
}

/**
 * Sorts errors by their message text: "database is locked" gives 'locked', "database or disk is
 * full" gives 'quota'.
 */
function reasonOf(error: unknown): 'quota' | 'locked' | 'unknown' {
  const message = error instanceof Error ? error.message : String(error);
  if (/SQLITE_FULL|disk is full|database or disk is full/i.test(message)) return 'quota';
  if (/SQLITE_BUSY|SQLITE_LOCKED|database is locked/i.test(message)) return 'locked';
  return 'unknown';
}
