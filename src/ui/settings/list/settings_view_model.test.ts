/*
 * Runs the settings view model against a full set of test services, with fakes in place of the
 * platform and a real SQLite database. Each case starts the services first and the view model on
 * top of them, calls the view model as the screen would, and then checks its state together with
 * what reached the stores, the analytics and the platform fakes. Teardown goes the other way
 * round, view model first. Many checks compare object identity, because records are replaced
 * rather than changed in place, so the same object means that nothing was written.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import { countRows } from '../../../../test/support/temp_database';
import type { BetterSqliteDatabase } from '../../../platform/node/better_sqlite_database';
import { BottomNavBadge } from '../../../service/config/bottom_nav_badge';
import { AppConfig } from '../../../service/config/app_config';
import { Configs } from '../../../service/config/configs';
import { Dialogs } from '../../common/dialogs';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { SequenceRandom } from '../../../platform/fake/sequence_random';
import { SettingsViewModel, settingsBackgrounds } from './settings_view_model';

/**
 * Varies just the settings mark; the other two stay off so that they cannot affect a result.
 */
function badge(showBadgeSettings: boolean): BottomNavBadge {
  return new BottomNavBadge({
    version: '1.6.1',
    showBadgeHome: false,
    showBadgeJourney: false,
    showBadgeSettings,
  });
}

/**
 * The changes are spread last and so win over the release values. Each call starts from
 * Configs.release again, so overrides from an earlier call do not add up.
 */
function release(changes: Partial<AppConfig>): AppConfig {
  return new AppConfig({ ...Configs.release, ...changes });
}

/**
 * Enough of a dialog context for the reset question, with the language fixed so that its title can
 * be compared as text.
 */
const english = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };

