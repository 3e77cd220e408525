/*
 * Tests the journey view model against the test services' store with a fixed clock. Helpers write
 * Beginner days and exercise results into the store; a test then calls load() and compares a
 * snapshot of the statistics with worked-out values. Other groups cover the active day, repeated
 * and overlapping loads, missing records, and the delay between becoming visible and loading. The
 * services are created and started anew before each test, and view models made through
 * newViewModel are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import type { ChallengeChanges } from '../../domain/models/challenge';
import { ChallengeType } from '../../domain/models/challenge_type';
import { durationFromSeconds } from '../../domain/models/duration';
import type { Workout, WorkoutChanges } from '../../domain/models/workout';
import { JourneyViewModel } from './journey_view_model';

// The fake clock's "now": Saturday 19 December 2026, 09:00 local time.
const today = new Date(2026, 11, 19, 9, 0);
/**
 * Months count from 0, so 11 is December. This is only 13 hours before today's 09:00, so a rule
 * that waited for 24 hours to pass would wrongly take it for the same day.
 */
const yesterday = new Date(2026, 11, 18, 20, 0);
const monday = new Date(2026, 11, 14, 18, 30);
const wednesday = new Date(2026, 11, 16, 7, 15);
const oneMonthAgo = new Date(2026, 10, 19, 9, 0);

type Exercise = 'chest' | 'back' | 'core' | 'leg';

let services: TestServices;
let viewModels: JourneyViewModel[];

// The clock is set before the services start, so that whatever reads it during start-up already
// sees the fixed day.
beforeEach(async () => {
  services = createTestServices();
  services.platform.clock.set(today);
  viewModels = [];
  await services.locator.start();
});

// Real timers come back first, so that disposal does not wait on a faked setTimeout. View models
// go before the services they use.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const viewModel of viewModels) viewModel.dispose();
  await services.dispose();
});

function newViewModel(): JourneyViewModel {
  const viewModel = services.locator.viewModelFactory.journey();
  viewModels.push(viewModel);
  return viewModel;
}

/**
 * The non-null assertions are not checked at run time: a day number outside the plan would come
 * back as undefined and fail in the caller.
 */
async function beginnerDay(nthDay: number) {
  const { playerManager } = services.locator;
  await playerManager.loadChallenges(ChallengeType.Beginner);
  return playerManager.beginnerChallengeList!.find((c) => c.nthDay === nthDay)!;
}

/** Stores a change of one Beginner day, as the day screen would. */
async function changeDay(nthDay: number, changes: ChallengeChanges): Promise<void> {
  const day = await beginnerDay(nthDay);
  await services.locator.sqliteService.updateChallenge(day.copyWith(changes));
}

/**
 * The property name is built from the exercise, so 'chest' reads chestWorkoutId of the day.
 */
async function workoutOf(nthDay: number, exercise: Exercise): Promise<Workout> {
  const day = await beginnerDay(nthDay);
  const id = day[`${exercise}WorkoutId`];
  return (await services.locator.sqliteService.getWorkoutById(id))!;
}

/** Stores the result of one exercise, as the done screen would. */
async function storeWorkout(
  nthDay: number,
  exercise: Exercise,
  seconds: number,
  lastUpdated: Date,
  changes: WorkoutChanges = {},
): Promise<Workout> {
  // The changes are spread last and so override the defaults; storeWeek uses this to store a timed
  // exercise with doneCount 0.
  const workout = (await workoutOf(nthDay, exercise)).copyWith({
    doneCount: 10,
    totalSets: 1,
    totalTimeSpent: durationFromSeconds(seconds),
    lastUpdated,
    ...changes,
  });
  await services.locator.sqliteService.updateWorkout(workout);
  return workout;
}

/** Days 1 to `lastDay` started, the last one today. */
async function startDays(lastDay: number): Promise<void> {
  // With lastDay 3, days 1 and 2 are complete and dated yesterday, while day 3 is half done today.
  // That makes 3 the active day, so records of days 1 to 3 count.
  for (let nthDay = 1; nthDay <= lastDay; nthDay++) {
    await changeDay(nthDay, {
      isDone: nthDay < lastDay,
      progressPercentage: nthDay < lastDay ? 1 : 0.5,
      lastUpdated: nthDay < lastDay ? yesterday : today,
    });
  }
}

/**
 * Copies the values out of the view model, so a snapshot taken before a later load keeps what was
 * shown then.
 */
function statistics(viewModel: JourneyViewModel) {
  return {
    isLoading: viewModel.isLoading,
    averages: viewModel.weekdayAvgSeconds,
    maxSeconds: viewModel.maxSeconds,
    average: viewModel.avgDurationString,
  };
}

