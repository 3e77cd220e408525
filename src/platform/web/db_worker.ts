// The database lives in this dedicated worker: the pool's synchronous OPFS access handles exist
// only in workers, and a transaction must not yield, so every batch arrives in one message.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseStorage, SqlRow, SqlValue } from '../ports';
import { unavailableReason } from './db_failure_reason';
import { lockHeldErrorName, takeDatabaseLock, type HeldLock } from './db_lock';
import { timed, spans } from './db_worker_spans';
import { openInPool, pausePool, poolSlots } from './opfs_pool';
import { MemoryDatabase } from './memory_database';
import { startSqlite } from './db_worker_wasm';
import type {
  DbWorkerFailure,
  DbWorkerRequest,
  DbWorkerResponse,
  DbWorkerWasm,
} from './db_worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DbWorkerRequest | DbWorkerWasm>) => void) | null;
  postMessage(message: DbWorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

let db: Database | null = null;
// Set where the browser lacks the pool's file handles: the database lives in memory, saved whole.
let memory: MemoryDatabase | null = null;
let storage: DatabaseStorage = 'file';
let lock: HeldLock | null = null;
// The app speaks a handful of statements; preparing each once keeps batches near raw speed.
const statements = new Map<string, PreparedStatement>();
const maxCachedStatements = 200;
// One request at a time, in arrival order: open is asynchronous and must finish before the rest.
let queue: Promise<void> = Promise.resolve();

// Getting the wasm is most of opening, and needs no storage: it starts with the first open, before
// the lock is taken. The page compiles the file as it downloads, from its very first requests, and
// hands the module over; a worker not told to wait for one fetches the file itself.
let handWasm: (module: WebAssembly.Module | null) => void = () => undefined;
const handedWasm = new Promise<WebAssembly.Module | null>((resolve) => {
  handWasm = resolve;
});
let sqlite3Ready: Promise<Sqlite3Static> | null = null;

function sqlite3For(request: { readonly wasm?: 'handed' }): Promise<Sqlite3Static> {
  if (!sqlite3Ready) {
    sqlite3Ready = timed('db:wasm', async () =>
      startSqlite(request.wasm === 'handed' ? await handedWasm : null),
    );
    // Its failure reaches the open that waits for it.
    sqlite3Ready.catch(() => undefined);
  }
  return sqlite3Ready;
}

// The first look at a new profile's origin-private files sets them up, which takes a while; the
// pool asks for the same directory later, so asking now lets that happen while the wasm compiles.
// It only reads: where it fails, the pool's own request reports why.
void (async () => {
  try {
    await navigator.storage?.getDirectory?.();
  } catch {
    // reported by the pool
  }
})();

// The page's first date format loads the locale and time-zone data, some 30 ms of work, and that
// data is shared by every thread of the page. Loaded here, while the wasm downloads, it spares the
// main thread that pause when the reminders read the local zone at start-up.
setTimeout(() => {
  try {
    Intl.DateTimeFormat().resolvedOptions();
  } catch {
    // the page reads the zone itself and reports what it meets
  }
}, 0);

scope.onmessage = (event) => {
  const message = event.data;
  // Outside the queue: the open waiting in it waits for this.
  if (message.op === 'wasm') return handWasm(message.module);
  if (message.op === 'open') void sqlite3For(message);
  queue = queue.then(() => handle(message));
};

async function handle(request: DbWorkerRequest): Promise<void> {
  try {
    const rows = await perform(request);
    if (request.op === 'open')
      scope.postMessage({ id: request.id, ok: true, rows, spans, storage });
    else scope.postMessage({ id: request.id, ok: true, rows });
  } catch (error) {
    scope.postMessage({
      id: request.id,
      ok: false,
      failure: describe(error, request.op === 'open'),
    });
  }
}

async function perform(request: DbWorkerRequest): Promise<SqlRow[]> {
  switch (request.op) {
    case 'open':
      await open(request);
      return [];
    case 'execute':
      run(opened(), request.sql, request.values);
      await saved();
      return [];
    case 'query': {
      const target = opened();
      const changesBefore = totalChanges(target);
      const rows = target.exec({
        sql: request.sql,
        bind: bindable(request.values),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
      if (totalChanges(target) !== changesBefore) await saved();
      return rows;
    }
    case 'batch': {
      const target = opened();
      target.transaction((tx) => {
        for (const statement of request.statements) run(tx, statement.sql, statement.values);
      });
      await saved();
      return [];
    }
    case 'close':
      closeDatabase();
      pausePool();
      lock?.release();
      lock = null;
      return [];
  }
}

function closeDatabase(): void {
  forgetStatements();
  if (memory) memory.close();
  else db?.close();
  db = null;
  memory = null;
}

/** On the in-memory store, the write just made is kept before it is answered. */
async function saved(): Promise<void> {
  try {
    await memory?.save();
  } catch (error) {
    // The rows went back to the last saved file: statements prepared since start afresh.
    forgetStatements();
    throw error;
  }
}

function totalChanges(target: Database): number {
  return Number(target.changes(true));
}

async function open(request: Extract<DbWorkerRequest, { op: 'open' }>): Promise<void> {
  const { id, path, version, schema, lockWait = 'briefly' } = request;
  if (db) throw new Error('db_worker: already open');
  // No storage is touched before the lock is held: not the pool, not IndexedDB.
  lock ??= await timed('db:lock', () => takeDatabaseLock(lockWait));
  scope.postMessage({ id, lockTaken: true });
  try {
    const sqlite3 = await sqlite3For(request);
    try {
      db = await openInPool(sqlite3, path);
      storage = 'file';
    } catch (error) {
      if (reasonOf(error) !== 'unsupported') throw error;
      // The browser lacks the pool's file handles: not another tab, not a full disk.
      memory = await timed('db:memory', () => MemoryDatabase.open(sqlite3, path));
      db = memory.db;
      storage = memory.storage;
    }
    const target = opened();
    try {
      if (target.selectValue('PRAGMA user_version') === 0) {
        await timed('db:schema', () =>
          target.transaction((tx) => {
            for (const statement of schema)
              tx.exec({ sql: statement.sql, bind: bindable(statement.values) });
            tx.exec(`PRAGMA user_version = ${version}`);
          }),
        );
        await saved();
      }
    } catch (error) {
      closeDatabase();
      throw error;
    }
  } catch (error) {
    lock?.release();
    lock = null;
    throw error;
  }
}

function opened(): Database {
  if (!db) throw new Error('db_worker: not open');
  return db;
}

function run(target: Database, sql: string, values: readonly SqlValue[] | undefined): void {
  let statement = statements.get(sql);
  if (!statement) {
    if (statements.size >= maxCachedStatements) forgetStatements();
    statement = target.prepare(sql);
    statements.set(sql, statement);
  }
  try {
    const bind = bindable(values);
    if (bind) statement.bind(bind);
    statement.step();
  } catch (error) {
    // A failed step leaves its code on the statement, and reset repeats it: keep the first error.
    try {
      statement.reset(true);
    } catch {
      // already reported
    }
    throw error;
  }
  statement.reset(true);
}

function forgetStatements(): void {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
}

function bindable(values: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return values && values.length > 0 ? [...values] : undefined;
}

function nameAndMessage(error: unknown): { name: string; message: string } {
  const named = error instanceof Error || error instanceof DOMException;
  return { name: named ? error.name : 'Error', message: named ? error.message : String(error) };
}

function reasonOf(error: unknown) {
  const { name, message } = nameAndMessage(error);
  return unavailableReason(error, name, message, poolSlots());
}

function describe(error: unknown, opening: boolean): DbWorkerFailure {
  const { name, message } = nameAndMessage(error);
  const reason = name === lockHeldErrorName ? 'locked' : reasonOf(error);
  return { name, message, reason: reason ?? (opening ? 'unknown' : null) };
}
