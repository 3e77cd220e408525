/*
 * Checks SharedPreferencesService over an in-memory platform store: the start gate, reads from
 * memory, JSON in both directions, write order and refused writes. Where a test asks what was
 * persisted, it looks in `store.values` or starts a second service on the same store, because a
 * read through the first service answers from its own map and proves nothing about the platform.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/fake/memory_key_value_store';
import { SharedPreferencesService } from './shared_preferences_service';

async function started(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const prefs = new SharedPreferencesService(store);
  await prefs.start();
  return { store, prefs };
}

/** A store whose writes finish in the reverse order of their delays. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * The first write waits 30 ms, the second 0, and later ones fall back to 0. Sent side by side,
   * the second would land first and the stale first value would overwrite it.
   */
  private _delays = [30, 0];
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this._delays.shift() ?? 0));
    await super.set(key, value);
  }
}

/**
 * The inner record is handed over as an object, so the encoder must go on into what `toJson`
 * returned. `JSON.stringify` by itself calls only `toJSON`, spelled differently, and would write
 * `inner` as an empty object.
 */
class Outer {
  constructor(readonly inner: Inner) {}
  toJson() {
    return { kind: 'record', inner: this.inner };
  }
}
class Inner {
  toJson() {
    return { kind: 'inner' };
  }
}

describe('SharedPreferencesService', () => {
  it('refuses reads and writes before start', () => {
    const prefs = new SharedPreferencesService(new MemoryKeyValueStore());
    expect(() => prefs.getString('playerIdKey')).toThrow(/before start/);
    // The guard throws synchronously, before any promise exists, hence a wrapped call and not
    // `rejects`.
    expect(() => prefs.setString('playerIdKey', 'x')).toThrow(/before start/);
  });

  it('answers from what the platform held at start', async () => {
    const { prefs } = await started({ playerIdKey: 'p-1', settingsKey: '{"readyTime":3000000}' });
    expect(prefs.getString('playerIdKey')).toBe('p-1');
    expect(prefs.getString('PlayerIdKey')).toBeNull();
    expect(prefs.getJson('settingsKey')).toEqual({ readyTime: 3000000 });
  });

  it.each([
    ['absent', {}],
    ['empty', { settingsKey: '' }],
  ])('gives none for an %s JSON key', async (_case, initial) => {
    const { prefs } = await started(initial);
    expect(prefs.getJson('settingsKey')).toBeNull();
  });

  it('fails with a format error on stored text that is not JSON', async () => {
    const { prefs } = await started({ settingsKey: '{readyTime:' });
    expect(() => prefs.getJson('settingsKey')).toThrow(SyntaxError);
  });

  it('shows a write to the next read at once and keeps it for the next launch', async () => {
    const { store, prefs } = await started();
    const written = prefs.setString('CurrentEnvKey', 'Development');
    // Read before `written` is awaited: memory has to change ahead of the queued platform write.
    expect(prefs.getString('CurrentEnvKey')).toBe('Development');
    await expect(written).resolves.toBe(true);

    const relaunched = new SharedPreferencesService(store);
    await relaunched.start();
    expect(relaunched.getString('CurrentEnvKey')).toBe('Development');
  });

  it('persists writes of one key in the order they were issued', async () => {
    const store = new SlowStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.start();
    const first = prefs.setString('CurrentEnvKey', 'Development');
    const second = prefs.setString('CurrentEnvKey', 'Production');
    await Promise.all([first, second]);
    // Checked in the store, since memory would hold the last value whatever order the writes
    // landed in.
    expect(store.values.get('CurrentEnvKey')).toBe('Production');
  });

  it('encodes records and nested records through their toJson', async () => {
    const { store, prefs } = await started();
    await prefs.setJson('bottomNavBadgeKey', { list: [new Outer(new Inner())], n: 1 });
    expect(JSON.parse(store.values.get('bottomNavBadgeKey')!)).toEqual({
      list: [{ kind: 'record', inner: { kind: 'inner' } }],
      n: 1,
    });
    expect(prefs.getJson('bottomNavBadgeKey')).toEqual({
      list: [{ kind: 'record', inner: { kind: 'inner' } }],
      n: 1,
    });
  });

  it('reports a refused write as false, keeps the value for this run and goes on writing', async () => {
    const { store, prefs } = await started();
    store.failWrites = true;
    await expect(prefs.setString('settingsKey', '{}')).resolves.toBe(false);
    expect(prefs.getString('settingsKey')).toBe('{}');
    expect(store.values.has('settingsKey')).toBe(false);

    // One failed write must not block the queue for those issued after it.
    store.failWrites = false;
    await expect(prefs.setString('playerIdKey', 'p-2')).resolves.toBe(true);
    expect(store.values.get('playerIdKey')).toBe('p-2');
  });
});
