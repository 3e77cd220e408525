/*
 * Checks the forced-upgrade view model against fake platform services: which picture it draws,
 * which store address it opens, and what it reports when opening fails. Each test calls `setUp`,
 * acts on the view model, then reads what the fake launcher, analytics and error reporter
 * recorded. The current services sit in a shared variable so that they are disposed after each
 * test, including a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { SequenceRandom } from '../../platform/fake/sequence_random';
import type { Platform } from '../../platform/ports';
import { AppConfig } from '../../service/config/app_config';
import { Configs } from '../../service/config/configs';

let services: TestServices | null = null;

afterEach(async () => {
  await services?.dispose();
  services = null;
});

/**
 * The random source has to be in place before `forceAppUpgrade()` runs, because the view model
 * draws its picture in the constructor. Call this once per test: a second call would overwrite
 * `services` and leave the first set undisposed.
 */
function setUp(platformName: Platform['name'] = 'android', random = new SequenceRandom([0])) {
  services = createTestServices((platform) =>
    Object.assign(platform, { name: platformName, random }),
  );
  const { locator, platform } = services;
  const viewModel = locator.viewModelFactory.forceAppUpgrade();
  return { viewModel, locator, platform };
}

/**
 * Matching on the prefix catches both the iOS and the Android event, so a tap logged for the wrong
 * platform is noticed too.
 */
const tapEvents = (names: Array<{ name: string }>) =>
  names.map((event) => event.name).filter((name) => name.startsWith('Tap_ForceUpdateApp'));

describe('ForceAppUpgradeViewModel', () => {
  it('draws one of the three pictures when the screen is created, and keeps it', () => {
    const { viewModel, locator } = setUp(
      'android',
      new SequenceRandom([0, 0.01, 0.02, 0.5, 0.999]),
    );
    // These come from the same locator and so continue the same sequence: `setUp` used 0, and
    // these four take 0.01, 0.02, 0.5 and 0.999 in order.
    const more = [1, 2, 3, 4].map(() => locator.viewModelFactory.forceAppUpgrade());
    const screens = [viewModel, ...more];
    // Each picture is read twice, so a getter that drew again on every read would fail. As an
    // example, 0.01 of 100 gives 1, and 1 % 3 picks the second picture.
    expect(screens.map((screen) => [screen.backgroundImage, screen.backgroundImage])).toEqual(
      [
        'assets/images/settings/brellin.jpeg',
        'assets/images/settings/sorvia.jpeg',
        'assets/images/settings/kethro.png',
        'assets/images/settings/kethro.png', // 50 % 3
        'assets/images/settings/brellin.jpeg', // 99 % 3
      ].map((picture) => [picture, picture]),
    );
  });

  // The view model compares the name with 'ios' alone, so 'web' takes the Play Store address and
  // the Android event.
  it.each<[Platform['name'], 'appStoreUrl' | 'playStoreUrl', string]>([
    ['ios', 'appStoreUrl', 'Tap_ForceUpdateApp_iOS'],
    ['android', 'playStoreUrl', 'Tap_ForceUpdateApp_Android'],
    ['web', 'playStoreUrl', 'Tap_ForceUpdateApp_Android'],
  ])('on %s opens the %s and sends %s', async (name, address, event) => {
    const { viewModel, locator, platform } = setUp(name);
    await viewModel.goToAppOrPlayStore();
    expect(platform.urlLauncher.opened).toEqual([locator.configService.activeConfig[address]]);
    expect(platform.analytics.events.filter((e) => e.name === event)).toEqual([{ name: event }]);
    expect(tapEvents(platform.analytics.events)).toHaveLength(1);
  });

  it('reports an address no app accepts, sends no tap event, and lets the user try again', async () => {
    const { viewModel, locator, platform } = setUp('ios');
    const address = locator.configService.activeConfig.appStoreUrl;
    // With no handler `open` yields false, which leads to the info report and the thrown error
    // instead of the tap event.
    platform.urlLauncher.hasHandler = false;

    await expect(viewModel.goToAppOrPlayStore()).rejects.toThrow(`Could not launch ${address}`);
    expect(tapEvents(platform.analytics.events)).toEqual([]);
    expect(platform.errorReporter.events).toContainEqual({
      message: `Could not launch ${address}`,
      level: 'info',
    });

    // The retry uses the same view model, and `opened` then holds a single address: the refused
    // attempt was not recorded as an opening.
    platform.urlLauncher.hasHandler = true;
    await viewModel.goToAppOrPlayStore();
    expect(platform.urlLauncher.opened).toEqual([address]);
  });

  it('reports a failed open from the button once, and leaves no error behind', async () => {
    const { viewModel, locator, platform } = setUp('android');
    const address = locator.configService.activeConfig.playStoreUrl;
    platform.urlLauncher.hasHandler = false;

    // Returns void, so there is nothing to await; the test has to poll for the report instead.
    viewModel.updateApp();
    // A dropped rejection would fail this test run as an unhandled error.
    await vi.waitFor(() => expect(platform.errorReporter.events).toHaveLength(1));
    // One more timer turn gives a late second report the chance to arrive before the exact
    // comparison below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.errorReporter.events).toEqual([
      { message: `Could not launch ${address}`, level: 'info' },
    ]);
    expect(platform.errorReporter.exceptions).toEqual([]);
  });

  it('never opens a configured address that is not a web or store address', async () => {
    const { viewModel, locator, platform } = setUp('android');
    await locator.sharedPreferencesService.start();
    await locator.configService.start();
    // Only `playStoreUrl` differs from the release config, and 'android' is the platform name that
    // reads it here. `hasHandler` keeps its default, under which the store addresses above do
    // open, so the refusal comes from the address itself.
    locator.configService.setConfig(
      new AppConfig({ ...Configs.release, playStoreUrl: 'javascript:alert(1)' }),
    );
    await expect(viewModel.goToAppOrPlayStore()).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(tapEvents(platform.analytics.events)).toEqual([]);
  });
});
