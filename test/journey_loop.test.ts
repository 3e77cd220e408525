/*
 * Plays the whole game through the view models: every exercise of every day in the 30, 60 and
 * 90-day plans, with the app restarted after each plan. For each day playDay opens the row, has
 * playExercise run the four exercises, confirms the closing dialogs and moves the test clock on by
 * a day. The helpers share the current services and one Dialogs instance, and must run in screen
 * order, since each step acts on whichever route is on top. The database totals, analytics events
 * and dialog titles are compared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DayChallengeViewModel } from '../src/ui/challenge/day/day_challenge_view_model';
import { ChallengeType } from '../src/domain/models/challenge_type';
import { WorkoutType } from '../src/domain/models/workout_type';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { Dialogs, type DialogContext } from '../src/ui/common/dialogs';
import type { ChallengesViewModel } from '../src/ui/home/challenges_view_model';
import type { DoneViewModel } from '../src/ui/workout/done_view_model';
import type { WorkoutViewModel } from '../src/ui/workout/workout_view_model';
import { createTestServices, type TestServices } from './support/test_services';

const context: DialogContext = { localizations: lookupAppLocalizations({ languageCode: 'en' }) };
const dialogs = new Dialogs();
const exercises = [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Core, WorkoutType.Leg];
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Replaced at each restart, so the helpers below look it up when called; a route or manager kept
 * in a constant would belong to the previous run.
 */
let services: TestServices;

afterEach(async () => {
  for (const dialog of dialogs.openDialogs) dialogs.exit(dialog.id);
  await services.dispose();
});

async function launch(next: TestServices): Promise<TestServices> {
  await next.locator.start();
  next.locator.navigationManager.resetToHome();
  return next;
}

const navigation = () => services.locator.navigationManager;
const top = () => navigation().topRoute!;
const routeNames = () => navigation().routes.map((route) => route.name);
const levelList = () => navigation().bottomNav[0].page.viewModel as ChallengesViewModel;

function rows(level: ChallengeType) {
  const list = levelList();
  return level === ChallengeType.Beginner
    ? list.beginnerChallenges
    : level === ChallengeType.Amateur
      ? list.amateurChallenges
      : list.proChallenges;
}

/**
 * Five turns of the event loop, so that chains of promises nobody here holds, such as a screen
 * popping itself, can run to their end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function count(table: string): Promise<number> {
  const [row] = await services.platform.database.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}

/** One exercise as the screens do it: its card, the countdown run out, the done screen's DONE. */
async function playExercise(day: DayChallengeViewModel, type: WorkoutType): Promise<void> {
  const card = day.getWorkoutItemByType(type)!;
  expect(card.isInProgress).toBe(true);
  // Not awaited, because the countdown screen it opens has yet to be played; the route must
  // already be on top when the call returns.
  void card.goToWorkout();
  expect(top().name).toBe('WorkoutPage');
  const workout = top().viewModel as WorkoutViewModel;
  // Called directly instead of letting the countdown run. Its promise waits for the done screen's
  // answer, which is given only further down, so awaiting it here would never finish.
  void workout.onCompleteAllWorkout();
  // The done screen is pushed only after the final vibration call has settled, hence the polling.
  await vi.waitFor(() => expect(top().name).toBe('WorkoutDonePage'), { interval: 1 });
  const done = top().viewModel as DoneViewModel;
  await done.init();
  // The done screen must start from the full goal; the sum of doneCount at the end of the journey
  // relies on it.
  expect(done.currentDoneCount).toBe(card.goalCount);
  // The answer 'done' resolves the push that onCompleteAllWorkout is waiting on, which then pops
  // the countdown screen too. That second pop comes later, so the day screen is on top only after
  // settling.
  await done.leave('done');
  await settle();
  expect(top().name).toBe('DayChallengePage');
}

/**
 * Day `nthDay` of `level` from its row to its close, on its own calendar day; the titles of the
 * dialogs the close showed after the day-done one.
 */
async function playDay(level: ChallengeType, nthDay: number): Promise<string[]> {
  const list = levelList();
  await list.load();
  expect(list.playerLevel).toBe(level);
  // While no day of the plan has been closed the list is expected to give -1, not 1; from the
  // second day on it gives the day to play.
  expect(list.activeNthDay).toBe(nthDay === 1 ? -1 : nthDay);
  const row = rows(level).find((r) => r.challenge.nthDay === nthDay)!;
  expect(row.challenge.isDone).toBe(false);
  row.goToDayChallenge();
  const day = top().viewModel as DayChallengeViewModel;
  // Waits for the load already under way, since the exercise cards are looked up right after.
  await day.lastLoad;
  for (const type of exercises) await playExercise(day, type);
  await day.load();
  expect(day.isCompleted).toBe(true);

  // Held rather than awaited: it finishes only once the dialogs below have been confirmed.
  const closing = day.offerToCloseDay(context);
  const titles: string[] = [];
  await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(1), { interval: 1 });
  dialogs.confirm(dialogs.openDialogs[0].id);
  // A level-done dialog, if any, follows the day-done one; none follows an ordinary day.
  while (routeNames().includes('DayChallengePage')) {
    await settle();
    const open = dialogs.openDialogs[0];
    if (open) {
      titles.push(open.title);
      dialogs.confirm(open.id);
    }
  }
  await closing;
  expect(routeNames()).toEqual(['HomePage']);
  // The next day is played on a new calendar day, exactly 24 hours later.
  services.platform.clock.set(new Date(services.platform.clock.now().getTime() + dayMs));
  return titles;
}

