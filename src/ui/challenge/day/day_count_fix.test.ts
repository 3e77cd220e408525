/*
 * Exercises count correction on the day screen against a database and fake platform services
 * rebuilt for each test. The helpers first put a Beginner day into the store in a chosen state,
 * then open a view model on it, because the view model is handed the record as it was read at that
 * moment. The tests then call fixCount and compare three results: the stored rows, what the view
 * model shows, and the analytics events. The last test skips the view model and asks the day rule
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import type { Challenge, ChallengeChanges } from '../../../domain/models/challenge';
import { ChallengeType } from '../../../domain/models/challenge_type';
import { WorkoutType } from '../../../domain/models/workout_type';
import { AppConfig } from '../../../service/config/app_config';
import { ChallengeConfig } from '../../../service/config/challenge_config';
import { Configs } from '../../../service/config/configs';
import { DayChallengeViewModel } from './day_challenge_view_model';
import { dayStandingOf } from '../../../domain/rules/day_standing';

// The fake clock's "now": Saturday 2 January 2027, 10:00 local time.
const today = new Date(2027, 0, 2, 10, 0);
/**
 * Seven days before the fake now, so a correction that stamped the current time on a record would
 * show up as a changed date.
 */
const lastWeek = new Date(2026, 11, 26);

let services: TestServices;
const viewModels: DayChallengeViewModel[] = [];

/**
 * Four exercises with a goal of 20 make each repetition worth 1/80 of the day, which is where the
 * expected progress values below come from.
 */
function plan(type: ChallengeType): ChallengeConfig {
  return new ChallengeConfig({
    type,
    goalChallengeDays: 4,
    goalChestCount: 20,
    goalBackCount: 20,
    goalCoreCount: 20,
    goalLegCount: 20,
  });
}

// The clock and the goals of 20 have to be in place before a test reads its days, since the
// expected dates and progress depend on both.
beforeEach(async () => {
  services = createTestServices();
  services.platform.clock.set(today);
  await services.locator.start();
  services.locator.configService.setConfig(
    new AppConfig({
      ...Configs.release,
      challengeConfigs: [
        plan(ChallengeType.Beginner),
        plan(ChallengeType.Amateur),
        plan(ChallengeType.Pro),
      ],
    }),
  );
  await services.locator.playerManager.resetPlayer();
  services.locator.navigationManager.resetToHome();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its view models, so the next test starts
  // with none. They are disposed before the services they use.
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
  await services.dispose();
});

async function storedDay(nthDay: number): Promise<Challenge> {
  const l = services.locator;
  await l.playerManager.loadChallenges(ChallengeType.Beginner);
  const id = l.playerManager.beginnerChallengeList!.find((day) => day.nthDay === nthDay)!.id;
  // Read again by id, so that assertions see the database row and not the object in the loaded
  // list.
  return (await l.sqliteService.getChallengeById(id))!;
}

/** Stores repetitions of the day's exercises and the day record, as the screens do. */
async function storeDay(nthDay: number, counts: readonly number[], changes: ChallengeChanges = {}) {
  const sqlite = services.locator.sqliteService;
  const day = await storedDay(nthDay);
  // This order gives the positions in `counts` their meaning: chest, back, leg, core. [20, 20, 20,
  // 0] therefore leaves only core undone.
  const ids = [day.chestWorkoutId, day.backWorkoutId, day.legWorkoutId, day.coreWorkoutId];
  for (const [index, id] of ids.entries()) {
    const workout = (await sqlite.getWorkoutById(id))!;
    await sqlite.updateWorkout(
      workout.copyWith({ doneCount: counts[index], lastUpdated: lastWeek }),
    );
  }
  // Each exercise counts for at most a quarter, so 25 of 20 gives 0.25 and not 0.3125.
  const progress = counts.reduce((sum, count) => sum + Math.min(count / 20, 1), 0) / 4;
  // `changes` is spread last and wins over the computed progress. Full counts alone do not set
  // isDone; a test passes it.
  await sqlite.updateChallenge(day.copyWith({ progressPercentage: progress, ...changes }));
}

async function openDay(nthDay: number): Promise<DayChallengeViewModel> {
  const l = services.locator;
  await l.playerManager.loadChallenges(ChallengeType.Beginner);
  const viewModel = new DayChallengeViewModel(l, await storedDay(nthDay));
  viewModel.start();
  viewModels.push(viewModel);
  // The exercises come from the load that start() sets off; a test that asked for an item earlier
  // could find none.
  await viewModel.lastLoad;
  return viewModel;
}

function fixEvents() {
  return services.platform.analytics.events.filter((e) => e.name === 'Act_FixWorkoutCount');
}

