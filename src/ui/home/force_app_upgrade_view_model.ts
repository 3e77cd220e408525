import { Logger } from '../../service/logger';
import type { AppServices } from '../../infra/app_services';
import { ViewModel } from '../../viewmodel/view_model';
import { drawPicture } from '../common/random_picture';

export const forceAppUpgradeBackgrounds: readonly string[] = Object.freeze([
  'assets/images/settings/brellin.jpeg',
  'assets/images/settings/sorvia.jpeg',
  'assets/images/settings/kethro.png',
]);

/** What the forced-upgrade screen is built with. */
export type ForceAppUpgradeServices = Pick<
  AppServices,
  'analyticsService' | 'configService' | 'platform'
>;

/** The only screen left when the installed version is no longer supported. */
export class ForceAppUpgradeViewModel extends ViewModel {
  /** Drawn once, when the screen is created. */
  readonly backgroundImage: string;

  constructor(private readonly app: ForceAppUpgradeServices) {
    super();
    this.backgroundImage = drawPicture(app.platform.random, forceAppUpgradeBackgrounds, 100);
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
    const isIOS = this.app.platform.name === 'ios';
    const config = this.app.configService.activeConfig;
    const address = isIOS ? config.appStoreUrl : config.playStoreUrl;
    if (await this.app.platform.urlLauncher.open(address)) {
      this.app.analyticsService.logEvent(
        isIOS ? 'Tap_ForceUpdateApp_iOS' : 'Tap_ForceUpdateApp_Android',
      );
      return;
    }
    const message = `Could not launch ${address}`;
    Logger.logEvent(message, { level: 'info' });
    throw new Error(message);
  }
}