describe('a player from the first Beginner day to the last Pro day', () => {
  it('finishes every day of the three plans through the screens, moving up after each', async () => {
    services = await launch(createTestServices());
    const manager = () => services.locator.playerManager;
    const levelDialogs: string[] = [];
    const taps: string[] = [];
    // Must run before each restart: the total of 720 below holds only if every run contributes its
    // own events once.
    const keepTaps = () =>
      taps.push(
        ...services.platform.analytics.events
          .map((event) => event.name)
          .filter((name) => name.startsWith('Tap_')),
      );
    const plans = [
      [ChallengeType.Beginner, 30],
      [ChallengeType.Amateur, 60],
      [ChallengeType.Pro, 90],
    ] as const;

    for (const [level, days] of plans) {
      await levelList().load();
      expect(rows(level)).toHaveLength(days);
      expect(rows(level).every((row) => row.challenge.isDone === false)).toBe(true);
      for (let nthDay = 1; nthDay <= days; nthDay += 1) {
        const titles = await playDay(level, nthDay);
        // Only the last day of a plan brings a second dialog: day 30 of Beginner gives one title,
        // days 1 to 29 none.
        expect(titles.length).toBe(nthDay === days ? 1 : 0);
        levelDialogs.push(...titles);
      }
      keepTaps();
      // The app started again keeps the level reached and every day of the plan closed.
      services = await launch(await services.restart());
      await manager().loadChallenges(manager().currentPlayerLevel);
      const closed =
        level === ChallengeType.Beginner
          ? manager().beginnerChallengeList
          : level === ChallengeType.Amateur
            ? manager().amateurChallengeList
            : manager().proChallengeList;
      expect(closed!.map((day) => day.isDone)).toEqual(Array(days).fill(true));
      // Finishing Beginner leads to Amateur and finishing Amateur to Pro; after Pro there is no
      // higher level, so the player stays there.
      expect(manager().player!.level).toBe(
        level === ChallengeType.Beginner ? ChallengeType.Amateur : ChallengeType.Pro,
      );
    }

    const levelTaps = taps.filter((name) => name !== 'Tap_DoneOneWorkout');
    // Each level-up reports under the same name; the end of Pro reports its own two.
    expect(levelTaps).toEqual([
      'Tap_LevelUpToAmateur',
      'Tap_LevelUpToAmateur',
      'Tap_DoneProLevel',
      'Tap_ResetProLevel',
    ]);
    // One event per exercise: 30 + 60 + 90 = 180 days of four exercises.
    expect(taps.filter((name) => name === 'Tap_DoneOneWorkout')).toHaveLength(720);
    const player = manager().player!;
    expect([player.beginnerBundleIds, player.amateurBundleIds, player.proBundleIds]).toEqual([
      [manager().beginnerBundle!.id],
      [manager().amateurBundle!.id],
      [manager().proBundle!.id],
    ]);
    expect(
      [manager().beginnerBundle, manager().amateurBundle, manager().proBundle].map((b) => [
        b!.goalChallenge,
        b!.isDone,
      ]),
    ).toEqual([
      [30, true],
      [60, true],
      [90, true],
    ]);
    // Each plan created once: 180 days of four exercises, none written twice.
    expect(await count('tblPlayer')).toBe(1);
    expect(await count('tblChallengeBundle')).toBe(3);
    expect(await count('tblChallenge')).toBe(180);
    expect(await count('tblWorkout')).toBe(720);
    const [sums] = await services.platform.database.query(
      'SELECT SUM(doneCount) AS done, SUM(totalSets) AS sets FROM tblWorkout',
    );
    // Goals are 30, 60 and 100 repetitions per exercise, held for 30, 60 and 90 days: 4 * (900 +
    // 3600 + 9000) = 54000. The 720 sets over 720 rows average one set per exercise.
    expect([Number(sums.done), Number(sums.sets)]).toEqual([
      4 * (30 * 30 + 60 * 60 + 90 * 100),
      720,
    ]);
    expect(levelDialogs).toHaveLength(3);
    // Each plan ends with a title of its own.
    expect(new Set(levelDialogs).size).toBe(3);
  }, 120_000);
});
