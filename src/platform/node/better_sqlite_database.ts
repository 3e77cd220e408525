import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DatabaseUnavailableError,
  type DatabaseUnavailableReason,
} from '../database_unavailable_error';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../ports';

/** A database file in a folder of the machine, for tests, tools and benchmarks. */
export class BetterSqliteDatabase implements SqlDatabase {
  private _db: Database.Database | null = null;

  constructor(private readonly _directory: string) {}

  async open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void> {
    if (this._db) throw new Error('BetterSqliteDatabase: already open');
    requireVersion(version);
    let db: Database.Database | null = null;
    try {
      // No busy wait: a file held by another connection is reported at once, as on the web.
      db = new Database(join(this._directory, name), { timeout: 0 });
      // Hold the file for this connection only, like the one-connection pool of the web.
      db.pragma('locking_mode = EXCLUSIVE');
      db.exec('BEGIN EXCLUSIVE; COMMIT');
      if (db.pragma('user_version', { simple: true }) === 0) {
        const opened = db;
        opened.transaction(() => {
          for (const statement of schema) run(opened, statement.sql, statement.values);
          opened.pragma(`user_version = ${version}`);
        })();
      }
      this._db = db;
    } catch (error) {
      db?.close();
      throw new DatabaseUnavailableError(unavailableReason(error) ?? 'unknown', error);
    }
  }

  async execute(sql: string, values?: readonly SqlValue[]): Promise<void> {
    this._guard(() => run(this._opened(), sql, values));
  }

  async query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._guard(() => {
      const statement = this._opened().prepare(sql);
      if (!statement.reader) {
        statement.run(...(values ?? []));
        return [];
      }
      return statement.all(...(values ?? [])) as SqlRow[];
    });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const db = this._opened();
    this._guard(() =>
      db.transaction(() => {
        for (const statement of statements) run(db, statement.sql, statement.values);
      })(),
    );
  }

  async close(): Promise<void> {
    this._db?.close();
    this._db = null;
  }

  private _opened(): Database.Database {
    if (!this._db) throw new Error('BetterSqliteDatabase: not open');
    return this._db;
  }

  private _guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      if (unavailableReason(error) === 'quota') throw new DatabaseUnavailableError('quota', error);
      throw error;
    }
  }
}

function run(db: Database.Database, sql: string, values?: readonly SqlValue[]): void {
  db.prepare(sql).run(...(values ?? []));
}

function requireVersion(version: number): void {
  // The version is written with a pragma, which takes no bound values.
  if (!Number.isInteger(version) || version < 1) {
    throw new RangeError(
      `BetterSqliteDatabase: schema version must be a positive integer, got ${version}`,
    );
  }
}

function unavailableReason(error: unknown): DatabaseUnavailableReason | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return 'locked';
  if (code.startsWith('SQLITE_FULL')) return 'quota';
  return null;
}
