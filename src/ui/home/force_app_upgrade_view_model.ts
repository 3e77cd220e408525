import type { Platform, Random, UrlLauncher } from '../../platform/ports';
import type { AnalyticsService } from '../../service/analytics_service';
import type { ConfigService } from '../../service/config/config_service';
import type { LogService } from '../../service/log_service';
import { ViewModel } from '../../viewmodel/view_model';

export const forceAppUpgradeBackgrounds: readonly string[] = Object.freeze([
  'assets/images/settings/brellin.jpeg',
  'assets/images/settings/sorvia.jpeg',
  'assets/images/settings/kethro.png',
]);

/** The only screen left when the installed version is no longer supported. */
export class ForceAppUpgradeViewModel extends ViewModel {
  constructor(
    private readonly configService: ConfigService,
    private readonly analyticsService: AnalyticsService,
    private readonly logService: LogService,
    private readonly urlLauncher: UrlLauncher,
    private readonly random: Random,
    private readonly platformName: Platform['name'],
  ) {
    super();
  }

  /** Drawn anew on every read, so each build of the page may show another picture. */
  get backgroundImage(): string {
    const draw = Math.floor(this.random.next() * 100);
    return forceAppUpgradeBackgrounds[draw % forceAppUpgradeBackgrounds.length];
  }

  /**
   * The update button: opens the store page. A failed open is reported once, by
   * `goToAppOrPlayStore`; the screen stays and the user may tap again.
   */
  updateApp(): void {
    this.goToAppOrPlayStore().catch(() => undefined);
  }

  /** Rejects when the store page cannot be opened; the screen stays and the user may try again. */
  async goToAppOrPlayStore(): Promise<void> {
    const isIOS = this.platformName === 'ios';
    const config = this.configService.activeConfig;
    const address = isIOS ? config.appStoreUrl : config.playStoreUrl;
    if (await this.urlLauncher.open(address)) {
      this.analyticsService.logEvent(
        isIOS ? 'Tap_ForceUpdateApp_iOS' : 'Tap_ForceUpdateApp_Android',
      );
      return;
    }
    const message = `Could not launch ${address}`;
    this.logService.logEvent(message, 'info');
    throw new Error(message);
  }
}
