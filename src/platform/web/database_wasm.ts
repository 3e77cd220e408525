// The database's wasm is the largest download before the first screen. The page fetches it once
// and compiles it as it arrives; each database worker is handed the compiled module, so there is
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
  // Compiling as the bytes arrive needs the wasm type, which some servers do not send.
  const streams =
    typeof WebAssembly.compileStreaming === 'function' &&
    (response.headers.get('Content-Type') ?? '').startsWith('application/wasm');
  return streams
    ? WebAssembly.compileStreaming(response)
    : WebAssembly.compile(await response.arrayBuffer());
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
