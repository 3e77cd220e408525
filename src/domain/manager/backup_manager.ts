import type { Clock } from '../../platform/ports';
import type { ConfigService } from '../../service/config/config_service';
import type { LocalNotificationService } from '../../service/local_notification_service';
import type { SqliteService } from '../../service/sqlite_service';
import { type Backup, backupFileName, encodeBackup } from '../rules/backup_format';
import type { PlayerManager } from './player_manager';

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
    private readonly _configService: ConfigService,
    private readonly _playerManager: PlayerManager,
    private readonly _localNotificationService: LocalNotificationService,
    private readonly _clock: Clock,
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
      settings: this._configService.settings,
    };
    return { fileName: backupFileName(exportedAt), text: encodeBackup(backup) };
  }

  /**
   * Replaces the progress of this device with a checked file's: the rows in one transaction, then
   * the settings and their reminders. The caller rebuilds the screens afterwards.
   */
  async importProgress(backup: Backup): Promise<void> {
    await this._playerManager.replaceProgress(backup.player, [
      ...backup.workouts,
      ...backup.challenges,
      ...backup.bundles,
    ]);
    await this._localNotificationService.replaceSettings(backup.settings);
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
