import type { Platform } from '../platform/ports';
import type { AppServices } from './app_services';
import { ConfigService } from '../service/config/config_service';
import { SettingsStore } from '../service/settings_store';
import { Feedback } from '../service/feedback';
import { SharedPreferencesService } from '../service/shared_preferences_service';
import { SqliteService } from '../service/sqlite_service';
import { AnalyticsService } from '../service/analytics_service';
import { LogService } from '../service/log_service';
import { LocalNotificationService } from '../service/local_notification_service';
import { NavigationManager } from '../ui/navigation/navigation_manager';
import type { ScreenRoutes } from '../ui/navigation/screen_routes';
import type { Navigator } from '../ui/navigation/navigator';
import { ViewModelFactory } from './view_model_factory';
import { PlayerManager } from '../domain/manager/player_manager';
import { AdmobService } from '../service/admob_service';
import { timedStep } from '../utils/start_timeline';
import { BackupManager } from '../domain/manager/backup_manager';

/** Owns every service for the life of the process; each is built exactly once, in order. */
export class ServiceLocator implements AppServices {
  readonly configService: ConfigService;
  readonly settingsStore: SettingsStore;
  readonly feedback: Feedback;
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly sqliteService: SqliteService;
  readonly analyticsService: AnalyticsService;
  readonly logService: LogService;
  readonly localPushNotificationService: LocalNotificationService;
  readonly navigationManager: NavigationManager;
  readonly viewModelFactory: ViewModelFactory;
  readonly playerManager: PlayerManager;
  readonly admobService: AdmobService;
  readonly backupManager: BackupManager;
  /** The navigation manager, as the view models see it. */
  readonly navigator: Navigator;

  /** `routes` builds the route table from the factory: only the composition side knows the pages. */
  constructor(
    readonly platform: Platform,
    routes: (factory: ViewModelFactory) => ScreenRoutes,
  ) {
    this.sharedPreferencesService = new SharedPreferencesService(platform.keyValueStore);
    this.sqliteService = new SqliteService(platform.database);
    this.settingsStore = new SettingsStore(this.sharedPreferencesService);
    this.feedback = new Feedback(
      this.settingsStore,
      platform.haptics,
      platform.vibrator,
      platform.name,
    );
    this.configService = new ConfigService(
      this.sharedPreferencesService,
      platform.remoteConfig,
      platform.packageInfo,
      platform.network,
    );
    this.analyticsService = new AnalyticsService(platform.analytics);
    this.viewModelFactory = new ViewModelFactory(this);
    const routeTable = routes(this.viewModelFactory);
    this.navigationManager = new NavigationManager(routeTable, this.analyticsService);
    this.navigator = this.navigationManager;
    this.localPushNotificationService = new LocalNotificationService(
      this.configService,
      this.settingsStore,
      this.navigationManager,
      platform.notifications,
      platform.timeZone,
      platform.clock,
    );
    this.playerManager = new PlayerManager(
      this.sqliteService,
      this.sharedPreferencesService,
      this.configService,
      platform.clock,
    );
    this.logService = new LogService(
      this.configService,
      this.analyticsService,
      this.playerManager,
      platform.errorReporter,
    );
    this.admobService = new AdmobService(
      this.playerManager,
      this.configService,
      this.analyticsService,
      platform.ads,
      platform.name === 'android',
    );
    this.backupManager = new BackupManager(
      this.sqliteService,
      this.sharedPreferencesService,
      this.configService,
      this.settingsStore,
      this.playerManager,
      this.localPushNotificationService,
      platform.clock,
    );
  }

  private startedSteps = 0;
  private disposed = false;

  /**
   * The start steps, one after the other; a failing step stops the rest. Run again after a
   * failure, it goes on from the step that failed.
   */
  async start(): Promise<void> {
    const steps: Array<[string, () => Promise<void>]> = [
      ['preferences', () => this.sharedPreferencesService.start()],
      ['analytics', () => this.analyticsService.start()],
      ['sqlite', () => this._startDatabase()],
      ['config', () => this.configService.start()],
      ['settings', () => this.settingsStore.start()],
      ['notifications', () => this.localPushNotificationService.start()],
      // Before the screens read the settings: a kill soon after an import may have left them behind.
      ['import', () => this.backupManager.finishImport()],
      ['player', () => this.playerManager.loadPlayerAndAvatar()],
    ];
    while (this.startedSteps < steps.length) {
      const [name, step] = steps[this.startedSteps];
      await timedStep(name, step);
      this.startedSteps += 1;
    }
  }

  private async _startDatabase(): Promise<void> {
    await this.sqliteService.start();
    // Reports tell whether progress sat in a file, in IndexedDB or only in memory.
    const storage = this.platform.database.storage?.() ?? 'file';
    this.platform.errorReporter.setTag('database', storage);
  }

  /**
   * Releases the services in the reverse order of their construction, so each goes before the
   * ones it was built with. The app keeps its locator for the life of the process; tests release
   * theirs. Idempotent.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const services: readonly object[] = [
      this.admobService,
      this.logService,
      this.playerManager,
      this.localPushNotificationService,
      this.navigationManager,
      this.viewModelFactory,
      this.analyticsService,
      this.configService,
      this.settingsStore,
      this.sqliteService,
      this.sharedPreferencesService,
    ];
    for (const service of services) {
      if (isDisposable(service)) service.dispose();
    }
  }
}

function isDisposable(service: object): service is { dispose(): void } {
  return typeof (service as { dispose?: unknown }).dispose === 'function';
}
