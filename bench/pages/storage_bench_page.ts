/*
 * Lets a driver outside the page start the browser's storage run, which compares the app's
 * WebAssembly database with a worker driven by plain messages. Each request carries a number, and
 * the answer with the same number settles its promise through `waiting`. `open` has to come first,
 * because it creates the worker that the other calls post to.
 */
import { SqliteWasmDatabase } from '../../src/platform/web/sqlite_wasm_database';
import { runStorageBench, type RawEngine, type StorageBenchFigure } from './storage_bench_cases';

declare global {
  interface Window {
    runStorageBench(): Promise<StorageBenchFigure[]>;
  }
}

/** The raw worker, spoken to with one message per call; started afresh by each open. */
function rawWorkerEngine(): RawEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<
    number,
    (answer: { ok: boolean; value?: number; message?: string }) => void
  >();
  const call = (message: Record<string, unknown>): Promise<number> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      // Stored before the message goes out, so an answer finds its entry. An answer without a
      // value resolves to 0, which `clear` and `insert` turn into undefined.
      waiting.set(id, (answer) =>
        answer.ok ? resolve(answer.value ?? 0) : reject(new Error(answer.message)),
      );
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
      // Waits for the worker's answer before ending it, since a terminated worker could not finish
      // closing its database.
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
