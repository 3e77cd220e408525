import type { KeyValueStore } from '../ports';

/** Preferences in the origin's localStorage, under the keys exactly as the app names them. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key === null) continue;
      const value = this._storage.getItem(key);
      if (value !== null) values[key] = value;
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    // A full quota throws here and rejects the write.
    this._storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(key);
  }
}
