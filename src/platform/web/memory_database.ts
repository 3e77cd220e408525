// SQLite in memory for browsers without the pool's synchronous file handles. Where IndexedDB is
// there, the whole file is loaded from it at open and saved to it after every write, before the
// write is answered: the app's database is small (a Pro plan is some 450 rows), so one put per
// write costs a few milliseconds, and a write that was answered survives a kill.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseStorage } from '../ports';
import { IndexedDbFiles } from './indexed_db_files';

export class MemoryDatabase {
  private constructor(
    readonly db: Database,
    private readonly _sqlite3: Sqlite3Static,
    private readonly _path: string,
    private readonly _files: IndexedDbFiles | null,
    /** The file as last saved, put back when a save fails so memory never runs ahead of it. */
    private _saved: Uint8Array | null,
  ) {}

  static async open(sqlite3: Sqlite3Static, path: string): Promise<MemoryDatabase> {
    const files = await IndexedDbFiles.open();
    const saved = files ? await files.load(path) : null;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      if (saved) load(sqlite3, db, saved);
    } catch (error) {
      db.close();
      files?.close();
      throw error;
    }
    return new MemoryDatabase(db, sqlite3, path, files, saved);
  }

  get storage(): DatabaseStorage {
    return this._files ? 'indexeddb' : 'memory';
  }

  /** Keeps what the last write changed; on failure the rows go back to the last saved file. */
  async save(): Promise<void> {
    if (!this._files) return;
    const bytes = this._sqlite3.capi.sqlite3_js_db_export(this.db);
    try {
      await this._files.save(this._path, bytes);
      this._saved = bytes;
    } catch (error) {
      // Before the first save (a new file's schema) the open fails and the database is dropped.
      if (this._saved) load(this._sqlite3, this.db, this._saved);
      throw error;
    }
  }

  close(): void {
    this.db.close();
    this._files?.close();
  }
}

/** Replaces the database's contents with `bytes`, a whole SQLite file. */
function load(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  // SQLite owns the copy from here on and frees it, also when this fails.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}
