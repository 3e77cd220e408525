/*
 * Exercises the level list's view model and its day rows against the test services, with a fixed
 * clock and a scripted random source. A typical test starts the app, stores changes to days or
 * raises the player's level, then creates a view model and loads it. The order matters, since a
 * view model shows stored changes only after a load and reacts by itself to level changes and
 * visibility. The groups cover the active day and its window, level changes, overlapping loads,
 * placeholders, delayed reloads, an interrupted level-up, level locks and the single row.
 */
import { ViewModelFactory } from '../../infra/view_model_factory';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { Challenge, type ChallengeChanges } from '../../domain/models/challenge';
import { ChallengeType, challengeTypes } from '../../domain/models/challenge_type';
import { SequenceRandom } from '../../platform/fake/sequence_random';
import { AppConfig } from '../../service/config/app_config';
import { Configs } from '../../service/config/configs';
import { ChallengeDayRowType, dayRowTypeOf } from './challenge_day_row_type';
import { ChallengeItemViewModel } from './challenge_item_view_model';
import { ChallengesViewModel } from './challenges_view_model';

// The fake clock's "now": 19 December 2026, 09:00 local time.
const today = new Date(2026, 11, 19, 9, 0);
const yesterday = new Date(2026, 11, 18);
/**
 * This date and the next share the day of the month with `today`. They catch a "same day" check
 * that compares only the day number, or only day and month.
 */
const oneMonthAgo = new Date(2026, 10, 19);
const oneYearAgo = new Date(2025, 11, 19);

let services: TestServices;
let viewModels: ChallengesViewModel[];

beforeEach(async () => {
  services = createTestServices();
  services.platform.clock.set(today);
  viewModels = [];
});

// Real timers return first, so that the awaited disposal cannot hang on a faked `setTimeout`. The
// view models go before the services they use. Some tests have already disposed theirs, so
// `dispose` has to bear a second call.
afterEach(async () => {
  vi.useRealTimers();
  for (const viewModel of viewModels) viewModel.dispose();
  await services.dispose();
});

/**
 * Only the random source is swapped; clock, storage and the rest stay those of `services`, so what
 * a test has stored is visible to the view model. Each instance is recorded for disposal after the
 * test.
 */
function newViewModel(random = new SequenceRandom([0])): ChallengesViewModel {
  const platform = { ...services.platform, random };
  const viewModel = new ViewModelFactory({ ...services.locator, platform }).challenges();
  viewModels.push(viewModel);
  return viewModel;
}

/** A first run: the player and the Beginner plan of the built-in configuration. */
async function startApp(activeDayWindow = 3): Promise<void> {
  // The configuration is replaced after the start and differs from the built-in one only in the
  // window size.
  await services.locator.start();
  const config = AppConfig.fromJson({ ...Configs.release.toJson(), activeDayWindow });
  services.locator.configService.setConfig(config);
}

/** Stores a change of one Beginner day, as the day screen would. */
async function changeDay(nthDay: number, changes: ChallengeChanges): Promise<void> {
  // The list is loaded afresh so that the copy starts from what is stored, including earlier
  // changes to the same day. The write goes to the database service and not through the player
  // manager, so a test that needs the manager's own list to show the change must load it again.
  const { playerManager, sqliteService } = services.locator;
  await playerManager.loadChallenges(ChallengeType.Beginner);
  const day = playerManager.beginnerChallengeList!.find((c) => c.nthDay === nthDay)!;
  await sqliteService.updateChallenge(day.copyWith(changes));
}

/** Raises the player to `level` with a new plan for every level above Beginner up to it. */
async function raisePlayerTo(level: ChallengeType): Promise<void> {
  // The plans are created before the player is updated, so the new level never appears without its
  // days. Levels compare by their numeric order: Pro creates an Amateur plan as well, while
  // Beginner creates none and the empty spreads leave the plan ids alone.
  const manager = services.locator.playerManager;
  const amateur =
    level >= ChallengeType.Amateur
      ? { amateurBundleIds: [await manager.createBundle(ChallengeType.Amateur)] }
      : {};
  const pro =
    level >= ChallengeType.Pro
      ? { proBundleIds: [await manager.createBundle(ChallengeType.Pro)] }
      : {};
  await manager.updatePlayer((current) => current.copyWith({ level, ...amateur, ...pro }));
}

