/*
 * Exercises the day view model and its exercise cards against test services whose store, clock,
 * ads, analytics and review port the tests can steer or read. Each test starts from a freshly
 * reset player on small plans; most then store repetitions or settings directly, open a day, and
 * check the rows, routes, ads or events that follow. A close that ends a level waits on a dialog,
 * so those tests start it without awaiting, answer the dialog, and only then await the close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import type { Challenge } from '../../../domain/models/challenge';
import { ChallengeType } from '../../../domain/models/challenge_type';
import { durationFromSeconds, wholeSeconds } from '../../../domain/models/duration';
import { WorkoutType } from '../../../domain/models/workout_type';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { AppConfig } from '../../../service/config/app_config';
import { ChallengeConfig } from '../../../service/config/challenge_config';
import { Configs } from '../../../service/config/configs';
import { Dialogs, type DialogContext } from '../../common/dialogs';
import type { Navigator } from '../../navigation/navigator';
import { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { decimalText } from './day_challenge_texts';
import { DayChallengeViewModel } from './day_challenge_view_model';

/**
 * English is fixed here because dialogs are recognised by their English titles, such as 'Unlock
 * Amateur?'.
 */
const context: DialogContext = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };
/**
 * The view model builds a Dialogs of its own, yet what it opens is read and answered through this
 * one, so the tests depend on the instances sharing one list of open dialogs.
 */
const dialogs = new Dialogs();

let services: TestServices;
const viewModels: DayChallengeViewModel[] = [];

/**
 * With a goal of 2 for each exercise, one repetition is half an exercise and two complete it.
 */
function plan(type: ChallengeType, days: number): ChallengeConfig {
  return new ChallengeConfig({
    type,
    goalChallengeDays: days,
    goalChestCount: 2,
    goalBackCount: 2,
    goalCoreCount: 2,
    goalLegCount: 2,
  });
}

/** Small plans, ads on: six Beginner days and two of each later level. */
function testConfig(changes: Partial<AppConfig> = {}): AppConfig {
  return new AppConfig({
    ...Configs.release,
    showAds: true,
    maxAdsWatchTime: 5,
    requestAppReviewInDays: 5,
    challengeConfigs: [
      plan(ChallengeType.Beginner, 6),
      plan(ChallengeType.Amateur, 2),
      plan(ChallengeType.Pro, 2),
    ],
    ...changes,
  });
}

beforeEach(async () => {
  services = createTestServices();
  await services.locator.start();
  // The small plans must be in force before the player is reset, because the reset makes the
  // Beginner plan from which the tests then open days.
  services.locator.configService.setConfig(testConfig());
  await services.locator.playerManager.resetPlayer();
  services.locator.navigationManager.resetToHome();
});

afterEach(async () => {
  // View models go first so that their reactions stop while the services still exist. Dialogs left
  // open by a failed test are answered so that a close waiting on one can end.
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
  for (const dialog of dialogs.openDialogs) dialogs.confirm(dialog.id);
  await services.dispose();
});

function days(level: ChallengeType): readonly Challenge[] {
  const manager = services.locator.playerManager;
  const list =
    level === ChallengeType.Beginner
      ? manager.beginnerChallengeList
      : level === ChallengeType.Amateur
        ? manager.amateurChallengeList
        : manager.proChallengeList;
  if (!list) throw new Error('the level is not loaded');
  return list;
}

/** The day screen of day `nthDay`, pushed above the home shell as the day row does. */
async function openDay(nthDay: number, level = ChallengeType.Beginner) {
  const l = services.locator;
  await l.playerManager.loadChallenges(level);
  // The record is read from the store, not taken from the list, so rows a test wrote beforehand
  // are what the view model receives. An nthDay outside the plan makes the find result undefined
  // and the lookup throw.
  const challenge = (await l.sqliteService.getChallengeById(
    days(level).find((day) => day.nthDay === nthDay)!.id,
  ))!;
  // The extra route makes a later pop visible: the stack goes from HomePage, DayChallengePage back
  // to HomePage.
  void l.navigationManager.pushPage({ name: 'DayChallengePage', component: () => null, props: {} });
  const viewModel = new DayChallengeViewModel(l, challenge);
  viewModel.start();
  viewModels.push(viewModel);
  // Starting replaces lastLoad with the first real load, so it has to be read after start; before
  // that it is an already resolved promise.
  await viewModel.lastLoad;
  await services.platform.ads.settle();
  return viewModel;
}