describe('fixing a count on the day screen', () => {
  it('stores the count and the day progress, keeps the dates, and reports it once', async () => {
    await storeDay(1, [25, 0, 0, 0], { lastUpdated: today });
    const viewModel = await openDay(1);
    const pushUps = viewModel.getWorkoutItemByType(WorkoutType.Chest)!;
    await viewModel.fixCount(pushUps, 12);

    const sqlite = services.locator.sqliteService;
    const workout = (await sqlite.getWorkoutById(pushUps.id))!;
    const day = await storedDay(1);
    expect([workout.doneCount, workout.lastUpdated]).toEqual([12, lastWeek]);
    // 12 of 20 is 0.6 of one exercise, and a quarter of that is 0.15, compared loosely because of
    // floating point.
    expect(day.progressPercentage).toBeCloseTo(0.15);
    expect(viewModel.getWorkoutItemByType(WorkoutType.Chest)!.counts).toBe('12 / 20');
    expect(fixEvents().map((e) => e.params)).toEqual([
      { workoutName: 'Push Up', workoutType: 'WorkoutType.Chest', oldCount: 25, newCount: 12 },
    ]);
    // Saving the same count again stores and reports nothing.
    await viewModel.fixCount(viewModel.getWorkoutItemByType(WorkoutType.Chest)!, 12);
    // The count is already 12, so fixWorkoutCount returns null before any write.
    expect(fixEvents()).toHaveLength(1);
  });

  it('writes the exercise and the day in one transaction', async () => {
    await storeDay(1, [5, 0, 0, 0], { lastUpdated: today });
    const viewModel = await openDay(1);
    // The trigger makes every later update of a day record fail. It is created only now because
    // storeDay updates that table itself.
    await services.platform.database.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON tblChallenge BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const pushUps = viewModel.getWorkoutItemByType(WorkoutType.Chest)!;
    await expect(viewModel.fixCount(pushUps, 15)).rejects.toThrow('refused');
    const workout = (await services.locator.sqliteService.getWorkoutById(pushUps.id))!;
    // Still 5 and not 15: the refused day update has undone the exercise's update too.
    expect(workout.doneCount).toBe(5);
    expect(fixEvents()).toHaveLength(0);
  });

  it('completes a day with the fix, and a day closed before stays closed', async () => {
    await storeDay(1, [20, 20, 20, 0], { lastUpdated: today });
    const open = await openDay(1);
    expect(open.isCompleted).toBe(false);
    await open.fixCount(open.getWorkoutItemByType(WorkoutType.Core)!, 20);
    expect(open.isCompleted).toBe(true);
    expect((await storedDay(1)).progressPercentage).toBe(1);

    await storeDay(2, [20, 20, 20, 20], { isDone: true, lastUpdated: lastWeek });
    const closed = await openDay(2);
    expect(closed.isRecord).toBe(true);
    // Back falls to 10 of 20, so the day's progress is (1 + 0.5 + 1 + 1) / 4 = 0.875. The day then
    // no longer counts as completed, yet isDone and its date stay.
    await closed.fixCount(closed.getWorkoutItemByType(WorkoutType.Back)!, 10);
    const day = await storedDay(2);
    expect([day.isDone, day.progressPercentage, day.lastUpdated]).toEqual([true, 0.875, lastWeek]);
    expect(closed.isCompleted).toBe(false);
  });

  it.each([
    { case: 'the active day', nthDay: 2, isRecord: false, canFix: true },
    { case: 'a past day', nthDay: 1, isRecord: true, canFix: true },
    { case: 'a day ahead', nthDay: 3, isRecord: false, canFix: false },
  ])('on $case: record $isRecord, fixable $canFix', async ({ nthDay, isRecord, canFix }) => {
    // Day 1 is closed in all three cases, which makes day 2 the active one and leaves day 3 ahead.
    await storeDay(1, [20, 20, 20, 20], { isDone: true, lastUpdated: lastWeek });
    const viewModel = await openDay(nthDay);
    expect([viewModel.isRecord, viewModel.canFixCount]).toEqual([isRecord, canFix]);
    const pushUps = viewModel.getWorkoutItemByType(WorkoutType.Chest)!;
    await viewModel.fixCount(pushUps, 7);
    const stored = await services.locator.sqliteService.getWorkoutById(pushUps.id);
    // One check serves both outcomes: 7 must be stored where fixing is allowed and must not be
    // where it isn't. Day 1 held 20, so a 7 there can only come from the fix.
    expect(stored!.doneCount === 7).toBe(canFix);
  });

  it('refuses a day of a level the player has not reached', async () => {
    // The level is changed on a copy in memory only; the stored day remains a Beginner day.
    const day = (await storedDay(1)).copyWith({ challengeType: ChallengeType.Pro });
    const standing = dayStandingOf(day, [day], ChallengeType.Beginner, today);
    expect(standing.canFixCount).toBe(false);
  });
});
