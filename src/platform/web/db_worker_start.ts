import type { SqlStatement } from '../ports';
import type { DbWorkerRequest, DbWorkerResponse } from './db_worker_protocol';
import { handDatabaseWasm } from './database_wasm';

// Starting the database worker, early or for an open, and the early open a later one takes over.

/** A database worker, and whether its open must wait for the wasm the page hands it. */
export interface Started {
  readonly worker: Worker;
  readonly wasm: 'handed' | undefined;
}

export function startWorker(): Started {
  const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
  return { worker, wasm: handDatabaseWasm(worker) ? 'handed' : undefined };
}

/** What opening a file asks of the worker; the early open and a later `open` compare it. */
export interface OpenRequest {
  readonly path: string;
  readonly version: number;
  readonly schema: readonly SqlStatement[];
}

export function openRequest(
  name: string,
  version: number,
  schema: readonly SqlStatement[],
): OpenRequest {
  return {
    path: `/${name}`,
    version,
    schema: schema.map((s) => (s.values ? { sql: s.sql, values: [...s.values] } : { sql: s.sql })),
  };
}

export function sameRequest(a: OpenRequest, b: OpenRequest): boolean {
  return (
    a.path === b.path &&
    a.version === b.version &&
    JSON.stringify(a.schema) === JSON.stringify(b.schema)
  );
}

// The id of the early open's answer; a connection numbers its own requests from 1.
export const earlyOpenId = 0;

export interface EarlyWorker extends Started {
  /** The script failed to load before an open took the worker over. */
  failed: boolean;
  /** The file the worker was asked to open at once, if any, and its answer once it came. */
  readonly opening: OpenRequest | null;
  answer: DbWorkerResponse | null;
}

// A worker started before the app has drawn anything, so the wasm compiles while the rest of the
// page loads, and, given the app's file, opens it as soon as the wasm is ready: a new player's
// pool and tables are made while the page is still loading. The first open takes it over.
let early: EarlyWorker | null = null;

/**
 * Starts the database worker ahead of the first open, and with `file` has it open that file at
 * once. Does nothing where workers are missing. An open of the same file takes over the worker
 * and its answer; any other open starts a worker of its own.
 */
export function prestartDatabaseWorker(file?: {
  readonly name: string;
  readonly version: number;
  readonly schema: readonly SqlStatement[];
}): void {
  if (early || typeof Worker === 'undefined') return;
  try {
    const opening = file ? openRequest(file.name, file.version, file.schema) : null;
    const started: EarlyWorker = { ...startWorker(), failed: false, opening, answer: null };
    // A script that failed to load before the open took it over: the open starts a new one.
    started.worker.onerror = () => {
      started.failed = true;
    };
    started.worker.onmessage = (event: MessageEvent<DbWorkerResponse>) => {
      if (event.data.id === earlyOpenId && event.data.ok !== undefined) started.answer = event.data;
    };
    if (opening) {
      const request: DbWorkerRequest = { ...opening, id: earlyOpenId, op: 'open' };
      started.worker.postMessage(started.wasm ? { ...request, wasm: started.wasm } : request);
    }
    early = started;
  } catch {
    // The first open tries again and reports what it meets.
  }
}

export function takeEarlyWorker(): EarlyWorker | null {
  const started = early;
  early = null;
  if (!started) return null;
  if (started.failed) {
    started.worker.terminate();
    return null;
  }
  return started;
}
