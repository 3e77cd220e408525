// The database's port: SQL on one file, through whichever engine the platform has.

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly values?: readonly SqlValue[];
}

/**
 * Where an open database keeps its rows: a file on the device; a copy of the whole file in the
 * browser's IndexedDB, written before each write is answered; or only in memory, lost when the
 * page closes.
 */
export type DatabaseStorage = 'file' | 'indexeddb' | 'memory';

export interface SqlDatabase {
  /**
   * Opens (and on first use creates) the named file. On a new file `schema` runs in one
   * transaction with recording `version`, so a first start killed half-way leaves no half schema.
   * Rejects with `DatabaseUnavailableError` when the file cannot be used; may be called again after
   * a failure or a `close`.
   */
  open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void>;
  /** Runs one statement. */
  execute(sql: string, values?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows as objects keyed by column name. */
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction: all of them take effect, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
  /** Where the open file keeps its rows; adapters that always use a file may leave it out. */
  storage?(): DatabaseStorage;
}
