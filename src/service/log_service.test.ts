/*
 * Follows log calls from the analytics service, the log service and the static `Logger` to a fake
 * error reporter, and checks when the reporting client is set up and which release and user it is
 * given. `start` builds the services without running their start steps, so a test can look at the
 * state before and after `locator.start()`. Breadcrumbs travel over an event stream and arrive a
 * turn later, so those tests wait with `nextTurn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../test/support/test_services';
import type { ReportLevel } from '../platform/ports';
import { Configs } from './config/configs';
import { Logger } from './logger';
import { Player } from '../domain/models/player';
import { foreignPlayerId } from './report_privacy';

/**
 * Held outside the tests so that `afterEach` can dispose the services even when an expectation
 * fails.
 */
let services: TestServices | null = null;

/**
 * `adjust` changes the platform fakes while the services are being made. Package versions have to
 * be set this way, because the client may be set up before this function returns.
 */
function start(adjust?: Parameters<typeof createTestServices>[0]): TestServices {
  services = createTestServices(adjust);
  return services;
}

/** One turn for the event stream, which delivers after `logEvent` has returned. */
function nextTurn(): Promise<void> {
  // A timer runs only after all pending promise callbacks, so deliveries and handled rejections
  // queued by then are done.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(async () => {
  services?.locator.logService.dispose();
  await services?.dispose();
  // Cleared so that a later test that fails before its own `start` does not dispose these services
  // a second time.
  services = null;
});

describe('LogService breadcrumbs', () => {
  it('turns one usage event into one analytics call and one breadcrumb at level info', async () => {
    const { locator, platform } = start();
    const parameters = { workoutType: 'WorkoutType.Chest', remainingSeconds: 42 };
    // Breadcrumb timestamps are in seconds, while `Date.now()` gives milliseconds.
    const before = Date.now() / 1000;

    locator.analyticsService.logEvent('Tap_SkipTimer', parameters);
    // Nothing has arrived yet right after the call; an expectation placed here without the wait
    // would see an empty list.
    expect(platform.errorReporter.breadcrumbs).toEqual([]);
    await nextTurn();

    expect(platform.analytics.events).toEqual([{ name: 'Tap_SkipTimer', params: parameters }]);
    expect(platform.errorReporter.breadcrumbs).toEqual([
      { message: 'Tap_SkipTimer', data: parameters, timestamp: expect.any(Number), level: 'info' },
    ]);
    const { timestamp } = platform.errorReporter.breadcrumbs[0];
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(Date.now() / 1000);
  });

  it.each([
    ['Push Up', 'Push Up'],
    ['someone@example.com', 'other'],
    ['', 'other'],
  ])('carries the exercise name %j as %j', async (name, carried) => {
    // Only a name the privacy check accepts goes into the breadcrumb. An address or an empty name
    // becomes "other", and the count beside it passes unchanged.
    const { locator, platform } = start();
    locator.analyticsService.logEvent('Tap_DoneOneWorkout', {
      workoutName: name,
      currentDoneCount: 3,
    });
    await nextTurn();
    // Analytics still gets the name as given: the replacement applies to the error reporter's copy
    // alone.
    expect(platform.analytics.events[0].params).toEqual({ workoutName: name, currentDoneCount: 3 });
    expect(platform.errorReporter.breadcrumbs[0].data).toEqual({
      workoutName: carried,
      currentDoneCount: 3,
    });
  });

  it('makes a breadcrumb of a screen change, which has no parameters', async () => {
    const { locator, platform } = start();
    locator.analyticsService.logEvent('Nav_Home');
    await nextTurn();
    // `toEqual` treats a property that is undefined as absent, so this holds whether `data` is
    // left out or undefined.
    expect(platform.errorReporter.breadcrumbs).toEqual([
      { message: 'Nav_Home', timestamp: expect.any(Number), level: 'info' },
    ]);
  });
});