/**
 * The maximum is 300 and not 0 when nothing was done, the same value the view model holds before
 * its first load.
 */
const empty = {
  isLoading: false,
  averages: [0, 0, 0, 0, 0, 0, 0],
  maxSeconds: 300,
  average: '00:00',
};

/** Three push-ups last done on a Monday, one squat on a Wednesday, one exercise never done. */
async function storeWeek(): Promise<void> {
  await startDays(3);
  await storeWorkout(1, 'chest', 120, monday);
  await storeWorkout(2, 'chest', 180, monday);
  await storeWorkout(3, 'chest', 60, monday);
  await storeWorkout(1, 'leg', 90, wednesday);
  // Started and timed but never finished: no repetitions, so never counted.
  await storeWorkout(2, 'back', 500, monday, { doneCount: 0 });
}

/**
 * Monday is (120 + 180 + 60) / 3 = 120 and Wednesday 90. The overall value is the mean of the
 * weekdays that have records, (120 + 90) / 2 = 105 seconds, not the mean of the four exercises,
 * which would be 112.5.
 */
const week = {
  isLoading: false,
  averages: [120, 0, 90, 0, 0, 0, 0],
  maxSeconds: 120,
  average: '01:45',
};

describe('JourneyViewModel statistics', () => {
  it('starts loading with the defaults and shows zeros for a new player', async () => {
    const viewModel = newViewModel();
    expect(statistics(viewModel)).toEqual({ ...empty, isLoading: true });

    await viewModel.load();

    expect(statistics(viewModel)).toEqual(empty);
  });

  it('averages each weekday over the exercises last done on it, done ones only', async () => {
    await storeWeek();
    const viewModel = newViewModel();

    await viewModel.load();

    expect(statistics(viewModel)).toEqual(week);
    expect(viewModel.averageDuration).toBe(durationFromSeconds(105));
  });

  it('keeps fractions in a weekday average and drops them from the overall one', async () => {
    await startDays(1);
    await storeWorkout(1, 'chest', 100.9, monday);
    await storeWorkout(1, 'core', 101, monday);
    const viewModel = newViewModel();

    await viewModel.load();

    // Each record counts in whole seconds: 100 and 101.
    expect(viewModel.mondayAvgSeconds).toBe(100.5);
    // The maximum keeps the fraction of the weekday average, while the overall 100.5 is cut to 100
    // seconds, shown as 01:40.
    expect(viewModel.maxSeconds).toBe(100.5);
    expect(viewModel.avgDurationString).toBe('01:40');
  });

  it('counts the days up to the active day only', async () => {
    // Day 2 done yesterday: the active day is 3, so day 4's record is left out.
    await startDays(2);
    // startDays dated day 2 today, which would keep the active day at 2 and leave out day 3's
    // record as well.
    await changeDay(2, { lastUpdated: yesterday });
    await storeWorkout(3, 'chest', 60, monday);
    await storeWorkout(4, 'chest', 600, monday);
    const viewModel = newViewModel();

    await viewModel.load();

    // Had day 4 been counted, Monday would be (60 + 600) / 2 = 330.
    expect(viewModel.mondayAvgSeconds).toBe(60);
  });
});

describe('JourneyViewModel active day', () => {
  it.each([
    { name: 'no day started', day: null, lastUpdated: today, active: -1 },
    { name: 'day 5 worked on today', day: 5, lastUpdated: today, active: 5 },
    { name: 'day 5 worked on yesterday', day: 5, lastUpdated: yesterday, active: 6 },
    // The same day of the month, a month earlier, is not today.
    { name: 'day 5 on the same day of last month', day: 5, lastUpdated: oneMonthAgo, active: 6 },
    { name: 'the last day worked on today', day: 30, lastUpdated: today, active: 30 },
    { name: 'the last day worked on yesterday', day: 30, lastUpdated: yesterday, active: 30 },
  ])('$name: $active', async ({ day, lastUpdated, active }) => {
    if (day !== null) await changeDay(day, { progressPercentage: 0.25, lastUpdated });
    const viewModel = newViewModel();
    const { playerManager } = services.locator;
    await playerManager.loadChallenges(ChallengeType.Beginner);

    // Asked directly with the loaded list, without load(). In the row for day 30 done yesterday,
    // the next day would be 31, which is capped at the plan's last day.
    expect(viewModel.getActiveNthDay(playerManager.beginnerChallengeList!)).toBe(active);
  });
});

