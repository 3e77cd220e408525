import { Logger } from '../../../service/logger';
import type { AppServices } from '../../../infra/app_services';
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Locale } from '../../../l10n/locale';
import type { AnalyticsParams, ShareOutcome } from '../../../platform/ports';
import type { AppConfig } from '../../../service/config/app_config';
import { ViewModel } from '../../../viewmodel/view_model';
import { Dialogs, type DialogContext } from '../../common/dialogs';
import { ProgressTransferViewModel } from './progress_transfer_view_model';
import { drawPicture } from '../../common/random_picture';

export const settingsBackgrounds: readonly string[] = Object.freeze([
  'assets/images/settings/settings_bg.jpg',
  'assets/images/settings/settings_bg2.jpeg',
  'assets/images/settings/settings_bg3.jpeg',
]);

export const shareSubject = "📣 Check out 'Vantor - Home Workout' (Android & iOS)";

export function shareText(config: AppConfig): string {
  return (
    "📣 Check out 'Vantor - Home Workout' 🥳\nFree to download at here:" +
    `\n 📱 iOS: ${config.appStoreUrl}` +
    `\n 🤖 Android: ${config.playStoreUrl}`
  );
}

/** Taps on the version tile that open the environment dialog. */
const easterEggTaps = 10;

/** What the settings tab is built with. */
export type SettingsServices = Pick<
  AppServices,
  | 'settingsStore'
  | 'analyticsService'
  | 'configService'
  | 'navigator'
  | 'platform'
  | 'playerManager'
  | 'backupManager'
>;

/** The settings tab; lives as long as the home shell. */
export class SettingsViewModel extends ViewModel {
  /** Taps on the version tile since the environment dialog last opened. */
  easterEggCount = 0;
  isEnvironmentDialogOpen = false;
  /** How the last share request ended, until the page has told the user. */
  shareOutcome: ShareOutcome | null = null;
  private _resetAsked = false;

  /** The export and import tiles. */
  readonly progressTransfer: ProgressTransferViewModel;
  private readonly dialogs = new Dialogs();

  /** Drawn when the tab is built, and again when a new language rebuilds the whole page. */
  backgroundImage: string;

  constructor(private readonly app: SettingsServices) {
    super();
    this.backgroundImage = drawPicture(app.platform.random, settingsBackgrounds);
    this.progressTransfer = new ProgressTransferViewModel(app);
    this.disposers.push(() => this.progressTransfer.dispose());
    makeObservable<this, '_openEnvironmentDialog'>(this, {
      easterEggCount: observable,
      backgroundImage: observable,
      isEnvironmentDialogOpen: observable,
      shareOutcome: observable,
      showAds: computed({ name: 'SettingsViewModel.showAds' }),
      languageCode: computed({ name: 'SettingsViewModel.languageCode' }),
      showBadgeSettings: computed({ name: 'SettingsViewModel.showBadgeSettings' }),
      readyTime: computed({ name: 'SettingsViewModel.readyTime' }),
      isVibrationOn: computed({ name: 'SettingsViewModel.isVibrationOn' }),
      adsWatchPercent: computed({ name: 'SettingsViewModel.adsWatchPercent' }),
      adsWatchPercentString: computed({ name: 'SettingsViewModel.adsWatchPercentString' }),
      appVersion: computed({ name: 'SettingsViewModel.appVersion' }),
      environmentName: computed({ name: 'SettingsViewModel.environmentName' }),
      isResetting: computed({ name: 'SettingsViewModel.isResetting' }),
      configs: computed({ name: 'SettingsViewModel.configs' }),
      onEasterEggTap: action,
      closeEnvironmentDialog: action,
      clearShareOutcome: action,
      _openEnvironmentDialog: action,
    });
  }

  /** Counts taps on the version tile for as long as the page lives. */
  protected override onStart(): void {
    this.disposers.push(
      reaction(
        () => this.easterEggCount,
        (count) => {
          if (count >= easterEggTaps) this._openEnvironmentDialog();
        },
        { name: 'SettingsViewModel.easterEgg' },
      ),
    );
  }

  get showAds(): boolean {
    return this.app.configService.activeConfig.showAds;
  }

  get languageCode(): string | null {
    return this.app.settingsStore.settings.languageCode;
  }

  get showBadgeSettings(): boolean {
    return this.app.configService.showsSettingsBadge;
  }

  get readyTime(): number {
    return this.app.settingsStore.settings.readyTime;
  }

  get isVibrationOn(): boolean {
    return this.app.settingsStore.settings.isVibrationOn;
  }

  /** May lie outside 0–1 (more watched than the maximum, or a maximum of 0); the bar clamps it. */
  get adsWatchPercent(): number {
    return this._adsWatched / this.app.configService.activeConfig.maxAdsWatchTime;
  }

