/*
 * Drives one exercise's countdown on a fake clock and checks the status, figure, colour and
 * overlay it shows. `started` stores the ready time, builds the view model and starts it; each
 * test then advances, stalls or passes time and reads the result. Services are new for each test,
 * and the items built are gathered in a list so that they can be disposed before the services they
 * use. The figure is the time left rounded up to whole seconds, which explains most of the
 * expected numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { durationFromSeconds } from '../../domain/models/duration';
import { WorkoutColors } from './colors';
import { WorkoutItemViewModel } from './workout_item_view_model';
import { WorkoutItemStage, workoutItemStageText } from './workout_item_stage';

let services: TestServices;
const items: WorkoutItemViewModel[] = [];

beforeEach(async () => {
  services = createTestServices();
  await services.locator.start();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test does not dispose
  // them again.
  for (const item of items.splice(0)) item.dispose();
  await services.dispose();
});

/**
 * The ready time comes from the settings store and must be stored before the item is built; the
 * work time is passed in directly.
 */
async function started(readySec: number, workSec: number): Promise<WorkoutItemViewModel> {
  const { settingsStore } = services.locator;
  await settingsStore.set(
    settingsStore.settings.copyWith({ readyTime: durationFromSeconds(readySec) }),
  );
  const item = new WorkoutItemViewModel(
    settingsStore,
    services.locator.analyticsService,
    durationFromSeconds(workSec),
    services.platform.clock,
  );
  // Noted before the start, so the item is disposed even if starting it throws.
  items.push(item);
  await item.startTimer({ callInit: true });
  return item;
}

const clock = () => services.platform.clock;

/** What the screen shows: status, figure, background. */
function shown(item: WorkoutItemViewModel): [string, number, number] {
  // Compared as one tuple, so a status that changes without its figure or colour fails too.
  return [item.timerStatus, item.countdownInSec, item.backgroundColor];
}

function events(name: string) {
  return services.platform.analytics.events.filter((event) => event.name === name);
}

describe('WorkoutItemViewModel countdown', () => {
  // The first reading and one after each of 100 seconds make 101 entries: 10 of READY, 90 of WORK
  // and one of DONE. READY never shows 0, because the second that ends it already shows WORK 90.
  it('counts READY 10 to 1, then WORK from 90, then stops at DONE 0, paused', async () => {
    const item = await started(10, 90);
    const seen: Array<[string, number]> = [[item.timerStatus, item.countdownInSec]];
    for (let second = 1; second <= 100; second += 1) {
      clock().advance(1_000);
      seen.push([item.timerStatus, item.countdownInSec]);
    }
    const ready = Array.from({ length: 10 }, (_, i): [string, number] => ['READY', 10 - i]);
    const work = Array.from({ length: 90 }, (_, i): [string, number] => ['WORK', 90 - i]);
    expect(seen).toEqual([...ready, ...work, ['DONE', 0]]);
    expect(item.isPaused).toBe(true);
    expect(item.isCompleted).toBe(true);
    expect(item.backgroundColor).toBe(WorkoutColors.idle);
    // No tick may stay scheduled once the exercise is over.
    expect(clock().pendingTimers).toBe(0);
  });

  it('with a ready time under a second starts in WORK on the work colour', async () => {
    const item = await started(0, 45);
    expect(shown(item)).toEqual(['WORK', 45, WorkoutColors.work]);
    expect(item.workoutItemStage).toBe(WorkoutItemStage.Work);
    expect(workoutItemStageText(item.workoutItemStage)).toBe('WorkoutItemStage.Work');
  });

  // A stage of no seconds is counted as one second long, so it is still open at 999 ms and ends at
  // 1,000.
  it('with no ready and no work time finishes on the first tick, a second on', async () => {
    const item = await started(0, 0);
    expect(shown(item)).toEqual(['WORK', 0, WorkoutColors.work]);
    clock().advance(999);
    expect(item.isCompleted).toBe(false);
    clock().advance(1);
    expect(shown(item)).toEqual(['DONE', 0, WorkoutColors.idle]);
  });

  // The overlay is the part of the stage that has run: 30 of 90 seconds is a third, and the end of
  // the stage fills it.
  it('fills the overlay with the elapsed share of the stage', async () => {
    const item = await started(0, 90);
    expect(item.overlayBackgroundHeightPercentage).toBe(0);
    clock().advance(30_000);
    expect(item.countdownInSec).toBe(60);
    expect(item.overlayBackgroundHeightPercentage).toBeCloseTo(30 / 90, 10);
    clock().advance(60_000);
    expect(item.overlayBackgroundHeightPercentage).toBe(1);
  });

  it('formats the work time', async () => {
    expect((await started(3, 90)).workTimeString).toBe('01:30');
    expect((await started(3, 3725)).workTimeString).toBe('01:02:05');
  });
});

