import { makeObservable, observableRef, runInAction } from 'mobx';
import { Settings } from '../domain/models/settings';
import type { Startable } from './startable';
import { Logger } from './logger';
import type { SharedPreferencesService } from './shared_preferences_service';

export const settingsKey = 'settingsKey';

/** The user's settings: read once at start, each change kept in the preferences. */
export class SettingsStore implements Startable {
  settings: Settings = Settings.defaults();

  constructor(private readonly _sharedPreferencesService: SharedPreferencesService) {
    makeObservable(this, { settings: observableRef });
  }

  /** Starts on the stored settings, or stores the defaults on a first start. */
  async start(): Promise<void> {
    let stored: Settings | null;
    try {
      const json = this._sharedPreferencesService.getJson(settingsKey);
      stored = json === null ? null : Settings.fromJson(json);
    } catch (error) {
      // Start on the defaults without writing them: the stored text stays until the next save.
      Logger.logEvent('SettingsStore start: Unreadable stored settings', {
        error,
        level: 'error',
      });
      runInAction(() => {
        this.settings = Settings.defaults();
      });
      return;
    }
    const settings = stored ?? Settings.defaults();
    runInAction(() => {
      this.settings = settings;
    });
    if (stored === null) await this._sharedPreferencesService.setJson(settingsKey, settings);
  }

  async set(settings: Settings): Promise<void> {
    runInAction(() => {
      this.settings = settings;
    });
    await this._sharedPreferencesService.setJson(settingsKey, settings);
  }
}
