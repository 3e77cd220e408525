// Whole database files kept in IndexedDB, for browsers whose origin-private file system has no
// synchronous access handles (private windows, some WebKit builds). One record per file name.

const databaseName = 'brax-workout-files';
const storeName = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbFiles {
  private constructor(private readonly _db: IDBDatabase) {}

  /**
   * Opens the store, or gives null where the browser has no IndexedDB or refuses it (some
   * private modes). A full disk rejects with the browser's `QuotaExceededError`.
   */
  static async open(): Promise<IndexedDbFiles | null> {
    if (typeof indexedDB === 'undefined' || indexedDB === null) return null;
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(databaseName, 1);
    } catch {
      return null;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    try {
      return new IndexedDbFiles(await settle(request));
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') throw error;
      return null;
    }
  }

  /**
   * Opens the store only where it was made before, so a browser that never needed it gets no
   * database of ours; null where it is absent or the browser cannot list its databases.
   */
  static async openIfMade(): Promise<IndexedDbFiles | null> {
    try {
      if (typeof indexedDB?.databases !== 'function') return null;
      const made = (await indexedDB.databases()).some((db) => db.name === databaseName);
      return made ? await IndexedDbFiles.open() : null;
    } catch {
      return null;
    }
  }

  async load(name: string): Promise<Uint8Array | null> {
    const found: unknown = await settle(
      this._db.transaction(storeName, 'readonly').objectStore(storeName).get(name),
    );
    return found instanceof Uint8Array ? found : null;
  }

  /** Resolves once the record is committed, which is when the browser keeps it through a kill. */
  save(name: string, bytes: Uint8Array): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Strict durability where the browser offers it: committed means on disk.
      const transaction = this._db.transaction(storeName, 'readwrite', { durability: 'strict' });
      transaction.objectStore(storeName).put(bytes, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }

  remove(name: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const transaction = this._db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).delete(name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB delete failed'));
    });
  }

  close(): void {
    this._db.close();
  }
}
