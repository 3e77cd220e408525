/*
 * Keeps string settings through the Preferences plugin, one call per key; `loadAll` lists the keys
 * first and then reads their values in parallel.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports';

/** Preferences in the device's own store (SharedPreferences on Android, UserDefaults on iOS). */
export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values: Record<string, string> = {};
    // The plugin gives null for a key without a value, such as one removed since the listing; it
    // is left out.
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
