import type { Platform } from '../platform/ports';
import type { AdmobService } from '../service/admob_service';
import type { AnalyticsService } from '../service/analytics_service';
import type { ConfigService } from '../service/config/config_service';
import type { SettingsStore } from '../service/settings_store';
import type { Feedback } from '../service/feedback';
import type { LocalNotificationService } from '../service/local_notification_service';
import type { LogService } from '../service/log_service';
import type { SharedPreferencesService } from '../service/shared_preferences_service';
import type { SqliteService } from '../service/sqlite_service';
import type { PlayerManager } from '../domain/manager/player_manager';
import type { BackupManager } from '../domain/manager/backup_manager';
import type { Navigator } from '../ui/navigation/navigator';

/**
 * The services the view-model factory builds from, as the `ServiceLocator` holds them. Declared
 * apart so that the factory does not import the locator that builds it. A view model takes the
 * part it needs (`Pick<AppServices, ...>`) as its one options object, so the factory hands every
 * one the same object.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly configService: ConfigService;
  readonly settingsStore: SettingsStore;
  /** Haptics, vibration and the cue sounds, as the user set them. */
  readonly feedback: Feedback;
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly sqliteService: SqliteService;
  readonly analyticsService: AnalyticsService;
  readonly logService: LogService;
  readonly localPushNotificationService: LocalNotificationService;
  /** The navigation manager, as the view models see it. */
  readonly navigator: Navigator;
  readonly playerManager: PlayerManager;
  readonly admobService: AdmobService;
  readonly backupManager: BackupManager;
}
