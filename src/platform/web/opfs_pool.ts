// The opfs-sahpool VFS: the app's file in the origin-private file system, through synchronous
// access handles that exist only in workers.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { PoolSlots } from './db_failure_reason';
import { timed } from './db_worker_spans';
import { IndexedDbFiles } from './indexed_db_files';

let pool: SAHPoolUtil | null = null;
// Each open file takes a slot: the database, its journal and SQLite's temporary files.
const minimumPoolSlots = 6;

/** Opens `path` in the pool, making the pool on a first start. */
export async function openInPool(sqlite3: Sqlite3Static, path: string): Promise<Database> {
  // Older builds deleted the whole pool (the user's progress) when an install failed.
  // A new pool starts with one slot; the rest are made side by side below, which takes about the
  // time of one, where the pool itself would make its first six one after the other.
  pool ??= await timed('db:pool', () =>
    sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, initialCapacity: 1 }),
  );
  const vfs = pool;
  if (vfs.isPaused()) await vfs.unpauseVfs();
  // A first start on a nearly full disk can leave the pool with a single slot, and the pool never
  // grows by itself: without this the journal never finds a slot, even after space is freed.
  await timed('db:capacity', () => reserveSlots(vfs, minimumPoolSlots));
  // A browser that gained the file handles (an update) finds its progress in IndexedDB, where it
  // kept it until now: the copy moves into the pool before the pool makes a new file.
  const copy = vfs.getFileNames().includes(path) ? null : await IndexedDbFiles.openIfMade();
  try {
    const imported = copy ? await importSavedCopy(vfs, copy, path) : false;
    const candidate = await timed('db:file', () => new vfs.OpfsSAHPoolDb(path));
    try {
      // The pool allows one connection anyway; keeping the lock makes single-row reads fast.
      candidate.exec('PRAGMA locking_mode=EXCLUSIVE');
    } catch (error) {
      candidate.close();
      throw error;
    }
    if (imported) await copy?.remove(path).catch(() => undefined);
    return candidate;
  } finally {
    copy?.close();
  }
}

/** Copies the file saved in IndexedDB into the pool; false where there is none or it is unfit. */
async function importSavedCopy(vfs: SAHPoolUtil, copy: IndexedDbFiles, path: string) {
  try {
    const bytes = await copy.load(path);
    if (!bytes) return false;
    await timed('db:import', () => vfs.importDb(path, bytes));
    return true;
  } catch {
    // The copy stays where it is; the pool starts a file of its own.
    return false;
  }
}

/** Grows the pool to `minimum` slots, making the missing ones at the same time. */
async function reserveSlots(vfs: SAHPoolUtil, minimum: number): Promise<void> {
  const missing = minimum - vfs.getCapacity();
  if (missing <= 0) return;
  // Each call makes one file and its access handle; the pool's bookkeeping between them is
  // synchronous, so calls in flight together cannot interfere.
  await Promise.all(Array.from({ length: missing }, () => vfs.addCapacity(1)));
}

/** How full the pool is, once it exists. */
export function poolSlots(): PoolSlots | null {
  return pool ? { used: pool.getFileCount(), capacity: pool.getCapacity() } : null;
}

/** Lets go of the access handles, so another tab can open the pool at once. */
export function pausePool(): void {
  pool?.pauseVfs();
}
