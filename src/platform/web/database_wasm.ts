// The database's wasm is the largest download before the first screen. The page fetches it once
// and compiles it once it is in; each database worker is handed the compiled module, so there is
// one download, begun before the worker's script has even arrived, and a worker started again
// after a failure does not download the file a second time.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { DbWorkerWasm } from './db_worker_protocol';

let compiled: Promise<WebAssembly.Module | null> | null = null;

/** Starts the download and compilation of the wasm, once; later calls do nothing. */
export function startDatabaseWasm(url: string = wasmUrl): void {
  if (compiled || typeof WebAssembly === 'undefined') return;
  // Left to the worker where it fails: the worker's own fetch reports what it meets.
  compiled = compile(url).catch(() => null);
}

async function compile(url: string): Promise<WebAssembly.Module | null> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) return null;
  // From the whole file, not as it streams in: a module compiled from a response is later written
  // to the browser's code cache, a pause of some hundreds of milliseconds on a slow phone's main
  // thread just as the first screen is drawn. The compile itself runs off the main thread.
  return WebAssembly.compile(await response.arrayBuffer());
}

/**
 * Promises `worker` the compiled wasm, sent as soon as it is ready; true when it was promised, in
 * which case the worker's open must say so. False where no compilation was started.
 */
export function handDatabaseWasm(worker: Worker): boolean {
  if (!compiled) return false;
  void compiled.then((module) => {
    try {
      worker.postMessage({ op: 'wasm', module } satisfies DbWorkerWasm);
    } catch {
      // A browser that cannot send a module to a worker: the worker downloads the file itself.
      worker.postMessage({ op: 'wasm', module: null } satisfies DbWorkerWasm);
    }
  });
  return true;
}
