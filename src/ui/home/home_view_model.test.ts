/*
 * Runs the home view model against started test services whose clock can be advanced and whose
 * haptics are recorded. Each test gets its services from started(), which also stores them in the
 * shared variable that the teardown disposes. Between them the tests follow a tab tap to the
 * navigator and the haptics, block it during a player reset, combine two badge records, and watch
 * the visit time being stored when the home screen opens.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { BottomNavBadge } from '../../service/config/bottom_nav_badge';
import { BottomNavTab } from '../navigation/bottom_nav_tab';

function badge(showBadgeSettings: boolean): BottomNavBadge {
  return new BottomNavBadge({
    version: '1.6.1',
    showBadgeHome: false,
    showBadgeJourney: false,
    showBadgeSettings,
  });
}

describe('HomeViewModel', () => {
  let services: TestServices;
  afterEach(() => services?.dispose());

  async function started() {
    services = createTestServices();
    await services.locator.start();
    return services.locator;
  }

  describe('changeTab', () => {
    it.each([
      [true, ['medium']],
      [false, []],
    ])('with vibration %s selects the tab and plays %j', async (vibration, impacts) => {
      const locator = await started();
      const { settingsStore } = locator;
      // Stored before the tap, since changeTab requests haptics without looking at this setting
      // itself.
      await settingsStore.set(settingsStore.settings.copyWith({ isVibrationOn: vibration }));
      const home = locator.viewModelFactory.home();

      home.changeTab(1);
      expect(home.tabSelected).toBe(BottomNavTab.History);
      expect(locator.navigationManager.tabSelected).toBe(BottomNavTab.History);
      expect(services.platform.haptics.impacts).toEqual(impacts);
    });

    it('ignores taps while the player is being reset, and takes them again afterwards', async () => {
      const locator = await started();
      const home = locator.viewModelFactory.home();
      // Not awaited, so the tap below lands in the middle of the reset; isResetting has to be true
      // as soon as the call returns.
      const reset = locator.playerManager.resetPlayer();
      expect(home.isResetting).toBe(true);

      home.changeTab(2);
      expect(home.tabSelected).toBe(BottomNavTab.Challenges);
      expect(services.platform.haptics.impacts).toEqual([]);

      await reset;
      expect(home.isResetting).toBe(false);
      home.changeTab(2);
      expect(home.tabSelected).toBe(BottomNavTab.Settings);
    });
  });

  // null is an absent record and counts as a no, so a single true is not enough.
  it.each([
    [null, null, false],
    [true, null, false],
    [null, true, false],
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('settings badge with stored %s and configured %s: %s', async (stored, remote, shown) => {
    const locator = await started();
    const { configService } = locator;
    runInAction(() => {
      configService.bottomNavBadge = stored === null ? null : badge(stored);
      configService.remoteBottomNavBadge = remote === null ? null : badge(remote);
    });
    expect(locator.viewModelFactory.home().showBadgeSettings).toBe(shown);
  });

  it('stores the visit time of the current player when the home screen opens, not when built', async () => {
    const locator = await started();
    const before = locator.playerManager.player!;
    // Three days, 259,200,000 ms, puts now on another calendar date, which the day-only
    // comparisons at the end need.
    services.platform.clock.advance(3 * 24 * 3600 * 1000);
    const now = services.platform.clock.now();

    const update = vi.spyOn(locator.playerManager, 'updatePlayer');
    locator.viewModelFactory.home().dispose();
    expect(update).not.toHaveBeenCalled();

    locator.navigationManager.resetToHome();
    // The view model does not hand out the promise of its update, so the test polls until the
    // player object has been replaced by the updated copy.
    await vi.waitFor(() => expect(locator.playerManager.player).not.toBe(before));

    const after = locator.playerManager.player!;
    expect(after.id).toBe(before.id);
    expect(after.lastTimeLoggedIn.getTime()).toBe(now.getTime());
    // The row keeps the day only.
    const stored = await locator.sqliteService.getPlayerById(before.id);
    expect(stored?.lastTimeLoggedIn.toDateString()).toBe(now.toDateString());
    expect(before.lastTimeLoggedIn.toDateString()).not.toBe(now.toDateString());
  });
});
