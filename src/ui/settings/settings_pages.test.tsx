/*
 * Draws the settings and custom workout pages to HTML strings and searches them for test ids,
 * texts and aria values. A test first calls started(), which fills the shared services that
 * useConfig and the view models need, then sets config, player or settings, and only then renders.
 * A string does not follow later changes, so each state to be compared needs a render of its own.
 */
import { runInAction } from 'mobx';
import { renderToString } from 'react-dom/server';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { AppConfig } from '../../service/config/app_config';
import { BottomNavBadge } from '../../service/config/bottom_nav_badge';
import { Configs } from '../../service/config/configs';
import { LocaleProvider } from '../provider/locale_provider';
import { LocalizationProvider } from '../provider/localization_provider';
import { CustomWorkoutPage } from './custom_workout/custom_workout_page';
import { SettingsPage } from './list/settings_page';
import { SettingsViewModel } from './list/settings_view_model';
import { CustomWorkoutViewModel } from './custom_workout/custom_workout_view_model';

/**
 * Replaced by each started() call and disposed after each test.
 */
let services: TestServices;

afterEach(async () => {
  // The optional call covers a test that failed before any services were made.
  await services?.dispose();
});

async function started() {
  services = createTestServices();
  await services.locator.start();
  return services.locator;
}

/**
 * Wraps the page in the localization provider its texts come from; `device` is the list of
 * languages the device prefers. Style tags that the styling library writes into server markup are
 * cut out, so a search sees elements and text only.
 */
function render(node: ReactNode, device = ['en-US']): string {
  return renderToString(
    <LocalizationProvider localeProvider={new LocaleProvider()} devicePreferred={device}>
      {node}
    </LocalizationProvider>,
  ).replace(/<style[^>]*>.*?<\/style>/g, '');
}

/**
 * Starts from the release config each time, so changes from an earlier call do not add up. Needs
 * started() to have run. The action lets MobX observers see one finished change.
 */
function useConfig(changes: Partial<AppConfig>) {
  const { configService } = services.locator;
  runInAction(() => configService.setConfig(new AppConfig({ ...Configs.release, ...changes })));
}

