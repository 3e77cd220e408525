// SQLite's start in the database worker: from the wasm the page compiled and handed over, so the
// download the page starts with its first requests is the one used, or, without one, from the
// worker's own fetch of the file.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

type Instantiate = (
  imports: WebAssembly.Imports,
  done: (instance: WebAssembly.Instance) => void,
) => object;

// The package's types leave out the Emscripten option it passes on.
const init = sqlite3InitModule as unknown as (options?: {
  instantiateWasm?: Instantiate;
}) => Promise<Sqlite3Static>;

/** Starts SQLite on `module`, or on the worker's own download of the wasm where it is null. */
export function startSqlite(module: WebAssembly.Module | null): Promise<Sqlite3Static> {
  if (!module) return init();
  return new Promise((resolve, reject) => {
    // The package waits on `done` for ever: a failed instantiation must end the start itself.
    init({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
