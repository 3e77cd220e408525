/*
 * Runs the settings store over a started preferences service and an in-memory key-value store, so
 * a test can plant raw text before the start and look at the text left afterwards. Handing the
 * same store to a second start plays the part of a relaunch. Logged events are collected in an
 * array renewed for each test, because the store catches unreadable settings itself and the log is
 * where that failure shows.
 */
import { autorun, configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durationFromSeconds } from '../domain/models/duration';
import { Settings } from '../domain/models/settings';
import { MemoryKeyValueStore } from '../platform/fake/memory_key_value_store';
import type { ReportLevel } from '../platform/ports';
import { Logger } from './logger';
import { SettingsStore } from './settings_store';
import { SharedPreferencesService } from './shared_preferences_service';

// With this setting MobX warns on the console when state that something observes is changed
// outside an action; the last test relies on it.
configure({ enforceActions: 'observed' });

let reports: Array<{ message: string; level: ReportLevel; exception: unknown }>;

beforeEach(() => {
  reports = [];
  Logger.register({
    logEvent: (message, level, { error }) =>
      reports.push({ message, level, exception: error ?? null }),
    logException: (exception) => reports.push({ message: 'exception', level: 'error', exception }),
  });
});

// The logger keeps its target in a module variable, so without this the collector would stay
// registered after the test.
afterEach(() => Logger.register(null));

async function started(store = new MemoryKeyValueStore()) {
  const prefs = new SharedPreferencesService(store);
  // Has to finish before the settings start: reading unstarted preferences throws, and the
  // settings store would report that as unreadable settings and carry on with the defaults.
  await prefs.start();
  const settings = new SettingsStore(prefs);
  await settings.start();
  return { settings, store };
}

function storedJson(store: MemoryKeyValueStore, key: string): unknown {
  const text = store.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('SettingsStore', () => {
  it('stores the defaults on a first start', async () => {
    const { settings, store } = await started();
    expect(settings.settings.toJson()).toEqual(Settings.defaults().toJson());
    expect(storedJson(store, 'settingsKey')).toEqual(Settings.defaults().toJson());
  });

  it('reads stored settings and keeps saved changes for the next start', async () => {
    const first = await started();
    const changed = first.settings.settings.copyWith({ languageCode: 'ru' });
    await first.settings.set(changed);
    expect(first.settings.settings).toBe(changed);

    const again = await started(first.store);
    expect(again.settings.settings.languageCode).toBe('ru');
    expect(again.settings.settings.readyTime).toBe(durationFromSeconds(3));
  });

  it.each([
    ['text that is not JSON', '{"readyTime":'],
    ['a record without "readyTime"', '{"isVibrationOn":true}'],
    ['an array', '[1,2]'],
  ])('starts on the default settings when they hold %s, and keeps the text', async (_, text) => {
    const { settings, store } = await started(new MemoryKeyValueStore({ settingsKey: text }));
    // Filtering by the message prefix keeps events from other sources out of the count.
    const settingsReports = reports.filter((r) => r.message.startsWith('SettingsStore start: '));
    expect(settingsReports).toHaveLength(1);
    expect(settingsReports[0].level).toBe('error');
    // Reports leave the device, so the error must not quote the stored text.
    expect(String(settingsReports[0].exception)).not.toContain(text);
    expect(settings.settings.toJson()).toEqual(Settings.defaults().toJson());
    // A failed read falls back to the defaults in memory without saving them; only the explicit
    // save below replaces the text.
    expect(store.values.get('settingsKey')).toBe(text);

    const changed = settings.settings.copyWith({ languageCode: 'ko' });
    await settings.set(changed);
    expect(storedJson(store, 'settingsKey')).toEqual(changed.toJson());
  });

  it('writes observed state only inside actions', async () => {
    const warn = vi.spyOn(console, 'warn');
    const prefs = new SharedPreferencesService(new MemoryKeyValueStore());
    await prefs.start();
    const settings = new SettingsStore(prefs);
    // Keeps the settings observed during both writes. Unobserved state is exempt from the check,
    // so without this the missing warning would prove nothing.
    const stop = autorun(() => void settings.settings);
    await settings.start();
    await settings.set(settings.settings.copyWith({ isVibrationOn: false }));
    stop();
    expect(warn).not.toHaveBeenCalled();
  });
});