/** Stores repetitions for the day's exercises, as the done screen does. */
async function finish(challenge: Challenge, types: readonly WorkoutType[], doneCount = 2) {
  const sqlite = services.locator.sqliteService;
  const ids: Record<WorkoutType, string> = {
    [WorkoutType.Chest]: challenge.chestWorkoutId,
    [WorkoutType.Back]: challenge.backWorkoutId,
    [WorkoutType.Leg]: challenge.legWorkoutId,
    [WorkoutType.Core]: challenge.coreWorkoutId,
  };
  // These writes go straight to the store, so an open view model shows them only after its next
  // load.
  for (const type of types) {
    const workout = (await sqlite.getWorkoutById(ids[type]))!;
    await sqlite.updateWorkout(workout.copyWith({ doneCount }));
  }
}

const allTypes = [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Leg, WorkoutType.Core];

function routeNames(): string[] {
  return services.locator.navigationManager.routes.map((route) => route.name);
}

function eventNames(): string[] {
  return services.platform.analytics.events
    .map((event) => event.name)
    .filter((n) => n.startsWith('Tap_'));
}

/** Waits for the dialog the close is showing, and answers it with its button. */
async function confirmDialog(title: string): Promise<void> {
  // Comparing the whole list of titles also proves that no second dialog is open beside the
  // expected one.
  await vi.waitFor(() => expect(dialogs.openDialogs.map((d) => d.title)).toEqual([title]));
  dialogs.confirm(dialogs.openDialogs[0].id);
}

/**
 * Leaves a level one close short of its end: the exercises of all its days are done, and the days
 * are closed except the last. With six Beginner days, 1 to 5 get isDone true and day 6 gets false,
 * since 6 < 6 does not hold.
 */
async function closeLevel(level: ChallengeType): Promise<void> {
  for (const day of days(level)) {
    await finish(day, allTypes);
    await services.locator.sqliteService.updateChallenge(
      day.copyWith({ isDone: day.nthDay < days(level).length }),
    );
  }
}

