/*
 * Runs SQL synchronously through better-sqlite3 behind the promise-based port. `open` locks the
 * file, creates the schema if the file is new and stores the connection last; `execute`, `query`
 * and `batch` then share a cache of prepared statements that lives as long as the connection.
 * `_guard` turns a full disk into DatabaseUnavailableError and rethrows other errors unchanged.
 */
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
  // The app speaks a handful of statements; preparing each once keeps batches near raw speed.
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _directory: string) {}

  async open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void> {
    if (this._db) throw new Error('BetterSqliteDatabase: already open');
    // Stands outside the try, so a bad version surfaces as a RangeError and not as
    // DatabaseUnavailableError.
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
          // Each statement is prepared just before it runs, since preparing one that names a table
          // fails until that table exists.
          for (const statement of schema)
            opened.prepare(statement.sql).run(...(statement.values ?? []));
          opened.pragma(`user_version = ${version}`);
        })();
      }
      this._db = db;
    } catch (error) {
      // Gives up the file and its lock, so a later attempt can open it.
      db?.close();
      throw new DatabaseUnavailableError(unavailableReason(error) ?? 'unknown', error);
    }
  }

  async execute(sql: string, values?: readonly SqlValue[]): Promise<void> {
    this._guard(() => this._run(sql, values));
  }

  async query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._guard(() => {
      const statement = this._prepared(sql);
      // better-sqlite3 throws when `all` is called on a statement that returns no rows, so such a
      // statement goes through `run` and gives an empty list.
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
        for (const statement of statements) this._run(statement.sql, statement.values);
      })(),
    );
  }

  async close(): Promise<void> {
    // Prepared statements belong to their connection; any left here would be handed out after the
    // next `open` and fail.
    this._statements.clear();
    this._db?.close();
    this._db = null;
  }

  private _opened(): Database.Database {
    if (!this._db) throw new Error('BetterSqliteDatabase: not open');
    return this._db;
  }

  private _prepared(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      // At 200 cached texts the next new one empties the whole map, which bounds it even when SQL
      // texts keep varying.
      if (this._statements.size >= maxCachedStatements) this._statements.clear();
      statement = this._opened().prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  private _run(sql: string, values?: readonly SqlValue[]): void {
    this._prepared(sql).run(...(values ?? []));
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

const maxCachedStatements = 200;

function requireVersion(version: number): void {
  // The version is written with a pragma, which takes no bound values.
  if (!Number.isInteger(version) || version < 1) {
    throw new RangeError(
      `BetterSqliteDatabase: schema version must be a positive integer, got ${version}`,
    );
  }
}

/**
 * Matches by prefix so that extended codes count too: SQLITE_BUSY_SNAPSHOT gives 'locked'. For
 * null, `open` reports 'unknown'.
 */
function unavailableReason(error: unknown): DatabaseUnavailableReason | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return 'locked';
  if (code.startsWith('SQLITE_FULL')) return 'quota';
  return null;
}
