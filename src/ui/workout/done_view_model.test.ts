/*
 * Checks the done screen's view model through real navigation and storage services running on a
 * test platform. A typical test stores a workout, opens the screen over the home page, sets a
 * count and leaves, then looks at the saved record, the route stack and the analytics events.
 * Every test gets fresh services, so records and events do not carry over. The last group checks
 * on which days a rewarded ad is due and that saving a set shows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { durationFromSeconds, wholeSeconds } from '../../domain/models/duration';
import { Challenge } from '../../domain/models/challenge';
import { ChallengeType } from '../../domain/models/challenge_type';
import { Workout } from '../../domain/models/workout';
import { WorkoutType } from '../../domain/models/workout_type';
import { showsRewardedAdOn } from '../../domain/rules/rewarded_ad_day';
import { AppConfig } from '../../service/config/app_config';
import { Configs } from '../../service/config/configs';
import type { DoneViewModel } from './done_view_model';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * instance.
 */
let services: TestServices;

beforeEach(async () => {
  // The order matters: the services are started before the stack is reset, and the reset leaves
  // HomePage as the screen that the done screen opens over and returns to.
  services = createTestServices();
  await services.locator.start();
  services.locator.navigationManager.resetToHome();
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The record's id in these tests; a test that needs a missing record opens the screen with another
 * id.
 */
const id = 'workout-under-test';

/**
 * Inserts a workout with nothing done out of 20 and a 90 s period, unless `fields` overrides it.
 * Months count from zero, so `lastUpdated` is 1 December 2026.
 */
async function stored(fields: Partial<ConstructorParameters<typeof Workout>[0]> = {}) {
  const workout = new Workout({
    id,
    name: 'Push Up',
    workoutType: WorkoutType.Chest,
    doneCount: 0,
    goalCount: 20,
    totalSets: 0,
    totalTimeSpent: 0,
    workoutDuration: durationFromSeconds(90),
    lastUpdated: new Date(2026, 11, 1),
    ...fields,
  });
  await services.locator.sqliteService.insertWorkout(workout);
  return workout;
}

/** The done screen as the workout screen opens it; `closed` is the button it hears back. */
async function opened(workoutId = id) {
  // `push` puts the route on the stack at once, but its promise settles only when the screen
  // closes. It is therefore not awaited here, and it is returned inside an object because an async
  // function that returned it directly would wait for it.
  const { navigationManager } = services.locator;
  const closed = navigationManager.push('done', { workoutId });
  const viewModel = navigationManager.topRoute!.viewModel as DoneViewModel;
  await viewModel.init();
  return { viewModel, closed };
}

const record = () => services.locator.sqliteService.getWorkoutById(id);
const routes = () => services.locator.navigationManager.routes.map((route) => route.name);
/**
 * Keeps only the button events, so other analytics do not disturb the counts.
 */
const taps = () =>
  services.platform.analytics.events.filter((event) => event.name.startsWith('Tap_'));

describe('DoneViewModel presets', () => {
  it('goal 20 with 12 stored: 8 to go, the last set; at 5 it is not', async () => {
    await stored({ doneCount: 12 });
    const { viewModel } = await opened();
    // The preset is what is left of the goal: 20 - 12 = 8. The total adds the chosen count to the
    // stored one, so 8 gives 20 and reaches the goal, while 5 gives 17.
    expect(viewModel.currentDoneCount).toBe(8);
    expect(viewModel.totalDoneCountString).toBe('20');
    expect(viewModel.isLastSet).toBe(true);
    viewModel.updateWorkoutDoneCount(5);
    expect([viewModel.workoutDoneCountString, viewModel.totalDoneCountString]).toEqual(['5', '17']);
    expect(viewModel.isLastSet).toBe(false);
  });

  it('goal 20 with 25 stored: nothing to go, the last set', async () => {
    await stored({ doneCount: 25 });
    const { viewModel } = await opened();
    // 20 - 25 would be -5; the preset stops at 0, and the goal counts as reached.
    expect([viewModel.currentDoneCount, viewModel.isLastSet]).toEqual([0, true]);
  });

  it('a first set of 8 in a 90 s period reads 0.09 a second, 1 set', async () => {
    await stored({ doneCount: 12 });
    const { viewModel } = await opened();
    viewModel.updateWorkoutDoneCount(8);
    // 8 / 90 = 0.088…, shown with two decimals. The set count already includes the set being
    // entered: none stored, plus this one.
    expect(viewModel.speed).toBe('0.09');
    expect(viewModel.totalSets).toBe(1);
  });

  it('without a record keeps its first values, judges the last set against 100, saves nothing', async () => {
    const { viewModel, closed } = await opened('no-such-workout');
    expect(viewModel.workout).toBeNull();
    expect([viewModel.currentDoneCount, viewModel.totalSets, viewModel.speed]).toEqual([
      0,
      0,
      '0.00',
    ]);
    // With no goal to read, 100 takes its place: 99 falls short and 100 reaches it.
    viewModel.updateWorkoutDoneCount(99);
    expect(viewModel.isLastSet).toBe(false);
    viewModel.updateWorkoutDoneCount(100);
    expect(viewModel.isLastSet).toBe(true);
    await viewModel.leave('done');
    expect(await closed).toBe('done');
    // The tap is still reported without a record, with an empty workout name.
    expect(taps()).toEqual([
      { name: 'Tap_DoneOneWorkout', params: { workoutName: '', currentDoneCount: 100 } },
    ]);
  });

  // The expected files follow the value times 100, cut to a whole number, modulo 3. For example
  // 0.5 gives 50, whose remainder 2 selects the third file, and 0.999 gives 99, whose remainder 0
  // selects the first.
  it.each([
    [0.0, 'assets/gifs/brax_done1.gif'],
    [0.01, 'assets/gifs/brax_done2.gif'],
    [0.02, 'assets/gifs/brax_done3.gif'],
    [0.5, 'assets/gifs/brax_done3.gif'], // 50 % 3
    [0.999, 'assets/gifs/brax_done1.gif'], // 99 % 3
  ])('draws the mascot once per screen: %s gives %s', async (value, gif) => {
    const next = vi.spyOn(services.platform.random, 'next').mockReturnValue(value);
    const { viewModel } = await opened('no-such-workout');
    expect(viewModel.doneAnimation).toBe(gif);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps its mascot while the slider steps through the counts', async () => {
    await stored({ doneCount: 12 });
    // Successive draws give different files, so any extra draw would show. The first screen uses
    // 0.0; the second gets 0.01, and so the second file, only if the slider steps drew nothing.
    const values = [0.0, 0.01, 0.02];
    let draws = 0;
    vi.spyOn(services.platform.random, 'next').mockImplementation(() => values[draws++ % 3]);
    const { viewModel } = await opened();
    const seen = [viewModel.doneAnimation];
    for (const count of [9, 10, 11, 12, 13]) {
      viewModel.updateWorkoutDoneCount(count);
      seen.push(viewModel.doneAnimation);
    }
    expect(new Set(seen)).toEqual(new Set(['assets/gifs/brax_done1.gif']));
    // A second done screen draws its own.
    services.locator.navigationManager.pop();
    expect((await opened()).viewModel.doneAnimation).toBe('assets/gifs/brax_done2.gif');
  });
});

describe('DoneViewModel saving', () => {
  it('RE-DO stores 8, 1 set, 90 s; the next set presets 12 and stores 16, 2, 180 s', async () => {
    await stored();
    const first = await opened();
    first.viewModel.updateWorkoutDoneCount(8);
    // Leaving saves before it closes: 8 done, one set and one period of 90 s.
    await first.viewModel.leave('redo');
    expect(routes()).toEqual(['HomePage']);
    expect(await first.closed).toBe('redo');
    let saved = (await record())!;
    expect([saved.doneCount, saved.totalSets, wholeSeconds(saved.totalTimeSpent)]).toEqual([
      8, 1, 90,
    ]);
    expect(saved.lastUpdated.toDateString()).toBe(services.platform.clock.now().toDateString());

    const second = await opened();
    // The second screen starts from the saved record, so its preset is 20 - 8 = 12. Setting 8
    // instead makes the stored count 8 + 8 = 16 and the time 90 + 90 = 180 s.
    expect(second.viewModel.currentDoneCount).toBe(12);
    second.viewModel.updateWorkoutDoneCount(8);
    await second.viewModel.leave('done');
    saved = (await record())!;
    expect([saved.doneCount, saved.totalSets, wholeSeconds(saved.totalTimeSpent)]).toEqual([
      16, 2, 180,
    ]);
    expect(taps()).toEqual([
      { name: 'Tap_RedoOneWorkout', params: { workoutName: 'Push Up', currentDoneCount: 8 } },
      { name: 'Tap_DoneOneWorkout', params: { workoutName: 'Push Up', currentDoneCount: 8 } },
    ]);
  });

  it("stores the day's progress with the set", async () => {
    await stored();
    const { sqliteService } = services.locator;
    // Only the chest slot points to a stored workout; the other three ids have no record in this
    // test.
    const dayOfSet = new Challenge({
      id: 'day-of-set',
      challengeType: ChallengeType.Beginner,
      nthDay: 1,
      chestWorkoutId: id,
      backWorkoutId: 'b',
      coreWorkoutId: 'c',
      legWorkoutId: 'l',
      isDone: false,
      progressPercentage: 0,
      lastUpdated: new Date(2026, 11, 1),
    });
    await sqliteService.insertChallenge(dayOfSet);
    const { viewModel } = await opened();
    viewModel.updateWorkoutDoneCount(10);
    await viewModel.leave('done');
    const day = (await sqliteService.getChallengeById(dayOfSet.id))!;
    // 10 of 20 is half of one workout, and each of the four counts for a quarter of the day: 0.5 /
    // 4 = 0.125.
    expect(day.progressPercentage).toBe(0.5 / 4);
    expect(day.lastUpdated.toDateString()).toBe(services.platform.clock.now().toDateString());
  });

  it('the back action stores nothing', async () => {
    const before = await stored({ doneCount: 3 });
    const { closed } = await opened();
    services.locator.navigationManager.pop();
    expect(routes()).toEqual(['HomePage']);
    // Comparing the whole maps catches a change to any stored field, not just the count.
    expect((await record())!.toMap()).toEqual(before.toMap());
    // Going back passes no button, so the opener hears undefined rather than 'done' or 'redo'.
    expect(await closed).toBeUndefined();
  });

  it('saves a set once, however often and whichever buttons are tapped', async () => {
    await stored();
    const { viewModel, closed } = await opened();
    viewModel.updateWorkoutDoneCount(8);
    // All three calls start before any has finished. The first one wins: the count is 8 rather
    // than 16 or 24, and the opener hears 'done', not 'redo'.
    await Promise.all([viewModel.leave('done'), viewModel.leave('done'), viewModel.leave('redo')]);
    expect((await record())!.doneCount).toBe(8);
    expect(await closed).toBe('done');
    expect(taps()).toHaveLength(1);
    // Only the done screen was closed, not the screen beneath it.
    expect(routes()).toEqual(['HomePage']);
  });

  it('takes no tap before the record has loaded', async () => {
    await stored();
    const heard: unknown[] = [];
    const { navigationManager } = services.locator;
    void navigationManager.push('done', { workoutId: id }).then((button) => heard.push(button));
    const viewModel = navigationManager.topRoute!.viewModel as DoneViewModel;
    // Deliberately not awaited, so the tap below arrives while the record is still loading.
    const loading = viewModel.init();
    expect(viewModel.isReady).toBe(false);
    await viewModel.leave('done');
    // Gives a wrongly closed screen a chance to report its button before the list is checked.
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(routes()).toEqual(['HomePage', 'WorkoutDonePage']);

    await loading;
    expect(viewModel.isReady).toBe(true);
    await viewModel.leave('done');
    // The button reaches `heard` through a chained promise, which may run after `leave` has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(heard).toEqual(['done']));
    // The slider was never moved, so the preset of 20 - 0 = 20 is what gets saved.
    expect((await record())!.doneCount).toBe(20);
  });

  it('a failed write tells the workout screen no button and sends no event', async () => {
    await stored();
    const { viewModel, closed } = await opened();
    // Closing the database after loading makes the save itself fail, not the opening of the
    // screen.
    await services.platform.database.close();
    await expect(viewModel.leave('done')).rejects.toThrow();
    // The screen still closes, but with no button, so the opener cannot take the set as saved. The
    // empty event list shows that the tap is reported only after a successful write.
    expect(await closed).toBeUndefined();
    expect(taps()).toEqual([]);
  });
});

describe('rewarded ad', () => {
  // The day of the month modulo 3 decides: 0 for chest, 1 for back, 2 for leg. Core has no day.
  it.each([
    [WorkoutType.Chest, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
    [WorkoutType.Back, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31]],
    [WorkoutType.Leg, [2, 5, 8, 11, 14, 17, 20, 23, 26, 29]],
    [WorkoutType.Core, []],
  ])('type %s shows it on days %j of a month', (type, days) => {
    const monthDays = Array.from({ length: 31 }, (_, i) => i + 1);
    // The late hour checks that the local calendar day counts right up to its end.
    const showing = monthDays.filter((day) => showsRewardedAdOn(type, new Date(2026, 0, day, 23)));
    expect(showing).toEqual(days);
  });

  it.each([
    [3, 1],
    [4, 0],
  ])('a push-up set saved on the %ith shows %i ad', async (day, shows) => {
    // The stored workout is a chest one, so 3 December is an ad day and the 4th is not.
    services.platform.clock.set(new Date(2026, 11, day, 18, 30));
    services.locator.configService.setConfig(
      AppConfig.fromJson({ ...Configs.release.toJson(), showAds: true }),
    );
    await stored();
    const { viewModel } = await opened();
    // Ad work is left to settle both before leaving and after it, so the count below is not taken
    // too early.
    await services.platform.ads.settle();
    await viewModel.leave('done');
    await services.platform.ads.settle();
    expect(services.platform.ads.shown.filter((ad) => ad.kind === 'rewarded')).toHaveLength(shows);
  });
});