describe('LogService reports', () => {
  it.each<[ReportLevel, boolean]>([
    ['debug', false],
    ['info', true],
    ['warning', true],
    ['error', true],
    ['fatal', true],
  ])('a message at level %s is reported: %s', (level, reported) => {
    const { locator, platform } = start();
    const exception = new Error('no fill');
    locator.logService.logEvent('RewardedAd: failed to load', level, {
      exception,
      extra: { error: 'code 3' },
      stackTrace: 'at load (ads.js:1:1)',
    });
    // Debug is the one level held back. From info up, the exception, the extra data and the stack
    // are passed on under the same names.
    expect(platform.errorReporter.events).toEqual(
      reported
        ? [
            {
              message: 'RewardedAd: failed to load',
              level,
              exception,
              extra: { error: 'code 3' },
              stackTrace: 'at load (ads.js:1:1)',
            },
          ]
        : [],
    );
  });

  it('reaches the log service through Logger, info by default, with what the caller gave', () => {
    const { platform } = start();
    const error = new TypeError('Failed to fetch');
    Logger.logEvent('ConfigService _initRemoteConfig: No Network');
    Logger.logEvent('ConfigService _initRemoteConfig: Error on fetchAndActivate', {
      error,
      stackTrace: 'stack',
    });
    Logger.logException(error, 'component stack');
    Logger.logException('a thrown text', 'component stack');

    // `Logger` takes the error as `error`, and the reporter receives it as `exception`. Both calls
    // leave the level out and arrive as info.
    expect(platform.errorReporter.events).toEqual([
      { message: 'ConfigService _initRemoteConfig: No Network', level: 'info' },
      {
        message: 'ConfigService _initRemoteConfig: Error on fetchAndActivate',
        level: 'info',
        exception: error,
        stackTrace: 'stack',
      },
    ]);
    expect(platform.errorReporter.exceptions).toEqual([
      // The error's own stack wins; the given one stands in where there is none.
      { exception: error, stackTrace: error.stack },
      { exception: 'a thrown text', stackTrace: 'component stack' },
    ]);
  });

  it('drops Logger calls made before any log service exists', () => {
    // These calls have to come before `start`, while no log service is there to take them.
    expect(() => Logger.logException(new Error('too early'), 'stack')).not.toThrow();
    Logger.logEvent('too early as well');
    const { platform } = start();
    // The early calls are lost for good: they are not kept and delivered once a log service
    // appears.
    expect(platform.errorReporter.events).toEqual([]);
    expect(platform.errorReporter.exceptions).toEqual([]);
  });

  it.each([
    ['logEvent', 'throw', 'Exception occurred on sentry.captureEvent: '],
    ['logEvent', 'reject', 'Exception occurred on sentry.captureEvent: '],
    ['logException', 'throw', 'Exception occurred on sentry.captureException: '],
    ['logException', 'reject', 'Exception occurred on sentry.captureException: '],
  ] as const)(
    '%s: a capture that fails (%s) prints the prefix and returns',
    async (entry, how, prefix) => {
      const { locator, platform } = start();
      // Records what is printed and keeps it out of the test output.
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      // The fake fails either by throwing at once or by returning a rejected promise. The log
      // service has to handle both, since a report about a problem must not become a new one for
      // its caller.
      platform.errorReporter.captureFailure = { error: new Error('transport closed'), how };

      expect(() =>
        entry === 'logEvent'
          ? locator.logService.logEvent('Interstitial: failed to show', 'warning')
          : locator.logService.logException(new Error('boom')),
      ).not.toThrow();
      // `not.toThrow` covers only the immediate failure; a rejection is handled, and its line
      // printed, after the call has returned.
      await nextTurn();

      // Exactly one line is expected: the prefix followed by the error as text, "Error: transport
      // closed".
      expect(printed.mock.calls).toEqual([[`${prefix}Error: transport closed`]]);
    },
  );
});

