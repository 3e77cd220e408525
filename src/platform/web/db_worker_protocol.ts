import type { DatabaseUnavailableReason } from '../database_unavailable_error';
import type { DatabaseStorage, SqlRow, SqlStatement, SqlValue } from '../ports';
import type { LockWait } from './db_lock';

/** What the page asks of the database worker; each request carries the id of its answer. */
export type DbWorkerRequest =
  | {
      readonly id: number;
      readonly op: 'open';
      readonly path: string;
      readonly version: number;
      readonly schema: readonly SqlStatement[];
      /** How long to wait for another tab to let go of the database; briefly when left out. */
      readonly lockWait?: LockWait;
      /** `handed`: the page sends the compiled wasm (`DbWorkerWasm`); else the worker fetches it. */
      readonly wasm?: 'handed';
    }
  | {
      readonly id: number;
      readonly op: 'execute';
      readonly sql: string;
      readonly values: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly op: 'query';
      readonly sql: string;
      readonly values: readonly SqlValue[];
    }
  | { readonly id: number; readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'close' };

/**
 * The wasm the page compiled, sent once to a worker it asked to wait for it; answered by nothing.
 * Null where the page could not compile it: the worker fetches the file itself.
 */
export interface DbWorkerWasm {
  readonly op: 'wasm';
  readonly module: WebAssembly.Module | null;
}

export interface DbWorkerFailure {
  readonly name: string;
  readonly message: string;
  /** Set when the database as a whole cannot be used. */
  readonly reason: DatabaseUnavailableReason | null;
}

/** A stretch of the worker's work, in milliseconds since the epoch (the two clocks differ). */
export interface DbWorkerSpan {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

export type DbWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly rows: SqlRow[];
      /** With the answer to open: how long each part of opening took. */
      readonly spans?: readonly DbWorkerSpan[];
      /** With the answer to open: where the file is kept. */
      readonly storage?: DatabaseStorage;
    }
  | { readonly id: number; readonly ok: false; readonly failure: DbWorkerFailure }
  /** Before the answer to open: the worker holds the database lock, so no other tab can. */
  | { readonly id: number; readonly ok?: undefined; readonly lockTaken: true };
