import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ServiceLocator } from '../infra/service_locator';
import type { LocaleProvider } from '../ui/provider/locale_provider';
import { Logger } from '../service/logger';
import { markStart } from '../utils/start_timeline';

export type StartStep = 'services' | 'ads' | 'orientation';

export interface StartFailure {
  readonly step: StartStep;
  readonly error: unknown;
}

/** How long the splash stays after the last initialisation finished. */
export const SPLASH_HOLD_MS = 2000;

/**
 * The three start-up initialisations behind the splash, and the one-time choice of the first
 * screen. A failed initialisation is reported once and can be run again with `retry`.
 */
export class AppStartup {
  servicesReady = false;
  orientationReady = false;
  adsReady = false;
  failure: StartFailure | null = null;

  /**
   * Set when the hold begins, not when it ends, so a `startApp` call during those 2 s adds no
   * second timer.
   */
  private firstScreenScheduled = false;
  /**
   * Steps in flight. A retry pressed while a slow step is still working does not start that step
   * twice.
   */
  private running = new Set<StartStep>();

  constructor(
    private readonly locator: ServiceLocator,
    /** The language the root draws in; the saved one is applied once the services have started. */
    readonly localeProvider: LocaleProvider,
    /**
     * Work for the idle network and main thread of the hold (fetching the first screen and the
     * first taps' screens); the first screen waits for it, or for its failure, at the hold's end.
     */
    private readonly duringHold: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    makeObservable<AppStartup, '_fail'>(this, {
      servicesReady: observable,
      orientationReady: observable,
      adsReady: observable,
      failure: observableRef,
      _fail: action,
      retry: action,
    });
  }

  /** Sets the three initialisations going, none waiting for another. */
  begin(): void {
    markStart('begin');
    this._run('services');
    this._run('ads');
    this._run('orientation');
  }

  /** Runs again whatever has not completed. */
  retry(): void {
    // Cleared first, because `_fail` keeps an existing failure and would drop a new one.
    this.failure = null;
    if (!this.servicesReady) this._run('services');
    if (!this.adsReady) this._run('ads');
    if (!this.orientationReady) this._run('orientation');
  }

  private _run(step: StartStep): void {
    if (this.running.has(step)) return;
    this.running.add(step);
    this._work(step).then(
      () => {
        this.running.delete(step);
        // A promise callback runs outside any MobX action, so the flags are changed in one here.
        runInAction(() => {
          if (step === 'services') this.servicesReady = true;
          if (step === 'ads') this.adsReady = true;
          if (step === 'orientation') this.orientationReady = true;
        });
        // The settings are read only after `locator.start` has completed, and before the first
        // screen can be scheduled.
        if (step === 'services') this._applySavedLanguage();
        this.startApp();
      },
      (error: unknown) => {
        this.running.delete(step);
        Logger.logException(error);
        this._fail(step, error);
      },
    );
  }

  private async _work(step: StartStep): Promise<void> {
    const platform = this.locator.platform;
    switch (step) {
      case 'services':
        // The Firebase app needs no step of its own: the configuration and analytics clients
        // create it when they first run, and with no project configured there is none.
        await this.locator.start();
        return;
      case 'ads':
        await platform.ads.initialize();
        return;
      case 'orientation':
        await platform.orientation.lockPortrait();
        return;
    }
  }

  private _fail(step: StartStep, error: unknown): void {
    // The first failure stays: if ads fail and then services, `failure` names ads, though both are
    // logged.
    if (!this.failure) this.failure = { step, error };
  }

  private _applySavedLanguage(): void {
    const code = this.locator.settingsStore.settings.languageCode;
    if (code) this.localeProvider.setLocale({ languageCode: code });
  }

  /** Chooses the first screen once, 2 s after the last initialisation has finished. */
  startApp(): void {
    if (!this.servicesReady || !this.adsReady || !this.orientationReady) return;
    if (this.firstScreenScheduled) return;
    this.firstScreenScheduled = true;
    markStart('hold');
    const warmed = this.duringHold().catch(() => undefined);
    const navigation = this.locator.navigationManager;
    const config = this.locator.configService;
    // The home screen is built behind the splash once its code is in, and only shown when the
    // hold ends; an installed version already below the minimum never has it built.
    void warmed.then(() => {
      if (config.isCurrentVersionSupported()) navigation.prepareHome();
    });
    setTimeout(() => {
      // On a slow network the splash stays until the first screen's chunk is in.
      void warmed.then(() => {
        if (config.isCurrentVersionSupported()) navigation.resetToHome();
        else navigation.resetToAppUpdate();
      });
    }, SPLASH_HOLD_MS);
  }
}