describe('LogService client set-up', () => {
  it('starts the client before any start step with the build version, from the active configuration', async () => {
    const { locator, platform } = start((fake) => {
      fake.packageInfo.version = '1.6.1';
      fake.packageInfo.buildNumber = '25';
    });
    const production = locator.configService.activeConfig;
    expect(production.name).toBe('Production');
    // The installed version is not known before the start steps, so the release expected below can
    // only come from the version the build carries.
    expect(locator.configService.appVersion).toBe('');
    const expected = {
      dsn: production.sentryDsn,
      maxBreadcrumbs: production.maxBreadcrumbs,
      environment: 'Production',
      release: '1.6.1 (25)',
    };
    // The client is already set up before `locator.start()`, so a failure inside a start step can
    // be reported.
    expect(platform.errorReporter.inits).toEqual([expected]);

    await locator.start();
    // The installed version is the build's: nothing to change.
    expect(locator.configService.appVersion).toBe('1.6.1 (25)');
    // The list still has its one entry and no release change was sent, because the installed and
    // built versions are equal.
    expect(platform.errorReporter.inits).toEqual([expected]);
    expect(platform.errorReporter.releases).toEqual([]);

    // Only the version is followed: another environment does not set the client up again.
    locator.configService.setConfig(Configs.development);
    expect(platform.errorReporter.inits).toHaveLength(1);
  });

  it('moves reports to the installed release when it is not the build version', async () => {
    const { locator, platform } = start((fake) => {
      fake.packageInfo.version = '1.6.2';
      fake.packageInfo.buildNumber = '30';
      // The build says 1.6.1 (29) while the device reports 1.6.2 (30), so the two sources can be
      // told apart in the expectations.
      fake.packageInfo.builtInfo = { version: '1.6.1', buildNumber: '29' };
    });
    expect(platform.errorReporter.inits.map((options) => options.release)).toEqual(['1.6.1 (29)']);

    await locator.start();
    // The client is kept and only its release changes; a second set-up would show as another entry
    // in `inits`.
    expect(platform.errorReporter.inits).toHaveLength(1);
    expect(platform.errorReporter.releases).toEqual(['1.6.2 (30)']);
  });

  it('waits for the installed version when the build carries none that parses', async () => {
    const { locator, platform } = start((fake) => {
      // "dev" does not parse as a version, so there is no release to set the client up with yet.
      fake.packageInfo.builtInfo = { version: 'dev', buildNumber: '1' };
    });
    expect(platform.errorReporter.inits).toEqual([]);
    await locator.start();
    // The set-up happens during start instead, with the installed version, 1.6.1 (1) in the fake.
    expect(platform.errorReporter.inits.map((options) => options.release)).toEqual(['1.6.1 (1)']);
  });

  it('follows the player as it is created on a first run', async () => {
    const { locator, platform } = start();
    // The user is reported as null at first, as no player exists before the first start creates
    // one.
    expect(platform.errorReporter.users).toEqual([null]);

    await locator.start();

    const player = locator.playerManager.player;
    expect(player).not.toBeNull();
    expect(platform.errorReporter.users[0]).toBeNull();
    // Only the first and the last entry are checked, so the number of updates in between is left
    // open.
    expect(platform.errorReporter.users.at(-1)).toBe(player?.id);
  });

  it("names a stored player whose id is not of the app's form by a stand-in", async () => {
    const first = start();
    await first.locator.start();
    const player = first.locator.playerManager.player!;
    // An id an earlier version's import let in, and the stored id naming it.
    const stranger = 'someone@example.com';
    // A copy of the player is stored under the foreign id, and the preference is then pointed at
    // it. Both are needed for the next start to load that player.
    await first.locator.sqliteService.insertAll([new Player({ ...player, id: stranger })]);
    await first.locator.sharedPreferencesService.setString('playerIdKey', stranger);
    const again = await first.restart();
    // The restarted services take over the variable, so `afterEach` disposes these and not the
    // first ones.
    services = again;
    await again.locator.start();
    // The app goes on using the stored id itself. Only the reporter gets `foreignPlayerId`, so an
    // id that happens to be a mail address does not leave with the reports.
    expect(again.locator.playerManager.player?.id).toBe(stranger);
    expect(again.platform.errorReporter.users.at(-1)).toBe(foreignPlayerId);
  });
});
