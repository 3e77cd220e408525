/*
 * Puts two functions on window for a benchmark driver to call from outside the page. One compares
 * the app's database class with a raw worker engine; the other times the app's writes twice and
 * returns both sets of figures with a file size. The cases come from storage_bench_cases, while
 * the code here supplies the engines, the round counts and the clock. The order inside the write
 * bench matters: OPFS is measured first, because withoutOpfs changes what later workers see and is
 * not undone here.
 */
import { SqliteWasmDatabase } from '../../src/platform/web/sqlite_wasm_database';
import { withoutOpfs } from '../../e2e/support/without_opfs';
import {
  runStorageBench,
  runWriteBench,
  type RawEngine,
  type StorageBenchFigure,
  type WriteBenchFigure,
} from './storage_bench_cases';

declare global {
  interface Window {
    runStorageBench(): Promise<StorageBenchFigure[]>;
    /** The player's writes on OPFS, then on the IndexedDB store of browsers without OPFS handles. */
    runWriteBench(): Promise<{
      opfs: WriteBenchFigure[];
      indexedDb: WriteBenchFigure[];
      fileKb: number;
    }>;
  }
}

/** The raw worker, spoken to with one message per call; started afresh by each open. */
function rawWorkerEngine(): RawEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  // Replies are matched to calls by id, so calls may overlap and be answered in any order. An
  // entry leaves the map once its answer has been delivered.
  const waiting = new Map<
    number,
    (answer: { ok: boolean; value?: number; message?: string }) => void
  >();
  const call = (message: Record<string, unknown>): Promise<number> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (answer) =>
        answer.ok ? resolve(answer.value ?? 0) : reject(new Error(answer.message)),
      );
      // The worker exists only between open and close. A call outside that span throws inside the
      // promise executor, so the caller gets a rejection.
      worker!.postMessage({ ...message, id });
    });
  return {
    async open(schema) {
      worker = new Worker(new URL('./raw_sqlite_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event) => {
        const answer = event.data as { id: number; ok: boolean; value?: number; message?: string };
        waiting.get(answer.id)?.(answer);
        waiting.delete(answer.id);
      };
      await call({ op: 'open', schema: [...schema] });
    },
    clear: () => call({ op: 'clear' }).then(() => undefined),
    insert: (tables) => call({ op: 'insert', tables }).then(() => undefined),
    selectChallenges: (ids) => call({ op: 'select', ids: [...ids] }),
    async close() {
      // The answer to close is awaited first, because terminate stops the worker at once, even in
      // the middle of its work.
      await call({ op: 'close' });
      worker?.terminate();
      worker = null;
    },
  };
}

window.runStorageBench = () =>
  runStorageBench({
    engine: 'sqlite-wasm/OPFS',
    database: () => new SqliteWasmDatabase(),
    raw: rawWorkerEngine(),
    rounds: 15,
    literalRounds: 1,
    now: () => performance.now(),
  });

window.runWriteBench = async () => {
  const env = {
    database: () => new SqliteWasmDatabase(),
    rounds: 15,
    now: () => performance.now(),
  };
  const opfs = await runWriteBench(env);
  // Workers started from here on see a browser without OPFS's synchronous handles.
  withoutOpfs({ indexedDB: true });
  const indexedDb = await runWriteBench(env);
  // Without this check, a run that fell back to another storage would be reported under the wrong
  // heading.
  if (opfs.storage !== 'file' || indexedDb.storage !== 'indexeddb')
    throw new Error(`the write bench ran on ${opfs.storage} and ${indexedDb.storage}`);
  return { opfs: opfs.figures, indexedDb: indexedDb.figures, fileKb: indexedDb.fileKb };
};
