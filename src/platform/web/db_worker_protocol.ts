import type { DatabaseUnavailableReason } from '../database_unavailable_error';
import type { SqlRow, SqlStatement, SqlValue } from '../ports';

/** What the page asks of the database worker; each request carries the id of its answer. */
export type DbWorkerRequest =
  | {
      readonly id: number;
      readonly op: 'open';
      readonly path: string;
      readonly version: number;
      readonly schema: readonly SqlStatement[];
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
    }
  | { readonly id: number; readonly ok: false; readonly failure: DbWorkerFailure };