  get adsWatchPercentString(): string {
    return `${this._adsWatched} / ${this.app.configService.activeConfig.maxAdsWatchTime}`;
  }

  get appVersion(): string {
    // No package information yet means no version to show, not a failed screen.
    return this.app.configService.appVersion === ''
      ? ''
      : this.app.configService.currentVersion.toString();
  }

  get environmentName(): string {
    return this.app.configService.activeConfig.name;
  }

  get myYoutubeUrl(): string {
    return this.app.configService.activeConfig.myYoutubeUrl;
  }

  get myInstaUrl(): string {
    return this.app.configService.activeConfig.myInstaUrl;
  }

  get googleFormUrl(): string {
    return this.app.configService.activeConfig.googleFormUrl;
  }

  get isResetting(): boolean {
    return this.app.playerManager.isResetting;
  }

  get configs(): readonly AppConfig[] {
    return this.app.configService.allConfigs;
  }

  /** Called by the picker once the interface shows the picked language. */
  async onLanguageChanged(locale: Locale | null | undefined): Promise<void> {
    if (!locale) return;
    runInAction(() => {
      this.backgroundImage = drawPicture(this.app.platform.random, settingsBackgrounds);
    });
    const settings = this.app.settingsStore.settings;
    this.app.analyticsService.logEvent('Act_ChangeLanguage', {
      oldLanguage: settings.languageCode,
      newLanguage: locale.languageCode,
    });
    await this.app.settingsStore.set(settings.copyWith({ languageCode: locale.languageCode }));
    this.app.configService.dismissSettingsBadge('SettingsViewModel onLanguageChanged');
  }

  goToReminderPage(): Promise<void> {
    return this.app.navigator.goToReminderPage();
  }

  goToCustomWorkoutPage(): Promise<void> {
    return this.app.navigator.goToCustomWorkoutPage();
  }

  /** "Tap_Share" follows the request whatever the user did with the sheet. */
  async shareApp(): Promise<void> {
    let outcome: ShareOutcome;
    try {
      outcome = await this.app.platform.share.share(
        shareText(this.app.configService.activeConfig),
        shareSubject,
      );
    } catch (error) {
      Logger.logEvent('SettingsViewModel shareApp: share failed', {
        level: 'warning',
        error: error,
      });
      outcome = 'unavailable';
    }
    this.app.analyticsService.logEvent('Tap_Share');
    runInAction(() => {
      this.shareOutcome = outcome;
    });
  }

  clearShareOutcome(): void {
    this.shareOutcome = null;
  }

  /** Not waited for and sends no event; a listing that cannot open is only reported. */
  goToAppReview(): void {
    const config = this.app.configService.activeConfig;
    this.app.platform.storeReview
      .openStoreListing({
        iOSAppStoreId: config.iOSAppStoreId,
        appStoreUrl: config.appStoreUrl,
        playStoreUrl: config.playStoreUrl,
      })
      .then(
        (opened) => {
          if (!opened) {
            Logger.logEvent('SettingsViewModel goToAppReview: no store listing', { level: 'info' });
          }
        },
        (error: unknown) =>
          Logger.logEvent('SettingsViewModel goToAppReview: failed', {
            level: 'warning',
            error: error,
          }),
      );
  }

  /** Rejects with "Could not launch …" when no handler takes the address. */
  async openUrl(url: string): Promise<void> {
    if (!(await this.app.platform.urlLauncher.open(url)))
      throw new Error(`Could not launch ${url}`);
  }

  /**
   * The reset tile: asks first; only a confirmed answer erases the progress. A second tap while
   * the question is open asks nothing more, so one answer never resets twice.
   */
  async confirmResetAllData(context: DialogContext): Promise<void> {
    if (this._resetAsked) return;
    this._resetAsked = true;
    try {
      if (await this.dialogs.showResetAllData(context)) await this.resetAllData();
    } finally {
      this._resetAsked = false;
    }
  }

  resetAllData(): Promise<void> {
    return this.app.playerManager.resetPlayer();
  }

  setConfig(config: AppConfig): void {
    this.app.configService.setConfig(config);
  }

  notifyButtonAnalytics(name: string, params?: AnalyticsParams): void {
    this.app.analyticsService.logEvent(name, params);
  }

  onEasterEggTap(): void {
    this.easterEggCount += 1;
  }

  /** A name picks the first configuration of that name; none, or an unknown one, changes nothing. */
  closeEnvironmentDialog(name: string | null): void {
    this.isEnvironmentDialogOpen = false;
    if (name === null) return;
    const config = this.configs.find((candidate) => candidate.name === name);
    if (config) this.setConfig(config);
  }

  private get _adsWatched(): number {
    return this.app.playerManager.player?.numOfAdsWatched ?? 0;
  }

  private _openEnvironmentDialog(): void {
    this.easterEggCount = 0;
    this.isEnvironmentDialogOpen = true;
  }
}
