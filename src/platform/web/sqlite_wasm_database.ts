import { DatabaseUnavailableError } from '../database_unavailable_error';
import type { DatabaseStorage, SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../ports';
import { lockHeldErrorName, type LockWait } from './db_lock';
import type { DbWorkerFailure, DbWorkerRequest, DbWorkerResponse } from './db_worker_protocol';
import { recordSpan } from '../../utils/start_timeline';
import {
  earlyOpenId,
  openRequest,
  sameRequest,
  startWorker,
  takeEarlyWorker,
} from './db_worker_start';

type Answer = Extract<DbWorkerResponse, { ok: true }>;
type Pending = { resolve(answer: Answer): void; reject(error: unknown): void };

/** Distributes the request union over its members, so each keeps its own fields. */
type RequestBody<R = DbWorkerRequest> = R extends DbWorkerRequest ? Omit<R, 'id'> : never;

// A stuck install must end on the start screen's message, never on an endless splash.
const openTimeoutMs = 20_000;
// Where the browser has no Web Locks, a little patience before calling the pool held by another
// tab: about 1.5 s in all. With them, the worker waits as long for the lock itself.
const lockedRetryDelaysMs = [100, 200, 400, 800];

/** Puts the worker's spans of opening on the page's timeline. */
function recordWorkerSpans(spans: readonly { name: string; start: number; end: number }[]): void {
  for (const span of spans)
    recordSpan(span.name, span.start - performance.timeOrigin, span.end - performance.timeOrigin);
}

/**
 * SQLite in the browser: sqlite-wasm in a dedicated worker, the file kept in the origin-private
 * file system (the opfs-sahpool VFS), or where the browser lacks its file handles in memory with a
 * copy of the whole file in IndexedDB. Each open starts a fresh worker, so a retry after a failure
 * begins from a clean state. A first open that finds the database held by another tab gives up
 * after a moment; a later one (the start screen's "Try again") waits until the tab lets go.
 */
export class SqliteWasmDatabase implements SqlDatabase {
  private _worker: Worker | null = null;
  private _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _lockWait: LockWait = 'briefly';
  private _storage: DatabaseStorage = 'file';
  private _onLockTaken: (() => void) | null = null;

  storage(): DatabaseStorage {
    return this._storage;
  }

  async open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void> {
    if (this._worker) throw new Error('SqliteWasmDatabase: already open');
    if (!Number.isInteger(version) || version < 1) {
      throw new RangeError(
        `SqliteWasmDatabase: schema version must be a positive integer, got ${version}`,
      );
    }
    if (typeof Worker === 'undefined') throw new DatabaseUnavailableError('unsupported');
    for (let attempt = 0; ; attempt++) {
      try {
        await this._openOnce(name, version, schema);
        return;
      } catch (error) {
        const locked = error instanceof DatabaseUnavailableError && error.reason === 'locked';
        const lockHeld =
          locked && (error.cause as { name?: unknown } | null)?.name === lockHeldErrorName;
        if (lockHeld) this._lockWait = 'until-free';
        const delay = lockedRetryDelaysMs[attempt];
        if (!locked || lockHeld || delay === undefined) throw error;
        // On a reload the previous page's worker may still hold the pool for a moment.
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  }

  private async _openOnce(
    name: string,
    version: number,
    schema: readonly SqlStatement[],
  ): Promise<void> {
    const request = openRequest(name, version, schema);
    let opened: Promise<Answer>;
    try {
      const started = takeEarlyWorker();
      if (started?.opening && sameRequest(started.opening, request)) {
        this._attach(started.worker);
        opened = this._expect(earlyOpenId);
        if (started.answer) this._receive(started.answer);
      } else {
        // A worker that opened some other file is of no use here.
        if (started?.opening) started.worker.terminate();
        const fresh = started && !started.opening ? started : startWorker();
        this._attach(fresh.worker);
        opened = this._send({
          op: 'open',
          ...request,
          lockWait: this._lockWait,
          ...(fresh.wasm ? { wasm: fresh.wasm } : {}),
        });
      }
    } catch (error) {
      this._detach(error);
      throw new DatabaseUnavailableError('unsupported', error);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const storage = await Promise.race([
        opened.then((answer) => answer.storage),
        new Promise<never>((_resolve, reject) => {
          const startTimer = () => {
            timer = setTimeout(
              () =>
                reject(
                  new DatabaseUnavailableError(
                    'unknown',
                    new Error('the database did not open in time'),
                  ),
                ),
              openTimeoutMs,
            );
          };
          // Waiting for another tab to close takes as long as it takes; the rest does not.
          if (this._lockWait === 'until-free') this._onLockTaken = startTimer;
          else startTimer();
        }),
      ]);
      this._storage = storage ?? 'file';
    } catch (error) {
      this._detach(error);
      throw error instanceof DatabaseUnavailableError
        ? error
        : new DatabaseUnavailableError('unknown', error);
    } finally {
      this._onLockTaken = null;
      clearTimeout(timer);
    }
  }

  async execute(sql: string, values: readonly SqlValue[] = []): Promise<void> {
    await this._send({ op: 'execute', sql, values: [...values] });
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this._send({ op: 'query', sql, values: [...values] })).rows;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this._send({
      op: 'batch',
      statements: statements.map((s) => ({
        sql: s.sql,
        values: s.values ? [...s.values] : undefined,
      })),
    });
  }

  async close(): Promise<void> {
    if (!this._worker) return;
    try {
      await this._send({ op: 'close' });
    } finally {
      this._detach(new Error('SqliteWasmDatabase: closed'));
    }
  }

  private _attach(worker: Worker): void {
    this._worker = worker;
    worker.onmessage = (event: MessageEvent<DbWorkerResponse>) => this._receive(event.data);
    // The worker script failed to load or died: nothing it was asked will be answered.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this._detach(
        new DatabaseUnavailableError(
          'unknown',
          new Error(event.message || 'database worker failed'),
        ),
      );
    };
  }

  private _detach(error: unknown): void {
    this._worker?.terminate();
    this._worker = null;
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) p.reject(error);
  }

  private _receive(answer: DbWorkerResponse): void {
    if (answer.ok === undefined) {
      this._onLockTaken?.();
      this._onLockTaken = null;
      return;
    }
    const pending = this._pending.get(answer.id);
    if (!pending) return;
    this._pending.delete(answer.id);
    if (answer.ok) {
      if (answer.spans) recordWorkerSpans(answer.spans);
      pending.resolve(answer);
    } else pending.reject(toError(answer.failure));
  }

  /** The answer to request `id`, sent already or about to be. */
  private _expect(id: number): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
    });
  }

  private _send(body: RequestBody): Promise<Answer> {
    const worker = this._worker;
    if (!worker) return Promise.reject(new Error('SqliteWasmDatabase: not open'));
    const id = this._nextId++;
    const answer = this._expect(id);
    worker.postMessage({ ...body, id } as DbWorkerRequest);
    return answer;
  }
}

function toError(failure: DbWorkerFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return failure.reason ? new DatabaseUnavailableError(failure.reason, error) : error;
}