describe('WorkoutItemViewModel controls', () => {
  it('pause keeps what is left to the millisecond; resume goes on from there', async () => {
    const item = await started(0, 90);
    // 53.4 s of 90 leave 36.6 s, which shows as 37.
    clock().advance(53_400);
    expect(item.countdownInSec).toBe(37);
    await item.playPauseTimer(true);
    expect([item.isPaused, item.backgroundColor]).toEqual([true, WorkoutColors.idle]);
    expect(clock().pendingTimers).toBe(0);

    // A minute goes by on the clock while paused and must not be taken off the time left.
    clock().advance(60_000);
    expect(item.countdownInSec).toBe(37);
    await item.playPauseTimer(false);
    expect([item.isPaused, item.backgroundColor]).toEqual([false, WorkoutColors.work]);
    // 36.6 s were left: the figure drops when the 0.6 s have run, and every second after.
    clock().advance(599);
    expect(item.countdownInSec).toBe(37);
    clock().advance(1);
    expect(item.countdownInSec).toBe(36);
    clock().advance(36_000);
    expect(item.isCompleted).toBe(true);

    // Both taps report 37, the figure on the screen, although 36.6 s were left.
    expect(events('Tap_PlayPauseTimer').map((event) => event.params)).toEqual([
      { pause: true, countdownInSec: 37, totalCountdownInSec: 90 },
      { pause: false, countdownInSec: 37, totalCountdownInSec: 90 },
    ]);
  });

  // The background follows running or paused here, not the stage: a resume sets the work colour
  // even with 8 s of Ready to go.
  it('resuming in Ready shows the work colour while the status still reads READY', async () => {
    const item = await started(10, 90);
    clock().advance(2_000);
    await item.playPauseTimer(true);
    await item.playPauseTimer(false);
    expect(shown(item)).toEqual(['READY', 8, WorkoutColors.work]);
    clock().advance(8_000);
    expect(shown(item)).toEqual(['WORK', 90, WorkoutColors.work]);
  });

  it('skip in Ready starts the full work time and keeps running', async () => {
    const item = await started(10, 90);
    clock().advance(4_000);
    item.skipTimer();
    expect(shown(item)).toEqual(['WORK', 90, WorkoutColors.work]);
    expect(item.overlayBackgroundHeightPercentage).toBe(0);
    clock().advance(1_000);
    expect(item.countdownInSec).toBe(89);
    // The event carries the figures from before the skip, 6 of 10, not the 90 of the stage it
    // leads to.
    expect(events('Tap_SkipTimer')[0].params).toEqual({
      countdownInSec: 6,
      totalCountdownInSec: 10,
    });
  });

  // Work is the last counted stage, so skipping it ends the exercise and leaves it paused with no
  // tick pending.
  it('skip in Work finishes at once with the overlay full', async () => {
    const item = await started(0, 90);
    clock().advance(5_000);
    item.skipTimer();
    expect(shown(item)).toEqual(['DONE', 0, WorkoutColors.idle]);
    expect(item.overlayBackgroundHeightPercentage).toBe(1);
    expect(item.isPaused).toBe(true);
    expect(clock().pendingTimers).toBe(0);
  });

  // Five seconds are left of Ready and Work is five seconds long, so the figure reads 5 before and
  // after the skip. The overlay must still fall from half to empty, which it would not do if it
  // were refreshed only when the figure changes.
  it('the overlay starts empty when a skip lands on the same figure', async () => {
    const item = await started(10, 5);
    clock().advance(5_000);
    expect(item.overlayBackgroundHeightPercentage).toBe(0.5);
    item.skipTimer();
    expect(shown(item)).toEqual(['WORK', 5, WorkoutColors.work]);
    expect(item.overlayBackgroundHeightPercentage).toBe(0);
  });

  // The colour after a reset depends on whether the stage changes. At 3 s the item is already in
  // Ready and keeps the pause colour; at 12 s it is 2 s into Work, and going back to Ready brings
  // the ready colour. Both stay paused on the full 10.
  it.each([
    ['in Ready, the starting stage, keeps the pause colour', 3_000, 'READY', WorkoutColors.idle],
    ['in Work returns to Ready with the ready colour', 12_000, 'READY', WorkoutColors.ready],
  ])('reset while paused %s', async (_, runMs, status, colour) => {
    const item = await started(10, 90);
    clock().advance(runMs);
    await item.playPauseTimer(true);
    item.resetTimer();
    expect(shown(item)).toEqual([status, 10, colour]);
    expect(item.isPaused).toBe(true);
    expect(clock().pendingTimers).toBe(0);
    // Time moves on to show that a reset does not set a paused countdown running.
    clock().advance(5_000);
    expect(item.countdownInSec).toBe(10);
    // Play runs the full ready time again.
    await item.playPauseTimer(false);
    clock().advance(10_000);
    expect(shown(item)).toEqual(['WORK', 90, WorkoutColors.work]);
  });

  // 3 s of Ready and 5 s of Work make 8 s for a whole run, both the first time and after the
  // reset.
  it('after Done, reset and play run the exercise again from its start', async () => {
    const item = await started(3, 5);
    clock().advance(8_000);
    expect(item.isCompleted).toBe(true);
    item.resetTimer();
    expect([...shown(item), item.isPaused]).toEqual(['READY', 3, WorkoutColors.ready, true]);
    await item.playPauseTimer(false);
    clock().advance(8_000);
    expect(shown(item)).toEqual(['DONE', 0, WorkoutColors.idle]);
  });
});