describe('DayChallengeViewModel load', () => {
  it('stores the progress only when it differs from the stored day', async () => {
    const sqlite = services.locator.sqliteService;
    // The spy is in place before the day opens, so a write by the first load would be counted too.
    const write = vi.spyOn(sqlite, 'updateChallenge');
    const viewModel = await openDay(1);
    expect(write).not.toHaveBeenCalled();
    expect(viewModel.isCompleted).toBe(false);

    await finish(viewModel.challenge, [WorkoutType.Chest, WorkoutType.Back]);
    await finish(viewModel.challenge, [WorkoutType.Leg], 1);
    services.platform.clock.advance(60_000);
    await viewModel.load();
    const stored = (await sqlite.getChallengeById(viewModel.challenge.id))!;
    // Chest and back count 1 each, leg with 1 of 2 gives 0.5 and core 0, so the sum of 2.5 over
    // four exercises is 0.625.
    expect(stored.progressPercentage).toBe((1 + 1 + 0.5) / 4);
    // Rows keep the calendar date.
    expect(stored.lastUpdated.toDateString()).toBe(services.platform.clock.now().toDateString());
    expect(viewModel.legWorkoutViewModel?.counts).toBe('1 / 2');
    expect(viewModel.chestWorkoutViewModel?.isInProgress).toBe(false);

    // The stored day already holds it: a second load finds nothing to write.
    await viewModel.load();
    expect(write).toHaveBeenCalledTimes(1);

    await finish(viewModel.challenge, [WorkoutType.Leg, WorkoutType.Core]);
    await viewModel.load();
    expect(viewModel.isCompleted).toBe(true);
    expect((await sqlite.getChallengeById(viewModel.challenge.id))!.progressPercentage).toBe(1);
  });

  it('shows the custom durations on the cards and leaves the stored ones alone', async () => {
    const store = services.locator.settingsStore;
    await store.set(store.settings.copyWith({ isCustomWorkout: true }));
    const viewModel = await openDay(1);
    const shown = allTypes.map(
      (type) => viewModel.getWorkoutItemByType(type)!.workoutDurationString,
    );
    // The chest card reads one minute although its stored duration is 90 seconds, so the custom
    // time exists only in what is shown.
    expect(shown).toEqual(['01:00', '01:30', '01:00', '01:00']);
    const stored = await services.locator.sqliteService.getWorkoutById(
      viewModel.challenge.chestWorkoutId,
    );
    expect(wholeSeconds(stored!.workoutDuration)).toBe(90);
  });

  it('on every fifth day shows one interstitial per screen, trying again while none is loaded', async () => {
    const sdk = services.platform.ads;
    const admob = services.locator.admobService;
    const show = vi.spyOn(admob, 'showInterstitialAd');
    const noFill = { code: 3, message: 'no fill' };
    // Four refusals are queued so that no interstitial is ready when the day opens: the view model
    // asks for one, nothing shows, and the screen's single showing is not used up.
    sdk.fill.interstitial.push(noFill, noFill, noFill, noFill);
    const viewModel = await openDay(5);
    expect(show).toHaveBeenCalledTimes(1);
    expect(viewModel.interstitialShown).toBe(false);

    admob.createInterstitialAd();
    await sdk.settle();
    // The first of these loads asks again and succeeds; the second finds interstitialShown set and
    // does not ask, which leaves the count at 2.
    await viewModel.load();
    await viewModel.load();
    expect(show).toHaveBeenCalledTimes(2);
    expect(viewModel.interstitialShown).toBe(true);
    expect(sdk.shown.map((ad) => ad.kind)).toEqual(['interstitial']);

    await openDay(4);
    expect(show).toHaveBeenCalledTimes(2);
    expect(sdk.loadsOf('rewarded').length).toBeGreaterThan(0);
  });

  // A limit of 0 is reached before a single ad has been watched, so the second row blocks the ad
  // although ads are switched on.
  it.each([
    ['ads off', { showAds: false }],
    ['the watch limit reached', { maxAdsWatchTime: 0 }],
  ])('asks for no interstitial with %s', async (_, changes) => {
    const show = vi.spyOn(services.locator.admobService, 'showInterstitialAd');
    services.locator.configService.setConfig(testConfig(changes));
    await openDay(5);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the banner only on days divisible by 3, once one has loaded', async () => {
    const third = await openDay(3);
    const fourth = await openDay(4);
    expect(third.showBannerAd).toBe(false);
    // The promise resolves to null because the banner arrives later, through showBannerAd and
    // anchoredBanner, once the SDK has settled.
    await expect(
      third.createAnchoredBanner({ screenWidth: 412.7 }, third.bannerAdId),
    ).resolves.toBeNull();
    await services.platform.ads.settle();
    expect(third.showBannerAd).toBe(true);
    expect(third.anchoredBanner?.size).toEqual({ width: 412, height: 50 });
    expect(fourth.showBannerAd).toBe(false);
    // Switching ads off hides even a banner that has already loaded.
    services.locator.configService.setConfig(testConfig({ showAds: false }));
    expect(third.showBannerAd).toBe(false);
  });

  it('reloads when the screen becomes visible again', async () => {
    // Only the timeout functions are faked: the reload sits behind a 100 ms debounce, while the
    // other timing the services rely on stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const viewModel = await openDay(1);
      await finish(viewModel.challenge, allTypes);
      viewModel.setVisible(true);
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(viewModel.isCompleted).toBe(true));
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise wait on timers
      // nobody advances.
      vi.useRealTimers();
    }
  });
});