describe('JourneyViewModel loads from scratch', () => {
  it('shows zeros again after all data was reset', async () => {
    await storeWeek();
    const viewModel = newViewModel();
    await viewModel.load();
    expect(statistics(viewModel)).toEqual(week);

    await services.locator.playerManager.resetPlayer();
    // The same view model loads again, so the zeros must overwrite the 120 and 90 it already
    // holds.
    await viewModel.load();

    expect(statistics(viewModel)).toEqual(empty);
  });

  it('forgets the weekdays of the previous level after moving up', async () => {
    await storeWeek();
    const viewModel = newViewModel();
    await viewModel.load();

    const manager = services.locator.playerManager;
    // The new level's bundle is created first, because the player update needs its id. None of its
    // exercises has been done, so the statistics are empty although the Beginner results were not
    // deleted.
    const id = await manager.createBundle(ChallengeType.Amateur);
    await manager.updatePlayer((player) =>
      player.copyWith({ level: ChallengeType.Amateur, amateurBundleIds: [id] }),
    );
    await viewModel.load();

    expect(statistics(viewModel)).toEqual(empty);
  });

  it('keeps a newer load when an older one finishes after it', async () => {
    await storeWeek();
    const sqlite = services.locator.sqliteService;
    // Bound before the spy replaces the method; looked up later, it would call the mock itself.
    const read = sqlite.getWorkoutsByIds.bind(sqlite);
    let releaseOld!: () => void;
    const oldReleased = new Promise<void>((resolve) => (releaseOld = resolve));
    // Only the first call is held back, after reading its rows; the newer load's call goes through
    // to the real method.
    vi.spyOn(sqlite, 'getWorkoutsByIds').mockImplementationOnce(async (ids) => {
      const rows = await read(ids);
      await oldReleased;
      return rows;
    });
    const viewModel = newViewModel();

    const older = viewModel.load();
    // The older load must have used up the one-time mock before the newer one starts, and must
    // have begun its read before the leg record drops from 90 to 30 seconds.
    await vi.waitFor(() => expect(sqlite.getWorkoutsByIds).toHaveBeenCalledTimes(1));
    await storeWorkout(1, 'leg', 30, wednesday);
    await viewModel.load();
    const newer = statistics(viewModel);
    releaseOld();
    await older;

    // Overall (120 + 30) / 2 = 75 seconds. The second check runs after the older load has ended,
    // and would fail if that load had written its result.
    expect(newer).toEqual({ ...week, averages: [120, 0, 30, 0, 0, 0, 0], average: '01:15' });
    expect(statistics(viewModel)).toEqual(newer);
  });

  it('leaves out a missing exercise record, reporting it once', async () => {
    await storeWeek();
    const missing = await workoutOf(2, 'chest');
    await services.platform.database.execute('DELETE FROM tblWorkout WHERE id = ?', [missing.id]);
    const viewModel = newViewModel();

    await viewModel.load();
    // The second load meets the same gap again; the view model remembers the reported id, so there
    // is still one warning.
    await viewModel.load();

    // Without the 180-second record Monday is (120 + 60) / 2 = 90, equal to Wednesday, so the
    // maximum and the overall average are 90 too.
    expect(statistics(viewModel)).toEqual({
      ...week,
      averages: [90, 0, 90, 0, 0, 0, 0],
      maxSeconds: 90,
      average: '01:30',
    });
    const reports = services.platform.errorReporter.events.filter((e) =>
      e.message?.startsWith('JourneyViewModel'),
    );
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ level: 'warning' });
    expect(reports[0].message).toContain(missing.id);
  });
});

describe('JourneyViewModel visibility', () => {
  it.each([
    { name: 'more than 80 % seen for 100 ms', fractions: [0.81], loads: 1 },
    { name: 'exactly 80 % seen', fractions: [0.8], loads: 0 },
    { name: 'half seen', fractions: [0.5], loads: 0 },
    { name: 'seen and hidden again at once', fractions: [1, 0], loads: 0 },
  ])('$name: $loads load', async ({ fractions, loads }) => {
    // Faked before the view model exists, so its delay runs on the fake timers. Only these two
    // functions are replaced; promises and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = newViewModel();
    // Replaced on the instance, which works because the reload goes through this.load(). It has to
    // return a promise, as the caller attaches a catch to it.
    const load = vi.spyOn(viewModel, 'load').mockResolvedValue();

    for (const fraction of fractions) viewModel.setVisibleFraction(fraction);
    // 99 ms and then 1 ms pin the delay to 100 ms. For the fractions 1 and 0 the value has settled
    // back to hidden by then, so nothing loads.
    await vi.advanceTimersByTimeAsync(99);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(load).toHaveBeenCalledTimes(loads);
  });
});