describe('SettingsPage', () => {
  // The tile needs both ads switched on and at least one watched; the first two rows each take one
  // of these away.
  it.each([
    ['ads off', false, 250, false],
    ['nothing watched', true, 0, false],
    ['250 of 1000 watched', true, 250, true],
  ])('with %s the ads tile shows: %s', async (_what, showAds, watched, shown) => {
    const { playerManager } = await started();
    useConfig({ showAds, maxAdsWatchTime: 1000 });
    await playerManager.updatePlayer((player) => player.copyWith({ numOfAdsWatched: watched }));
    const html = render(<SettingsPage viewModel={new SettingsViewModel(services.locator)} />);

    // Searches for the whole attribute, so the id cannot match as part of a longer one.
    expect(html.includes('data-testid="tile-ads-watch-time"')).toBe(shown);
    if (shown) {
      // 250 of 1000 is 25 percent.
      expect(html).toContain('aria-valuenow="25"');
      expect(html).toContain('250 / 1000');
    }
  });

  // 1500 of 1000 would be 150 percent, and 3 of 0 divides by zero. Both are expected to show as
  // 100.
  it.each([
    ['more watched than the maximum', 1500, 1000, '100'],
    ['a maximum of 0', 3, 0, '100'],
  ])('with %s the bar is full and the screen still draws', async (_what, watched, max, value) => {
    const { playerManager } = await started();
    useConfig({ showAds: true, maxAdsWatchTime: max });
    await playerManager.updatePlayer((player) => player.copyWith({ numOfAdsWatched: watched }));
    const html = render(<SettingsPage viewModel={new SettingsViewModel(services.locator)} />);
    expect(html).toContain(`aria-valuenow="${value}"`);
    // The text keeps the real numbers; only the bar is capped.
    expect(html).toContain(`${watched} / ${max}`);
  });

  it('marks the language tile "NEW" only while both badge records ask for it', async () => {
    const { configService } = await started();
    const viewModel = new SettingsViewModel(services.locator);
    // Only the settings flag varies. The home and journey flags stay off, so they cannot be what
    // brings up the mark.
    const badge = (show: boolean) =>
      new BottomNavBadge({
        version: '1.6.1',
        showBadgeHome: false,
        showBadgeJourney: false,
        showBadgeSettings: show,
      });
    // Sets both records directly in memory, past the service's own storing.
    runInAction(() => {
      configService.bottomNavBadge = badge(true);
      configService.remoteBottomNavBadge = badge(true);
    });
    expect(render(<SettingsPage viewModel={viewModel} />)).toContain('settings-new-badge');
    // Turning off one record is enough to lose the mark, as showsSettingsBadge needs both.
    runInAction(() => {
      configService.remoteBottomNavBadge = badge(false);
    });
    expect(render(<SettingsPage viewModel={viewModel} />)).not.toContain('settings-new-badge');
  });

  it('shows the reset view in place of the tiles while a reset runs', async () => {
    const { playerManager } = await started();
    const viewModel = new SettingsViewModel(services.locator);
    // Deliberately not awaited: rendering is synchronous, so the next line draws the page while
    // the reset is still running.
    const reset = playerManager.resetPlayer();
    const during = render(<SettingsPage viewModel={viewModel} />, ['ko']);
    expect(during).toContain('settings-resetting');
    expect(during).not.toContain('tile-reset-data');
    // Without this wait the second render could still show the reset view, and the reset could run
    // on into disposal.
    await reset;
    const after = render(<SettingsPage viewModel={viewModel} />);
    expect(after).toContain('tile-reset-data');
    expect(after).toContain('Settings');
  });

  it('keeps the version tile out of the accessibility tree', async () => {
    await started();
    const html = render(<SettingsPage viewModel={new SettingsViewModel(services.locator)} />);
    // [^>]* cannot leave the tag, so both attributes must sit on the same div, with data-key
    // before aria-hidden.
    expect(html).toMatch(/<div[^>]*data-key="EasterEgg"[^>]*aria-hidden="true"/);
    expect(html).toContain('1.6.1');
  });
});

describe('CustomWorkoutPage', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the animation flag %s the animation switch shows: %s', async (flag, shown) => {
    const { settingsStore } = await started();
    useConfig({ useBraxAnimation: flag });
    // The user's own setting is on in both rows, so the config flag alone decides whether the
    // switch shows. The two names differ only in capitals.
    await settingsStore.set(settingsStore.settings.copyWith({ useBRAXAnimation: true }));
    const html = render(
      <CustomWorkoutPage viewModel={new CustomWorkoutViewModel(services.locator)} />,
    );
    expect(html.includes('tile-brax-animation')).toBe(shown);
    expect(html).toContain('Custom Workout \u2702\uFE0F');
  });

  it('lists the four durations in order, titled in the language in effect, only while on', async () => {
    const { settingsStore } = await started();
    // Rendered with the settings as they start, where custom workout is off.
    const off = render(
      <CustomWorkoutPage viewModel={new CustomWorkoutViewModel(services.locator)} />,
    );
    expect(off).not.toContain('duration-chest');

    await settingsStore.set(settingsStore.settings.copyWith({ isCustomWorkout: true }));
    const html = render(
      <CustomWorkoutPage viewModel={new CustomWorkoutViewModel(services.locator)} />,
      ['ru'],
    );
    // indexOf gives -1 for a missing id, which the `at > 0` check below turns into a failure
    // instead of a wrong order.
    const order = ['duration-chest', 'duration-back', 'duration-leg', 'duration-core'].map((id) =>
      html.indexOf(id),
    );
    // Each position must be larger than the one before it; the first has nothing to be compared
    // with.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    // The two leading spaces are part of the expected title.
    expect(html).toContain('  Отжимания Время');
    expect(html).toContain('01:30');
  });
});
