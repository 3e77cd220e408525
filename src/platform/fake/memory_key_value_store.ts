/*
 * Keeps the stored strings in a public map that a test can inspect directly.
 */
import type { KeyValueStore } from '../ports';

/** Preferences kept in a map, for tests; `failWrites` makes every later write reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Record<string, string>> {
    // A snapshot: later writes do not change an object already returned.
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a refused write leaves the old value in place.
    if (this.failWrites) throw new Error(`MemoryKeyValueStore: write of ${key} refused`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`MemoryKeyValueStore: removal of ${key} refused`);
    this.values.delete(key);
  }
}