describe('SettingsViewModel', () => {
  let services: TestServices;
  let viewModel: SettingsViewModel;

  // The optional calls cover a start that failed before either variable was set. The view model
  // goes first, while the services it uses are still running. One case disposes the view model
  // itself, so dispose has to stand being called twice.
  afterEach(async () => {
    viewModel?.dispose();
    await services?.dispose();
  });

  // Call it once per test: a second call would overwrite both variables and leave the first pair
  // without teardown. The adjust callback changes the fake platform for cases that need a certain
  // random sequence, a failing share or another version.
  async function started(adjust?: Parameters<typeof createTestServices>[0]) {
    services = createTestServices(adjust);
    await services.locator.start();
    viewModel = new SettingsViewModel(services.locator);
    viewModel.start();
    return services.locator;
  }

  // Filters by name, so events logged by other parts during the start do not disturb the
  // comparison.
  function events(name: string) {
    return services.platform.analytics.events.filter((event) => event.name === name);
  }

  // Sets the count to this number rather than adding to it, through the same player update that
  // the app's services use.
  async function watchAds(count: number) {
    await services.locator.playerManager.updatePlayer((player) =>
      player.copyWith({ numOfAdsWatched: count }),
    );
  }

  describe('ads watch time', () => {
    it('is a quarter for 250 of 1000 and reads "250 / 1000"', async () => {
      const { configService } = await started();
      // MobX wants observable state changed inside an action, hence the wrapper around a direct
      // call to the service.
      runInAction(() => configService.setConfig(release({ maxAdsWatchTime: 1000 })));
      await watchAds(250);
      expect(viewModel.adsWatchPercent).toBe(0.25);
      expect(viewModel.adsWatchPercentString).toBe('250 / 1000');
    });

    it('follows the configuration flag and the player record', async () => {
      const { configService } = await started();
      // No ads watched gives 0, the value at which the page leaves the row out.
      expect(viewModel.adsWatchPercent).toBe(0);
      runInAction(() => configService.setConfig(release({ showAds: false })));
      expect(viewModel.showAds).toBe(false);
      runInAction(() => configService.setConfig(release({ showAds: true })));
      expect(viewModel.showAds).toBe(true);
    });
  });

  describe('hidden environment switch', () => {
    it('opens at the tenth tap, starts counting again, and opens again ten taps later', async () => {
      await started();
      // Nine taps stop one short of the threshold, so the next single tap shows exactly where the
      // dialog opens.
      for (let tap = 0; tap < 9; tap += 1) viewModel.onEasterEggTap();
      expect(viewModel.isEnvironmentDialogOpen).toBe(false);
      expect(viewModel.easterEggCount).toBe(9);

      viewModel.onEasterEggTap();
      expect(viewModel.isEnvironmentDialogOpen).toBe(true);
      // The counter goes back to zero on opening, not on closing; without that the second round of
      // nine taps would not start from nothing.
      expect(viewModel.easterEggCount).toBe(0);

      viewModel.closeEnvironmentDialog(null);
      for (let tap = 0; tap < 9; tap += 1) viewModel.onEasterEggTap();
      expect(viewModel.isEnvironmentDialogOpen).toBe(false);
      viewModel.onEasterEggTap();
      expect(viewModel.isEnvironmentDialogOpen).toBe(true);
    });

    // The first column only names the case. Null is what closing without a choice passes on, and a
    // name that matches no configuration has to behave the same way.
    it.each([
      ['"Close"', null, 'Production'],
      ['an unknown name', 'Staging', 'Production'],
      ['"Development"', 'Development', 'Development'],
    ])('choosing %s leaves %s active', async (_what, name, active) => {
      const { configService } = await started();
      const before = configService.activeConfig;
      viewModel.closeEnvironmentDialog(name);
      expect(viewModel.isEnvironmentDialogOpen).toBe(false);
      expect(configService.activeConfig.name).toBe(active);
      // Comparing the object as well as the name shows that the configuration was left alone, not
      // replaced by an equal one.
      if (active === 'Production') expect(configService.activeConfig).toBe(before);
      expect(viewModel.environmentName).toBe(active);
    });

    it('stops counting once disposed', async () => {
      await started();
      viewModel.dispose();
      // Ten taps would open the dialog on a live view model, as the first case of this group
      // shows.
      for (let tap = 0; tap < 10; tap += 1) viewModel.onEasterEggTap();
      expect(viewModel.isEnvironmentDialogOpen).toBe(false);
    });
  });

  describe('language change', () => {
    it('picking the stored language again still reports equal codes and stores a new record', async () => {
      const { settingsStore } = await started();
      await viewModel.onLanguageChanged({ languageCode: 'ru' });
      // Keeps the record itself, so that the second change can be told from no change at all.
      const stored = settingsStore.settings;

      // Choosing the current language is not skipped: it is reported with equal codes and saved
      // again. The first event has null as its old language because none had been stored yet.
      await viewModel.onLanguageChanged({ languageCode: 'ru' });
      expect(events('Act_ChangeLanguage').map((event) => event.params)).toEqual([
        { oldLanguage: null, newLanguage: 'ru' },
        { oldLanguage: 'ru', newLanguage: 'ru' },
      ]);
      expect(settingsStore.settings).not.toBe(stored);
      expect(settingsStore.settings.languageCode).toBe('ru');
      // Reads the raw stored text, which proves that the choice was saved and not merely held in
      // memory.
      const json = services.platform.keyValueStore.values.get('settingsKey');
      expect(JSON.parse(json!).languageCode).toBe('ru');
    });

    it('draws the background when the tab is built, keeps it, and draws again for a new language', async () => {
      // One value is used up per draw: 0.4 gives picture 1 and 0.9 gives picture 2. The third
      // value is there to expose a draw too many.
      await started((platform) =>
        Object.assign(platform, { random: new SequenceRandom([0.4, 0.9, 0.1]) }),
      );
      // Two reads in a row must agree; a getter that drew each time would move on to 0.9.
      expect([viewModel.backgroundImage, viewModel.backgroundImage]).toEqual([
        settingsBackgrounds[1],
        settingsBackgrounds[1],
      ]);
      // A change without a locale must not draw. If it did, it would use up 0.9 and the change to
      // Korean below would get 0.1 instead.
      await viewModel.onLanguageChanged(null);
      expect(viewModel.backgroundImage).toBe(settingsBackgrounds[1]);
      await viewModel.onLanguageChanged({ languageCode: 'ko' });
      expect(viewModel.backgroundImage).toBe(settingsBackgrounds[2]);
    });

    it('does nothing without a locale', async () => {
      const { settingsStore } = await started();
      const before = settingsStore.settings;
      await viewModel.onLanguageChanged(null);
      // Same object as before, so the settings were not even rewritten with equal values.
      expect(settingsStore.settings).toBe(before);
      expect(events('Act_ChangeLanguage')).toEqual([]);
    });

    // The mark needs both records to agree: the stored one, which remembers a dismissal, and the
    // configured one. Either being false hides it.
    it.each([
      [false, true, false],
      [true, false, false],
      [true, true, true],
    ])(
      'stored badge %s and configured %s mark "NEW": %s; a language change clears it',
      async (stored, remote, shown) => {
        const { configService } = await started();
        // One action sets both records, so observers do not see a state with just one of them
        // changed.
        runInAction(() => {
          configService.bottomNavBadge = badge(stored);
          configService.remoteBottomNavBadge = badge(remote);
        });
        expect(viewModel.showBadgeSettings).toBe(shown);

        await viewModel.onLanguageChanged({ languageCode: 'ko' });
        expect(viewModel.showBadgeSettings).toBe(false);
        // Only a mark that showed is dismissed; the stored record is otherwise left as it was.
        expect(configService.bottomNavBadge?.showBadgeSettings).toBe(shown ? false : stored);
        // A dismissed mark must also reach the key-value store, or it would be back after the next
        // start.
        if (shown) {
          const json = services.platform.keyValueStore.values.get('bottomNavBadgeKey');
          expect(JSON.parse(json!).showBadgeSettings).toBe(false);
        }
      },
    );
  });

  describe('share, review and links', () => {
    it('shares the store links and reports the tap once the request has completed', async () => {
      const { configService } = await started();
      const config = configService.activeConfig;
      // Left without await on purpose: the next line looks at the events while the request is
      // still under way, and an event logged before sharing would show up there.
      const sharing = viewModel.shareApp();
      expect(events('Tap_Share')).toEqual([]);
      await sharing;

      // Compares the whole text, line breaks included, with the links taken from the active
      // configuration instead of being written out here.
      expect(services.platform.share.shared).toEqual([
        {
          text:
            "📣 Check out 'Vantor - Home Workout' 🥳\nFree to download at here:" +
            `\n 📱 iOS: ${config.appStoreUrl}\n 🤖 Android: ${config.playStoreUrl}`,
          subject: "📣 Check out 'Vantor - Home Workout' (Android & iOS)",
        },
      ]);
      expect(events('Tap_Share')).toEqual([{ name: 'Tap_Share' }]);
    });

    it('still reports the tap when the share sheet fails, and says sharing is unavailable', async () => {
      await started((platform) => {
        platform.share.share = () => Promise.reject(new Error('no sheet'));
      });
      // The call has to resolve although the share itself rejects; a failure becomes an outcome
      // for the notice, not an error for the caller.
      await viewModel.shareApp();
      expect(events('Tap_Share')).toHaveLength(1);
      expect(viewModel.shareOutcome).toBe('unavailable');
      viewModel.clearShareOutcome();
      expect(viewModel.shareOutcome).toBeNull();
    });

    it('opens the store listing with the configured ids and sends no event', async () => {
      const { configService } = await started();
      // Events from the start are already in the list, so the case compares its length before and
      // after instead of expecting it to be empty.
      const before = services.platform.analytics.events.length;
      viewModel.goToAppReview();
      const config = configService.activeConfig;
      expect(services.platform.storeReview.listingsOpened).toEqual([
        {
          iOSAppStoreId: config.iOSAppStoreId,
          appStoreUrl: config.appStoreUrl,
          playStoreUrl: config.playStoreUrl,
        },
      ]);
      expect(services.platform.analytics.events).toHaveLength(before);
    });

    it('opens a web address, and fails with "Could not launch" where none can be opened', async () => {
      await started();
      await viewModel.openUrl('https://example.org/form');
      expect(services.platform.urlLauncher.opened).toEqual(['https://example.org/form']);

      // Refused because of its scheme, while the fake still has a handler. The second refusal
      // below is the other cause: an ordinary web address with nothing to open it.
      await expect(viewModel.openUrl('javascript:alert(1)')).rejects.toThrow(
        'Could not launch javascript:alert(1)',
      );
      services.platform.urlLauncher.hasHandler = false;
      await expect(viewModel.openUrl('https://example.org/')).rejects.toThrow(
        'Could not launch https://example.org/',
      );
    });
  });

  describe('reset', () => {
    // A count of 3 sets this player apart from a new one, whose count is 0, so a reset that kept
    // the old record would be noticed.
    async function withProgress() {
      const locator = await started();
      await watchAds(3);
      return locator;
    }

    it('declining the confirmation changes nothing', async () => {
      const { playerManager } = await withProgress();
      const player = playerManager.player;
      // Not awaited, because the promise stays pending until the question is answered further
      // down.
      const asked = viewModel.confirmResetAllData(english);
      // A second tap while the question is open asks nothing more.
      await viewModel.confirmResetAllData(english);
      // A new Dialogs instance sees the question that the view model opened, so open dialogs are
      // shared between instances. A single title in the list proves that the second tap added
      // none.
      const dialogs = new Dialogs();
      expect(dialogs.openDialogs.map((dialog) => dialog.title)).toEqual(['Reset All Data']);
      dialogs.exit(dialogs.openDialogs[0].id);
      await asked;
      expect(playerManager.player).toBe(player);
    });

    it('a confirmed reset shows the reset view until a fresh player and plan are stored', async () => {
      const { playerManager, sqliteService } = await withProgress();
      // Taken before the reset, since playerManager.player is a different record afterwards and
      // the old id is needed to look for leftovers.
      const old = playerManager.player!;
      const asked = viewModel.confirmResetAllData(english);
      const dialogs = new Dialogs();
      dialogs.confirm(dialogs.openDialogs[0].id);
      // Gives the code waiting for the answer one turn to run. The flag must be up by then, before
      // the database work is finished, or the list would stay open to taps during the reset.
      await Promise.resolve();
      expect(viewModel.isResetting).toBe(true);
      await asked;

      expect(viewModel.isResetting).toBe(false);
      const fresh = playerManager.player!;
      expect(fresh.id).not.toBe(old.id);
      expect(fresh.numOfAdsWatched).toBe(0);
      // Asks the database directly, as a new player in memory would not prove that the old row is
      // gone.
      expect(await sqliteService.getPlayerById(old.id)).toBeNull();
      const db = services.platform.database as BetterSqliteDatabase;
      // Exact totals catch both leftovers and missing rows: one plan of 30 challenges with 120
      // workouts, four per challenge on average. Had the old plan stayed, there would be 60 and
      // 240.
      expect(await countRows(db)).toEqual({
        tblPlayer: 1,
        tblChallengeBundle: 1,
        tblChallenge: 30,
        tblWorkout: 120,
      });
    });
  });

  it('shows the installed version', async () => {
    await started((platform) => {
      platform.packageInfo.version = '2.3.4';
    });
    // The version is set on the fake before the services start, and the view model must hand it on
    // unchanged.
    expect(viewModel.appVersion).toBe('2.3.4');
  });
});