describe('WorkoutItemViewModel against the real clock', () => {
  // 96 s are left after the first 4, so a freeze of 180 s covers the rest of Ready and all of
  // Work, and one catch-up has to pass both.
  it('a 3-minute freeze ends both stages at once', async () => {
    const item = await started(10, 90);
    clock().advance(4_000);
    clock().stall(180_000);
    expect(shown(item)).toEqual(['DONE', 0, WorkoutColors.idle]);
    expect(item.isPaused).toBe(true);
    expect(clock().pendingTimers).toBe(0);
  });

  it('a stall across the end of Ready lands in Work where the clock stands', async () => {
    const item = await started(10, 90);
    clock().advance(8_000);
    // The 87.7 s left of Work show as 88; another 0.7 s brings them to exactly 87.
    clock().stall(4_300);
    // Ready ended at 10 s; 2.3 s of work have passed.
    expect(shown(item)).toEqual(['WORK', 88, WorkoutColors.work]);
    expect(item.totalCountdownInSec).toBe(90);
    clock().advance(700);
    expect(item.countdownInSec).toBe(87);
  });

  // At 12.5 s there are 77.5 s left, shown as 78. Half a second later the figure is 77, so ticks
  // are again in step with whole seconds and the delay does not carry over.
  it('a main thread blocked for 2.5 s loses no second', async () => {
    const item = await started(0, 90);
    clock().advance(10_000);
    clock().stall(2_500);
    expect(item.countdownInSec).toBe(78);
    clock().advance(500);
    expect(item.countdownInSec).toBe(77);
    clock().advance(77_000);
    expect(item.isCompleted).toBe(true);
  });

  it('catchUp brings a throttled countdown up to the clock before its timer runs', async () => {
    const item = await started(0, 30);
    clock().advance(3_000);
    // Time passes while the host holds the timer back; then the page is shown again.
    clock().pass(12_000);
    // The figure still reads 27 because no tick has run, though 15 s have gone by; `catchUp` reads
    // the clock itself and lands on 15.
    expect(item.countdownInSec).toBe(27);
    item.catchUp();
    expect(item.countdownInSec).toBe(15);
  });
});
