/*
 * Runs the whole start sequence on a fake clock and checks the outcome through the routes the
 * navigation manager holds. Each test creates its services first, bends one platform call or spy
 * where needed, then builds the startup and calls `begin`. From there time moves only when the
 * test advances it, so each step's end and the hold's end fall on known milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStartup, SPLASH_HOLD_MS } from './app_startup';
import { LocaleProvider } from '../ui/provider/locale_provider';
import { Logger } from '../service/logger';
import {
  createTestServices,
  failPreferenceLoads,
  type TestServices,
} from '../../test/support/test_services';

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('AppStartup', () => {
  let services: TestServices;

  // Only these three are faked. Promise callbacks still run natively, and the async form of
  // advancing lets them run between timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(async () => {
    // Real timers return first, so a timeout set during disposal does not wait on a clock nobody
    // advances.
    vi.useRealTimers();
    await services?.dispose();
  });

  it('opens the home screen once, 2 s after the slowest initialisation', async () => {
    services = createTestServices((p) => {
      // Orientation becomes the slowest step: it ends at 5000 ms, so the hold runs from 5000 to
      // 7000 ms.
      p.orientation.lockPortrait = () => later(5000);
    });
    const { locator } = services;
    const home = vi.spyOn(locator.navigationManager, 'resetToHome');
    const startup = new AppStartup(locator, new LocaleProvider());
    startup.begin();

    await vi.advanceTimersByTimeAsync(5000);
    expect(startup.orientationReady && startup.servicesReady && startup.adsReady).toBe(true);
    // The clock now stands at 6999 ms, one short of the hold's end.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(home).not.toHaveBeenCalled();
    expect(locator.navigationManager.routes).toHaveLength(0);
    // Built behind the splash, and shown as it was built.
    const built = locator.navigationManager.preparedHome;
    expect(built?.name).toBe('HomePage');

    await vi.advanceTimersByTimeAsync(1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(locator.navigationManager.routes).toEqual([built]);

    // A further call stops at the flag set when the first screen was scheduled, so no second hold
    // timer starts.
    startup.startApp();
    await vi.advanceTimersByTimeAsync(10 * SPLASH_HOLD_MS);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives late', (release: () => void) => release()],
    ['fails', (_: () => void, fail: () => void) => fail()],
  ])('keeps the splash past the hold while the first screen %s, then opens it', async (_, end) => {
    services = createTestServices();
    const { locator } = services;
    let release: () => void = () => undefined;
    let fail: () => void = () => undefined;
    // The test settles this promise by hand. A rejection counts as settled too, because the
    // startup swallows it before waiting on it.
    const warm = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = () => reject(new Error('offline'));
    });
    const startup = new AppStartup(locator, new LocaleProvider(), () => warm);
    startup.begin();
    // The hold timer has fired by now, 5 s ago, but its callback still waits for `warm`.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 5000);
    expect(locator.navigationManager.routes).toHaveLength(0);
    end(release, fail);
    // Advancing by zero moves no time; it only lets the promise callbacks that open the screen
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']);
  });

  it('never builds the home screen for an installed version below the minimum', async () => {
    services = createTestServices();
    const { locator } = services;
    // The version is asked for twice, before preparing home and again at the hold's end, so the
    // mock answers both.
    vi.spyOn(locator.configService, 'isCurrentVersionSupported').mockReturnValue(false);
    const homeBuilt = vi.spyOn(locator.viewModelFactory, 'home');
    new AppStartup(locator, new LocaleProvider()).begin();

    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(locator.navigationManager.preparedHome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['ForceAppUpgradePage']);
    expect(homeBuilt).not.toHaveBeenCalled();
  });

  it('reports a failed start step once, shows it, and starts on retry', async () => {
    services = createTestServices();
    const { locator, platform } = services;
    const preferences = failPreferenceLoads(platform);
    const logged = vi.spyOn(Logger, 'logException');
    const startup = new AppStartup(locator, new LocaleProvider());
    startup.begin();

    // Ads and orientation finish, yet no hold begins while services are not ready, so even 10 s
    // opens nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(startup.failure?.step).toBe('services');
    expect(startup.servicesReady).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(locator.navigationManager.routes).toHaveLength(0);

    preferences.restore();
    startup.retry();
    // The failure is cleared synchronously, before the repeated step has had a chance to finish.
    expect(startup.failure).toBeNull();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('goes on from the failed step on retry, without starting the others twice', async () => {
    services = createTestServices();
    const { locator, platform } = services;
    // Bound to the database, since the method is replaced below and the original must keep its
    // `this`.
    const open = platform.database.open.bind(platform.database);
    // The first open sees 1 > 0 and is refused, leaving 0; the second sees 0 > 0, which is false,
    // and goes through.
    let refusals = 1;
    platform.database.open = (...args) =>
      refusals-- > 0
        ? Promise.reject(Object.assign(new Error('busy'), { reason: 'locked' }))
        : open(...args);
    // Counts across both runs of the services step: the retry calls the locator's `start` again,
    // but analytics must not start twice.
    const analyticsStart = vi.spyOn(locator.analyticsService, 'start');
    const startup = new AppStartup(locator, new LocaleProvider());
    startup.begin();
    await vi.advanceTimersByTimeAsync(100);
    expect(startup.failure?.step).toBe('services');

    startup.retry();
    // The extra 100 ms leaves room for the repeated step, since the hold only starts once it
    // completes.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 100);
    expect(startup.servicesReady).toBe(true);
    expect(analyticsStart).toHaveBeenCalledTimes(1);
    expect(locator.playerManager.player).not.toBeNull();
    expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']);
  });

  it.each([
    ['ru', 'ru'],
    ['de', null],
  ])(
    'a saved language %s switches the locale to %s once services are up',
    async (saved, expected) => {
      services = createTestServices((p) => {
        // The write is issued before `begin`, so the saved language is there when the services
        // load the settings.
        void p.keyValueStore.set(
          'settingsKey',
          JSON.stringify({ readyTime: 3_000_000, isVibrationOn: true, languageCode: saved }),
        );
      });
      const localeProvider = new LocaleProvider();
      const startup = new AppStartup(services.locator, localeProvider);
      startup.begin();
      // Well short of the hold: the language is applied as soon as the services step ends, not
      // when the first screen opens.
      await vi.advanceTimersByTimeAsync(100);
      expect(startup.servicesReady).toBe(true);
      expect(localeProvider.locale?.languageCode ?? null).toBe(expected);
    },
  );
});