describe('ChallengeWorkoutItemViewModel', () => {
  // Builds a card on a modified copy of the stored chest exercise, without writing that copy back.
  // The fake navigator notes the duration each picker call starts from and returns picked, where
  // undefined means the picker was left without a choice.
  async function item(picked: number | undefined, doneCount = 0, goalCount = 2) {
    const sqlite = services.locator.sqliteService;
    const stored = (await sqlite.getWorkoutById(days(ChallengeType.Beginner)[0].chestWorkoutId))!;
    const workout = stored.copyWith({ doneCount, goalCount });
    const asked: number[] = [];
    const navigator = {
      goToAdjustWorkTimer: async (duration: number) => {
        asked.push(duration);
        return picked;
      },
    } as unknown as Navigator;
    return {
      item: new ChallengeWorkoutItemViewModel(workout, sqlite, navigator),
      asked,
      workout,
    };
  }

  // In progress means fewer repetitions than the goal: 1 of 2 is, 3 of 2 is not, and a goal of 0
  // is not, with or without repetitions.
  it.each([
    [0, 0, false],
    [1, 0, false],
    [1, 2, true],
    [3, 2, false],
  ])('%i of %i is in progress: %s', async (done, goal, expected) => {
    expect((await item(undefined, done, goal)).item.isInProgress).toBe(expected);
  });

  it('stores a picked duration with the rest of the record unchanged', async () => {
    const { item: card, asked, workout } = await item(45, 1);
    await expect(card.goToAdjustWorkTimer()).resolves.toBe(45);
    expect(asked).toEqual([90]);
    expect(card.workoutDurationString).toBe('00:45');
    // The row is polled, so the test does not rely on the write having finished when the card
    // returned. It reads doneCount 1, which until then existed only in the card's copy, showing
    // that the whole record is written.
    await vi.waitFor(async () => {
      const stored = await services.locator.sqliteService.getWorkoutById(workout.id);
      expect(stored!.workoutDuration).toBe(durationFromSeconds(45));
      expect(stored!.doneCount).toBe(1);
      expect(stored!.lastUpdated.getTime()).toBe(workout.lastUpdated.getTime());
    });
  });

  it('changes and stores nothing when the picker is left without a value', async () => {
    const write = vi.spyOn(services.locator.sqliteService, 'updateWorkout');
    const { item: card } = await item(undefined);
    // With no pick the call answers the current duration, 90, so a caller comparing old and new
    // sees no change.
    await expect(card.goToAdjustWorkTimer()).resolves.toBe(90);
    expect(card.workoutDuration).toBe(90);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('closing a day', () => {
  it('does nothing for a day already stored as closed, not even a pop', async () => {
    const show = vi.spyOn(services.locator.admobService, 'showRewardedAd');
    const viewModel = await openDay(1);
    // The row is closed behind the open screen, whose own record still says isDone false. The
    // close therefore has to look at the store, not at that record, to find that nothing is left
    // to do.
    await services.locator.sqliteService.updateChallenge(
      viewModel.challenge.copyWith({ isDone: true }),
    );
    const before = routeNames();
    await viewModel.doneDayChallenge(context);
    expect(routeNames()).toEqual(before);
    expect(show).not.toHaveBeenCalled();
  });

  it('closes a day that is not the last, pops, and asks for a review the first time only', async () => {
    const review = services.platform.storeReview;
    const show = vi.spyOn(services.locator.admobService, 'showRewardedAd');
    const first = await openDay(1);
    // No exercise is finished here: doneDayChallenge itself does not require a complete day, the
    // enabled state of the DONE button does.
    await first.doneDayChallenge(context);
    expect(
      (await services.locator.sqliteService.getChallengeById(first.challenge.id))!.isDone,
    ).toBe(true);
    expect(routeNames()).toEqual(['HomePage']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(review.requests).toBe(1);
    const askedAt = services.locator.settingsStore.settings.lastTimeAppReviewPrompted;
    expect(askedAt?.getTime()).toBe(services.platform.clock.now().getTime());

    // Four days are under the configured five, so day 2 brings no request. One more day and a
    // millisecond puts the clock just past five days since the first request, and day 3 brings the
    // second.
    services.platform.clock.advance(4 * 24 * 3600_000);
    await (await openDay(2)).doneDayChallenge(context);
    expect(review.requests).toBe(1);
    services.platform.clock.advance(1 * 24 * 3600_000 + 1);
    await (await openDay(3)).doneDayChallenge(context);
    expect(review.requests).toBe(2);
  });

  it('stores no review time where the store cannot review', async () => {
    (services.platform.storeReview as unknown as { available: boolean }).available = false;
    await (await openDay(1)).doneDayChallenge(context);
    expect(services.platform.storeReview.requests).toBe(0);
    expect(services.locator.settingsStore.settings.lastTimeAppReviewPrompted).toBeNull();
  });

  // Both players must end with one Amateur plan: the first gets it from the level-up, the second
  // keeps the one made beforehand instead of gaining another.
  it.each([
    ['has none', false, 1],
    ['already has one', true, 1],
  ])(
    'after the last Beginner day moves the player up on the dialog; a player who %s ends with one Amateur plan',
    async (_, hadPlan, plans) => {
      const manager = services.locator.playerManager;
      if (hadPlan) {
        const id = await manager.createBundle(ChallengeType.Amateur);
        await manager.updatePlayer((player) => player.copyWith({ amateurBundleIds: [id] }));
      }
      await closeLevel(ChallengeType.Beginner);
      const viewModel = await openDay(6);
      const closing = viewModel.doneDayChallenge(context);
      let adsWatched = 0;
      await confirmDialogAfterChecking(() => {
        // At this point the bundle is already marked done, but the level moves only after the
        // dialog is confirmed.
        expect(manager.player!.level).toBe(ChallengeType.Beginner);
        expect(manager.beginnerBundle!.isDone).toBe(true);
        // An ad counted while the dialog is up survives the level change.
        adsWatched = manager.player!.numOfAdsWatched;
        void manager.updatePlayer((p) => p.copyWith({ numOfAdsWatched: p.numOfAdsWatched + 1 }));
      }, 'Unlock Amateur?');
      await closing;
      const stored = await services.locator.sqliteService.getPlayerById(manager.player!.id);
      expect(stored!.numOfAdsWatched).toBe(adsWatched + 1);
      expect(stored!.level).toBe(ChallengeType.Amateur);
      expect(manager.player!.level).toBe(ChallengeType.Amateur);
      expect(manager.player!.amateurBundleIds).toHaveLength(plans);
      expect(eventNames()).toEqual(['Tap_LevelUpToAmateur']);
      expect(routeNames()).toEqual(['HomePage']);
      expect(services.platform.storeReview.requests).toBe(0);
      await manager.loadChallenges(ChallengeType.Amateur);
      expect(days(ChallengeType.Amateur)).toHaveLength(2);
    },
  );

  it('after the last Pro day stores the player, then reports, then shows the dialog, then pops', async () => {
    const manager = services.locator.playerManager;
    const order: string[] = [];
    for (const level of [ChallengeType.Amateur, ChallengeType.Pro]) {
      const id = await manager.createBundle(level);
      await manager.updatePlayer((player) =>
        level === ChallengeType.Amateur
          ? player.copyWith({ level, amateurBundleIds: [id] })
          : player.copyWith({ level, proBundleIds: [id] }),
      );
    }
    await manager.loadChallenges(ChallengeType.Pro);
    await manager.updateBundle(manager.beginnerBundle!.copyWith({ isDone: true }));
    await manager.updateBundle(manager.amateurBundle!.copyWith({ isDone: true }));
    await closeLevel(ChallengeType.Pro);
    services.platform.analytics.events.length = 0;
    // No ad counts in between.
    services.locator.configService.setConfig(testConfig({ showAds: false }));
    // Day 2 is the last of the two Pro days, so closing it ends the level.
    const viewModel = await openDay(2, ChallengeType.Pro);
    // Bound before the spy replaces it, so the mock can call the real method instead of itself.
    // Spying after openDay keeps player writes made while opening out of the recorded order.
    const updatePlayer = manager.updatePlayer.bind(manager);
    vi.spyOn(manager, 'updatePlayer').mockImplementation(async (change) => {
      const stored = await updatePlayer(change);
      order.push('player stored');
      return stored;
    });
    const unsubscribe = services.locator.analyticsService.subscribe((event) => {
      if (event.name.startsWith('Tap_')) order.push(event.name);
    });
    const closing = viewModel.doneDayChallenge(context);
    await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(1));
    order.push('dialog');
    // The page is still on the stack while the dialog is up: the pop must wait for the answer.
    expect(routeNames()).toEqual(['HomePage', 'DayChallengePage']);
    dialogs.confirm(dialogs.openDialogs[0].id);
    await closing;
    order.push(`routes ${routeNames().join(',')}`);
    // Gives callbacks already queued as microtasks a chance to run before the subscription ends.
    await Promise.resolve();
    unsubscribe();
    expect(order).toEqual([
      'player stored',
      'Tap_DoneProLevel',
      'dialog',
      'Tap_ResetProLevel',
      'routes HomePage',
    ]);
    expect(manager.player!.level).toBe(ChallengeType.Pro);
    expect(manager.proBundle!.isDone).toBe(true);
  });

  it('keeps the day closed when a reload stores its progress at the same time', async () => {
    await finish(days(ChallengeType.Beginner)[0], allTypes);
    const viewModel = await openDay(1);
    // The screen came back into view just as Yes was tapped: its reload reads the exercises
    // while the close runs, and stores the progress after it.
    const sqlite = services.locator.sqliteService;
    const read = sqlite.getWorkoutsByIds.bind(sqlite);
    let closed: () => void = () => undefined;
    const closedNow = new Promise<void>((resolve) => (closed = resolve));
    // Only the next read is held back, until closed is called after the close has ended; later
    // reads go through as usual.
    vi.spyOn(sqlite, 'getWorkoutsByIds').mockImplementationOnce(async (ids) => {
      await closedNow;
      return read(ids);
    });
    const reload = viewModel.load();
    await viewModel.doneDayChallenge(context);
    closed();
    await reload;
    // A progress write built from the record read at opening would put isDone back to false.
    // Checking both fields shows that the close and the reload left each other's value alone.
    const stored = await services.locator.sqliteService.getChallengeById(viewModel.challenge.id);
    expect(stored).toMatchObject({ isDone: true, progressPercentage: 1 });
  });

  it('closes once when asked twice at once, and shows one level-done dialog', async () => {
    const manager = services.locator.playerManager;
    await closeLevel(ChallengeType.Beginner);
    const viewModel = await openDay(6);
    const first = viewModel.doneDayChallenge(context);
    // Called in the same tick as the first, before any await in this test, so the second call
    // meets a close that is still running.
    const second = viewModel.doneDayChallenge(context);
    expect(viewModel.isClosingDay).toBe(true);
    await confirmDialog('Unlock Amateur?');
    await Promise.all([first, second]);
    expect(dialogs.openDialogs).toHaveLength(0);
    // One Amateur plan made and stored, beside the Beginner one.
    expect(manager.player!.amateurBundleIds).toHaveLength(1);
    expect((await services.locator.sqliteService.readAll()).bundles).toHaveLength(2);
    expect(eventNames()).toEqual(['Tap_LevelUpToAmateur']);
    expect(viewModel.isClosingDay).toBe(false);
  });
});

/** Checks the state while the dialog is up, then answers it. */
async function confirmDialogAfterChecking(check: () => void, title: string): Promise<void> {
  await vi.waitFor(() => expect(dialogs.openDialogs.map((d) => d.title)).toEqual([title]));
  // The check runs while the dialog is unanswered; confirming first would let the close go on and
  // change the state being checked.
  check();
  dialogs.confirm(dialogs.openDialogs[0].id);
}

describe('the day screen controls', () => {
  it('reports DONE with the day as the screen received it', async () => {
    const sqlite = services.locator.sqliteService;
    const day = days(ChallengeType.Beginner)[1];
    // The stored progress of 0.75 disagrees with the exercises finished next: the first load works
    // out 1, yet the event must carry 0.75, the value the screen was opened with.
    await sqlite.updateChallenge(
      day.copyWith({ progressPercentage: 0.75, lastUpdated: new Date(2026, 11, 18, 7, 5, 9, 42) }),
    );
    await finish(day, allTypes);
    const viewModel = await openDay(2);
    await viewModel.pressDone(context);
    const done = services.platform.analytics.events.find((e) => e.name === 'Tap_DoneDayChallenge');
    // Month 11 is December, as months count from 0. The store keeps only the calendar date, so
    // 07:05:09.042 comes back as midnight.
    expect(done?.params).toEqual({
      nthDay: 2,
      challengeType: 'ChallengeType.Beginner',
      progressPercentage: '0.75',
      lastUpdated: '2026-12-18 00:00:00.000',
    });
  });

  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [0.25, '0.25'],
  ])('writes the progress %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('reports a changed work duration only', async () => {
    const viewModel = await openDay(1);
    const card = viewModel.chestWorkoutViewModel!;
    // 90 is what the card already has, so the first pick changes nothing and logs no event; the
    // second goes from 90 to 45 and logs 01:30 to 00:45.
    const picks = [90, 45];
    vi.spyOn(services.locator.navigationManager, 'goToAdjustWorkTimer').mockImplementation(
      async () => picks.shift(),
    );
    await viewModel.adjustWorkTimer(card);
    await viewModel.adjustWorkTimer(card);
    const adjusted = services.platform.analytics.events.filter(
      (e) => e.name === 'Act_AdjustWorkTimer',
    );
    expect(adjusted.map((e) => e.params)).toEqual([
      {
        workoutName: 'Push Up',
        workoutType: 'WorkoutType.Chest',
        oldDuration: '01:30',
        newDuration: '00:45',
      },
    ]);
    // The haptic answers the tap, not the outcome, so the pick without a change counts as well.
    expect(services.platform.haptics.impacts).toEqual(['light', 'light']);
  });

  it('keeps the duration buttons shut while custom durations are on', async () => {
    const store = services.locator.settingsStore;
    await store.set(store.settings.copyWith({ isCustomWorkout: true }));
    const viewModel = await openDay(1);
    const picker = vi.spyOn(services.locator.navigationManager, 'goToAdjustWorkTimer');
    // The card has 0 of 2 repetitions, so it is in progress and the custom setting alone keeps the
    // picker shut.
    await viewModel.adjustWorkTimer(viewModel.chestWorkoutViewModel!);
    expect(picker).not.toHaveBeenCalled();
  });

  it('offers to close a complete day and closes it on Yes', async () => {
    await finish(days(ChallengeType.Beginner)[0], allTypes);
    const viewModel = await openDay(1);
    expect(viewModel.isCompleted).toBe(true);
    // The offer stays pending until its dialog is answered, so awaiting it here would block the
    // test before it could confirm.
    const offer = viewModel.offerToCloseDay(context);
    await confirmDialog('YOU DID IT TODAY, TOO!');
    await offer;
    const stored = await services.locator.sqliteService.getChallengeById(viewModel.challenge.id);
    expect(stored!.isDone).toBe(true);
    expect(routeNames()).toEqual(['HomePage']);
  });
});
