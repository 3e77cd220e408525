import { perLevel } from '../models/challenge_type';
import { parseJsonText } from '../models/json_fields';
import { Settings } from '../models/settings';
import type { Clock } from '../../platform/ports';
import type { ConfigService } from '../../service/config/config_service';
import type { SettingsStore } from '../../service/settings_store';
import { type LocalNotificationService, weeklyIds } from '../../service/local_notification_service';
import { Logger } from '../../service/logger';
import type { SharedPreferencesService } from '../../service/shared_preferences_service';
import type { SqliteService } from '../../service/sqlite_service';
import {
  type Backup,
  backupFileName,
  decodeBackup,
  encodeBackup,
  type ReadBackup,
} from '../rules/backup_format';
import type { BackupContext } from '../rules/backup_limits';
import type { PlayerManager } from './player_manager';
import { uuidV1Generator } from './uuid_v1';

/** The id of the last import whose settings the preferences took. */
export const importedSettingsKey = 'importedSettingsKey';

/** A progress file ready to hand to the user. */
export interface BackupFile {
  readonly fileName: string;
  readonly text: string;
}

/**
 * Writes the whole progress of this device into one file and brings such a file back. The file
 * holds the stored records and the settings record; the environment choice and the badges are
 * the operator's matter and stay with the device.
 */
export class BackupManager {
  constructor(
    private readonly _sqliteService: SqliteService,
    private readonly _sharedPreferencesService: SharedPreferencesService,
    private readonly _configService: ConfigService,
    private readonly _settingsStore: SettingsStore,
    private readonly _playerManager: PlayerManager,
    private readonly _localNotificationService: LocalNotificationService,
    private readonly _clock: Clock,
    private readonly _newId: () => string = uuidV1Generator(),
  ) {}

  async exportProgress(): Promise<BackupFile> {
    const stored = await this._sqliteService.readAll();
    // One player lives in the store; should an old one linger, the file takes the current one.
    const currentId = this._playerManager.player?.id;
    const player = stored.players.find((p) => p.id === currentId) ?? stored.players.at(-1);
    if (!player) throw new Error('BackupManager exportProgress: there is no player to export');
    const exportedAt = this._clock.now();
    const backup: Backup = {
      exportedAt,
      appVersion: this._appVersion(),
      player,
      bundles: stored.bundles,
      challenges: stored.challenges,
      workouts: stored.workouts,
      settings: this._settingsStore.settings,
    };
    return { fileName: backupFileName(exportedAt), text: encodeBackup(backup) };
  }

  /** Reads and checks a file against this device's clock and the plans its configuration makes. */
  readBackup(text: string): ReadBackup {
    return decodeBackup(text, this._context());
  }

  /**
   * Replaces the progress of this device with a checked file's. The rows and the file's settings
   * are stored in one transaction; the reminders and the preferences follow. Should the app be
   * killed before the preferences reach the disk, the next start finds the settings stored with
   * the rows and finishes the import (`finishImport`). The caller rebuilds the screens.
   */
  async importProgress(backup: ReadBackup): Promise<void> {
    const importId = this._newId();
    await this._playerManager.replaceProgress(
      backup.player,
      [...backup.workouts, ...backup.challenges, ...backup.bundles],
      {
        importId,
        settingsJson: JSON.stringify(backup.settings.toJson()),
        replacedReminderIds: weeklyIds(this._settingsStore.settings.notifications),
      },
    );
    await this._localNotificationService.replaceSettings(backup.settings);
    // Written last: the preferences reach the disk in the order they were written, so once this
    // id is there, the settings and the reminders written before it are too.
    await this._sharedPreferencesService.setString(importedSettingsKey, importId);
  }

  /**
   * A start step: when the last import's settings did not reach the preferences (the app was
   * killed first), takes them and their reminders now. Runs once the reminders are set up.
   */
  async finishImport(): Promise<void> {
    const imported = await this._sqliteService.getImportedSettings();
    if (imported === null) return;
    if (this._sharedPreferencesService.getString(importedSettingsKey) === imported.importId) return;
    let settings: Settings;
    try {
      settings = Settings.fromJson(parseJsonText(imported.settingsJson, 'imported settings'));
    } catch (error) {
      // Checked before it was stored; should it not read, the device's settings stay.
      Logger.logEvent('BackupManager finishImport: unreadable imported settings', {
        error,
        level: 'error',
      });
      return;
    }
    try {
      await this._localNotificationService.replaceSettings(settings, imported.replacedReminderIds);
    } catch (error) {
      // A scheduler that refuses must not keep the app from starting; the settings still apply.
      Logger.logEvent('BackupManager finishImport: failed to schedule the imported reminders', {
        error,
        level: 'error',
      });
      await this._settingsStore.set(settings);
    }
    await this._sharedPreferencesService.setString(importedSettingsKey, imported.importId);
  }

  private _context(): BackupContext {
    const configs = [...this._configService.builtInConfigs, ...this._configService.allConfigs];
    const lengths = perLevel((level) => [
      ...new Set(
        configs.flatMap((config) =>
          config.challengeConfigs
            .filter((plan) => plan.type === level)
            .map((plan) => plan.goalChallengeDays),
        ),
      ),
    ]);
    return { now: this._clock.now(), planLengths: lengths };
  }

  private _appVersion(): string {
    try {
      return this._configService.currentVersion.toString();
    } catch {
      // No package information: the format version alone decides how the file is read.
      return '';
    }
  }
}