const daysInWindow = (rows: readonly ChallengeItemViewModel[]) =>
  rows.filter((row) => row.inActiveWindow).map((row) => row.challenge.nthDay);
/**
 * Both ends are included: `range(1, 3)` is 1, 2, 3. An end below the start gives an empty list.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

describe('ChallengesViewModel active day and window', () => {
  // The highest started day decides, not the one touched last. If it was updated today it stays
  // active; if earlier, the next day is active. The window then opens that many days beyond the
  // active one: day 3 done yesterday makes 4 active and opens up to 4 + 3 = 7. With no day started
  // the count begins at 0, so days 1 to 3 open. After the last day the active day is 31, which has
  // no row, and the open days end at 30.
  it.each([
    { name: 'no day started', days: [], active: -1, open: range(1, 3) },
    {
      name: 'day 3 done yesterday',
      days: [{ nthDay: 3, isDone: true, progressPercentage: 1, lastUpdated: yesterday }],
      active: 4,
      open: range(1, 7),
    },
    {
      name: 'day 3 done today',
      days: [{ nthDay: 3, isDone: true, progressPercentage: 1, lastUpdated: today }],
      active: 3,
      open: range(1, 6),
    },
    {
      name: 'day 3 done on the same day of last month',
      days: [{ nthDay: 3, isDone: true, progressPercentage: 1, lastUpdated: oneMonthAgo }],
      active: 4,
      open: range(1, 7),
    },
    {
      name: 'day 3 done on the same date last year',
      days: [{ nthDay: 3, isDone: true, progressPercentage: 1, lastUpdated: oneYearAgo }],
      active: 4,
      open: range(1, 7),
    },
    {
      name: 'days 2 and 5 started, 5 today',
      days: [
        { nthDay: 2, isDone: true, progressPercentage: 1, lastUpdated: yesterday },
        { nthDay: 5, isDone: false, progressPercentage: 0.25, lastUpdated: today },
      ],
      active: 5,
      open: range(1, 8),
    },
    {
      name: 'days 2 and 5 started, 5 yesterday',
      days: [
        { nthDay: 5, isDone: false, progressPercentage: 0.25, lastUpdated: yesterday },
        { nthDay: 2, isDone: true, progressPercentage: 1, lastUpdated: today },
      ],
      active: 6,
      open: range(1, 9),
    },
    {
      name: 'the last day finished yesterday',
      days: [{ nthDay: 30, isDone: true, progressPercentage: 1, lastUpdated: yesterday }],
      active: 31,
      open: range(1, 30),
    },
  ])('$name: active day $active', async ({ days, active, open }) => {
    await startApp(3);
    for (const { nthDay, ...changes } of days) await changeDay(nthDay, changes);
    const viewModel = newViewModel();

    await viewModel.load();

    expect(viewModel.beginnerActiveNthDay).toBe(active);
    // The player is a Beginner here, so the list's overall active day is that of the Beginner
    // level.
    expect(viewModel.activeNthDay).toBe(active);
    expect(viewModel.beginnerChallenges.map((row) => row.challenge.nthDay)).toEqual(range(1, 30));
    expect(daysInWindow(viewModel.beginnerChallenges)).toEqual(open);
  });

  // With a window of 0 nothing opens beyond the active day, but the days up to it stay open.
  // Before the first day is started that leaves no open day at all.
  it.each([
    { name: 'no day started', days: [], active: -1, open: [] },
    {
      name: 'day 3 done today',
      days: [{ nthDay: 3, isDone: true, progressPercentage: 1, lastUpdated: today }],
      active: 3,
      open: range(1, 3),
    },
  ])('a window of 0 with $name keeps $open.length days open', async ({ days, active, open }) => {
    await startApp(0);
    for (const { nthDay, ...changes } of days) await changeDay(nthDay, changes);
    const viewModel = newViewModel();

    await viewModel.load();

    expect(viewModel.beginnerActiveNthDay).toBe(active);
    expect(daysInWindow(viewModel.beginnerChallenges)).toEqual(open);
  });

  it('gives each row its state from the active day and the window', async () => {
    await startApp(3);
    await changeDay(1, { isDone: true, progressPercentage: 1, lastUpdated: yesterday });
    await changeDay(2, { isDone: true, progressPercentage: 1, lastUpdated: yesterday });
    await changeDay(3, { progressPercentage: 0.5, lastUpdated: today });
    const viewModel = newViewModel();

    await viewModel.load();

    // Day 3 is active and the window reaches 3 + 3 = 6. Days 1 and 2 are therefore past, 4 to 6
    // future, and everything from position 6, which is day 7, is locked.
    const types = viewModel.beginnerChallenges.map((row) => dayRowTypeOf(row, 3));
    const { Past, Active, Future, Locked } = ChallengeDayRowType;
    expect(types.slice(0, 8)).toEqual([Past, Past, Active, Future, Future, Future, Locked, Locked]);
    expect(new Set(types.slice(6))).toEqual(new Set([Locked]));
  });

  it('makes day 1 the active row while no day is started', async () => {
    await startApp(3);
    const viewModel = newViewModel();

    await viewModel.load();

    const { Active, Future, Locked } = ChallengeDayRowType;
    // Day 1 is active only through its special case for -1; by plain comparison it would be a
    // future day like 2 and 3. Days 4 and 5 lie outside the window of 3.
    expect(viewModel.beginnerChallenges.slice(0, 5).map((row) => dayRowTypeOf(row, -1))).toEqual([
      Active,
      Future,
      Future,
      Locked,
      Locked,
    ]);
  });
});

describe('ChallengesViewModel level change', () => {
  it('moves to a newly reached level and shows it as unlocking until the next load', async () => {
    await startApp();
    const viewModel = newViewModel();
    await viewModel.load();
    expect(viewModel.selectedPlayerLevelIndex).toBe(0);

    // No load runs between this update and the checks below it. The flag and the selected tab must
    // follow from the player's change alone, while the Amateur rows stay empty until the next
    // load.
    await raisePlayerTo(ChallengeType.Amateur);
    expect(viewModel.isUnlockingLevel).toBe(true);
    expect(viewModel.selectedPlayerLevelIndex).toBe(1);
    expect(viewModel.amateurChallenges).toHaveLength(0);

    await viewModel.load();
    expect(viewModel.isUnlockingLevel).toBe(false);
    expect(viewModel.amateurChallenges).toHaveLength(60);
    expect(viewModel.isLevelLocked(ChallengeType.Amateur)).toBe(false);

    // Once disposed, a level change moves nothing.
    viewModel.dispose();
    // Back to the first tab before the next rise: a reaction that had survived the disposal would
    // move the index to 2 and show up in the checks.
    viewModel.setSelectedPlayerLevelIndex(0);
    await raisePlayerTo(ChallengeType.Pro);
    expect(viewModel.isUnlockingLevel).toBe(false);
    expect(viewModel.selectedPlayerLevelIndex).toBe(0);
  });
});

describe('ChallengesViewModel stale loads', () => {
  it('drops a load overtaken by a newer one, and a load that ends after dispose', async () => {
    await startApp();
    const manager = services.locator.playerManager;
    const loadChallenges = manager.loadChallenges.bind(manager);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first call is held back; later calls reach the real method. The older load can thus
    // be made to finish after the newer one.
    vi.spyOn(manager, 'loadChallenges').mockImplementationOnce(async (level) => {
      await held;
      await loadChallenges(level);
    });
    const viewModel = newViewModel();

    const older = viewModel.load();
    await viewModel.load();
    const newer = viewModel.beginnerChallenges;
    expect(newer).toHaveLength(30);
    release();
    await older;
    // `toBe` compares identity. The late result would hold equal days, so only the same array
    // proves that it was dropped.
    expect(viewModel.beginnerChallenges).toBe(newer);

    const late = newViewModel();
    const shownAtFirst = late.beginnerChallenges;
    const loading = late.load();
    // Disposed while its load is still running, so the rows it had from the start must remain the
    // very same array.
    late.dispose();
    await loading;
    expect(late.beginnerChallenges).toBe(shownAtFirst);
  });
});

describe('ChallengesViewModel levels and placeholders', () => {
  it('draws both placeholders on every load for a Beginner, and leaves the other levels empty', async () => {
    await startApp();
    // floor(r * 999) % 3 gives 0, 1, 2, 2.
    const viewModel = newViewModel(new SequenceRandom([0, 0.5, 0.9, 0.0021]));

    // Each load draws for Amateur first and then for Pro. The first load uses picks 0 and 1, the
    // second uses 2 and 2, so fresh pictures also prove that nothing is kept from the load before.
    await viewModel.load();
    expect(viewModel.amateurPlaceholderGif).toBe('assets/gifs/amateur/mosquito.gif');
    expect(viewModel.proPlaceholderGif).toBe('assets/gifs/pro/vorlag2.gif');

    await viewModel.load();
    expect(viewModel.amateurPlaceholderGif).toBe('assets/gifs/amateur/vaccine.gif');
    expect(viewModel.proPlaceholderGif).toBe('assets/gifs/pro/car1.gif');

    expect(viewModel.beginnerChallenges).toHaveLength(30);
    expect(viewModel.amateurChallenges).toHaveLength(0);
    expect(viewModel.proChallenges).toHaveLength(0);
    expect(viewModel.amateurActiveNthDay).toBe(-1);
    expect(viewModel.proActiveNthDay).toBe(-1);
  });

  it('shows the selected locked level its own placeholder', async () => {
    await startApp();
    // 0.9 picks entry 2 for Amateur and 0 picks entry 0 for Pro. The pictures differ, so the
    // checks show which level's placeholder the selected tab returns.
    const viewModel = newViewModel(new SequenceRandom([0.9, 0]));
    await viewModel.load();

    viewModel.setSelectedPlayerLevelIndex(1);
    expect(viewModel.placeholderGif).toBe('assets/gifs/amateur/vaccine.gif');
    viewModel.setSelectedPlayerLevelIndex(2);
    expect(viewModel.placeholderGif).toBe('assets/gifs/pro/vorlag1.gif');
  });

  it('draws only the Pro placeholder for an Amateur, whose rows are all open levels', async () => {
    await startApp();
    await raisePlayerTo(ChallengeType.Amateur);
    const random = new SequenceRandom([0.5]);
    const draws = vi.spyOn(random, 'next');
    const viewModel = newViewModel(random);

    await viewModel.load();
    await viewModel.load();

    // Two loads with one draw each: Amateur is open and takes none. For Pro, 0.5 gives
    // floor(499.5) % 3 = 1, the second picture.
    expect(draws).toHaveBeenCalledTimes(2);
    expect(viewModel.amateurPlaceholderGif).toBe('');
    expect(viewModel.proPlaceholderGif).toBe('assets/gifs/pro/vorlag2.gif');
    expect(viewModel.beginnerChallenges).toHaveLength(30);
    expect(viewModel.amateurChallenges).toHaveLength(60);
    expect(viewModel.proChallenges).toHaveLength(0);
    expect(viewModel.amateurChallenges.some((row) => row.isLevelLocked)).toBe(false);
    // The player's level decides which level's active day the list follows.
    expect(viewModel.activeNthDay).toBe(viewModel.amateurActiveNthDay);
  });

  it('fills all three levels for a Pro player without drawing a placeholder', async () => {
    await startApp();
    await raisePlayerTo(ChallengeType.Pro);
    const random = new SequenceRandom([0.5]);
    const draws = vi.spyOn(random, 'next');
    const viewModel = newViewModel(random);
    // Set by hand, because the player was raised before this view model existed. The load has to
    // clear it.
    viewModel.setUnlockingLevel(true);

    await viewModel.load();

    expect(draws).not.toHaveBeenCalled();
    expect(
      [viewModel.beginnerChallenges, viewModel.amateurChallenges, viewModel.proChallenges].map(
        (rows) => rows.length,
      ),
    ).toEqual([30, 60, 90]);
    expect(viewModel.isUnlockingLevel).toBe(false);
  });

  it('stops where a reached level has no days, keeping what it had loaded', async () => {
    await startApp();
    const manager = services.locator.playerManager;
    // Raised without its plan: the Amateur list cannot be read.
    await manager.updatePlayer((current) => current.copyWith({ level: ChallengeType.Amateur }));
    const viewModel = newViewModel();
    viewModel.setUnlockingLevel(true);

    // Levels load in order, so the Beginner rows are already in place when Amateur fails. The
    // unlocking flag is cleared only by a load that completes, which is why it is still true
    // afterwards.
    await expect(viewModel.load()).rejects.toThrow(/Amateur days are missing/);

    expect(viewModel.beginnerChallenges).toHaveLength(30);
    expect(viewModel.amateurChallenges).toHaveLength(0);
    expect(viewModel.isUnlockingLevel).toBe(true);
  });
});

describe('ChallengesViewModel reloads', () => {
  // Only these two functions are faked, so the delay before a reload is under the test's control
  // while promises and other asynchronous work run as usual. That work may still be going on after
  // the clock is advanced, hence the `waitFor` calls.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('loads 100 ms after the first run has created the player', async () => {
    const viewModel = newViewModel();
    const loads = vi.spyOn(services.locator.playerManager, 'loadChallenges');

    await services.locator.start();
    // The start may read the days itself. Clearing the spy leaves only the calls made by the view
    // model's delayed load to be counted: none at 99 ms, one at 100 ms.
    loads.mockClear();
    await vi.advanceTimersByTimeAsync(99);
    expect(loads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    await vi.waitFor(() => expect(viewModel.beginnerChallenges).toHaveLength(30));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows the days the start has read at once, then reads them again when in view', async () => {
    await startApp();
    await changeDay(2, { isDone: true, progressPercentage: 1, lastUpdated: today });
    // `changeDay` wrote past the manager's list, so it is read again here. The spy comes after
    // this call and does not count it.
    await services.locator.playerManager.loadChallenges(ChallengeType.Beginner);
    const loads = vi.spyOn(services.locator.playerManager, 'loadChallenges');
    const viewModel = newViewModel();

    const shownAtFirst = viewModel.beginnerChallenges;
    expect(shownAtFirst.map((row) => row.challenge.nthDay)).toEqual(range(1, 30));
    expect(viewModel.activeNthDay).toBe(2);
    // Day 2 was done today and stays active, so the window ends at 2 + 3 = 5, which is position 4.
    expect(shownAtFirst.map((row) => row.inActiveWindow).lastIndexOf(true)).toBe(4);
    expect(loads).not.toHaveBeenCalled();

    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(viewModel.beginnerChallenges).not.toBe(shownAtFirst));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(viewModel.beginnerChallenges).toHaveLength(30);
  });

  it('loads once when the list flickers into view, and never after disposal', async () => {
    await startApp();
    const viewModel = newViewModel();
    const loads = vi.spyOn(services.locator.playerManager, 'loadChallenges');

    // The list is shown at 0 ms, hidden at 20 and shown again at 40. Hiding must cancel the
    // waiting load; otherwise one would run at 100 ms and another at 140, and the count would be
    // 2.
    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(20);
    viewModel.setVisible(false);
    await vi.advanceTimersByTimeAsync(20);
    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(viewModel.beginnerChallenges).toHaveLength(30));
    expect(loads).toHaveBeenCalledTimes(1);

    viewModel.setVisible(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toHaveBeenCalledTimes(1);

    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(50);
    // Half of the 100 ms has passed, so a load is waiting at this moment and the disposal has to
    // cancel it.
    viewModel.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('reads what a deeper screen stored when the list is visible again', async () => {
    await startApp();
    const viewModel = newViewModel();
    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(viewModel.beginnerChallenges).toHaveLength(30));
    expect(viewModel.activeNthDay).toBe(-1);

    viewModel.setVisible(false);
    // Stored while the list is hidden, as a day screen opened above it would do. Nothing tells the
    // view model about the write; becoming visible again is what makes it read the day.
    await changeDay(1, { progressPercentage: 0.5, lastUpdated: today });
    viewModel.setVisible(true);
    await vi.advanceTimersByTimeAsync(100);

    await vi.waitFor(() => expect(viewModel.activeNthDay).toBe(1));
    expect(viewModel.beginnerChallenges[0].donePercentageString).toBe('50%');
  });
});

describe('ChallengesViewModel cut-short level-up', () => {
  it('opens the last day again, once, when its level-up never finished', async () => {
    await startApp();
    const { playerManager } = services.locator;
    const open = vi.spyOn(services.locator.navigationManager, 'goToDayChallenge');
    const viewModel = newViewModel();
    await changeDay(30, { isDone: true });
    await viewModel.load();
    // The plan is not stored as done yet: the day closed, the rest of the close never ran.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].nthDay).toBe(30);
    // The stored state is unchanged, so the condition still holds. The same view model must
    // remember that it has already opened the day.
    await viewModel.load();
    expect(open).toHaveBeenCalledTimes(1);

    // Once the player has moved up, nothing is left to take up.
    const id = await playerManager.createBundle(ChallengeType.Amateur);
    await playerManager.updatePlayer((player) =>
      player.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [id] }),
    );
    // A new view model has no memory of the earlier opening, so it is the player's higher level
    // that keeps the day closed.
    await newViewModel().load();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while the last day is still open', async () => {
    await startApp();
    const open = vi.spyOn(services.locator.navigationManager, 'goToDayChallenge');
    // Day 29 is the last but one of the 30, so a finished day alone is not enough to open
    // anything.
    await changeDay(29, { isDone: true });
    await newViewModel().load();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ChallengesViewModel.isLevelLocked', () => {
  const { Beginner, Amateur, Pro } = ChallengeType;

  it.each([
    { level: Beginner, locked: [false, true, true] },
    { level: Amateur, locked: [false, false, true] },
    { level: Pro, locked: [false, false, false] },
  ])('for a player at level $level locks tabs $locked', async ({ level, locked }) => {
    await startApp();
    await raisePlayerTo(level);
    const viewModel = newViewModel();

    // No load is made: the locks depend on the player's level alone.
    expect(challengeTypes.map((tab) => viewModel.isLevelLocked(tab))).toEqual(locked);
  });
});

describe('ChallengeItemViewModel', () => {
  const { Beginner, Amateur, Pro } = ChallengeType;

  async function rowOf(rowLevel: ChallengeType, playerLevel: ChallengeType, progress = 0) {
    await startApp();
    const day = services.locator.playerManager.beginnerChallengeList![0];
    // A Beginner day is relabelled with the wanted level, so rows of higher levels need no plan of
    // their own. The player's level is passed in directly, and the stored player stays a Beginner.
    return new ChallengeItemViewModel(
      services.locator.navigationManager,
      day.copyWith({ challengeType: rowLevel, progressPercentage: progress }),
      playerLevel,
    );
  }

  it.each([
    [Beginner, Beginner, false],
    [Amateur, Beginner, true],
    [Amateur, Amateur, false],
    [Pro, Beginner, true],
    [Pro, Amateur, true],
    [Pro, Pro, false],
    [Beginner, Pro, false],
  ])(
    'a row of level %i for a player at level %i is locked: %s',
    async (rowLevel, playerLevel, locked) => {
      const row = await rowOf(rowLevel, playerLevel);
      expect(row.isLevelLocked).toBe(locked);
      // The row is day 1, still inside its window, and -1 makes it active. `Locked` can therefore
      // come only from the level.
      expect(dayRowTypeOf(row, -1) === ChallengeDayRowType.Locked).toBe(locked);
    },
  );

  // Rounding goes to the nearest whole number: 0.666 becomes 66.6 and then 67, while 0.333 becomes
  // 33. NaN stands for a damaged row and reads as 0.
  it.each([
    [0.333, '33%'],
    [1.0, '100%'],
    [0.75, '75%'],
    [0.666, '67%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('shows progress %d as %s', async (progress, text) => {
    const row = await rowOf(Beginner, Beginner, progress);
    expect(row.donePercentageString).toBe(text);
  });

  it('opens its own day', async () => {
    const row = await rowOf(Beginner, Beginner);
    const open = vi.spyOn(services.locator.navigationManager, 'goToDayChallenge');

    row.goToDayChallenge();

    expect(open).toHaveBeenCalledExactlyOnceWith(row.challenge);
  });

  it('orders rows by the text of their day ids', async () => {
    await startApp();
    const day = services.locator.playerManager.beginnerChallengeList![0];
    const nav = services.locator.navigationManager;
    // The rows share every field of the day except the id, so nothing else can decide their order.
    const row = (id: string) => new ChallengeItemViewModel(nav, new Challenge({ ...day, id }), Pro);

    expect(row('0f1e').compareTo(row('a000'))).toBe(-1);
    expect(row('b000').compareTo(row('a999'))).toBe(1);
    expect(row('a000').compareTo(row('a000'))).toBe(0);
    // A plain string is not a row and counts as equal, even though its text matches the id.
    expect(row('a000').compareTo('a000')).toBe(0);
  });
});
