/*
 * Runs whole exercises through the real view models on a fake platform, and checks which
 * vibrations are requested, which routes are open and when the screen is kept awake. Each test
 * opens a workout through the navigation manager, moves the fake clock by hand and lets pending
 * promises finish before it looks at the results. No page is rendered, so the helpers make the
 * calls the page would make.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { durationFromSeconds } from '../../domain/models/duration';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { AnimationClock } from './animation_clock';
import type { WorkoutViewModel } from './workout_view_model';

/**
 * Replaced before each test, and again inside `opened` when the platform is adjusted. The small
 * getters below therefore look it up on every call instead of keeping a reference.
 */
let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
});

afterEach(async () => {
  await services.dispose();
});

interface Setup {
  readySec: number;
  workSec?: number;
  vibration?: boolean;
  /**
   * Changes the fake platform while the services are being created, for tests that need another
   * platform name or vibrator.
   */
  adjust?: (platform: FakePlatform) => void;
}

async function opened({ readySec, workSec = 90, vibration = true, adjust }: Setup) {
  if (adjust) {
    // `beforeEach` has already built a set of services; it is disposed here because `afterEach`
    // only reaches the latest one.
    await services.dispose();
    services = createTestServices(adjust);
  }
  await services.locator.start();
  const { settingsStore, navigationManager } = services.locator;
  // Must come before the navigation: an item reads the ready time in its constructor to choose its
  // first stage and countdown.
  await settingsStore.set(
    settingsStore.settings.copyWith({
      readyTime: durationFromSeconds(readySec),
      isVibrationOn: vibration,
    }),
  );
  navigationManager.resetToHome();
  // Not awaited, as the new route is needed right away and is read from the top of the stack on
  // the next line.
  void navigationManager.goToWorkout('workout-1', workSec);
  const top = navigationManager.topRoute!;
  expect(top.name).toBe('WorkoutPage');
  const viewModel = top.viewModel as WorkoutViewModel;
  // Stands in for the page's layout effect, which makes this call when the screen is first drawn.
  viewModel.onScreenDrawn();
  return viewModel;
}

const clock = () => services.platform.clock;
const requests = () => services.platform.vibrator.requests;
const routes = () => services.locator.navigationManager.routes.map((route) => route.name);

/** Lets the awaited vibration and navigation steps run. */
async function settle(): Promise<void> {
  // `setImmediate` waits on the real event loop, not the fake clock, so chained awaits can finish
  // without any workout time passing.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function runFor(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 1_000) {
    // Moves at most a second at a time and settles after each, so the work awaited after one drop
    // runs before the next. 2,500 ms becomes 1,000, 1,000 and 500.
    clock().advance(Math.min(1_000, ms - elapsed));
    await settle();
  }
}

const cue = { duration: 1_000 };
const finalPattern = { pattern: [0, 1000, 250, 2000] };

describe('WorkoutViewModel cues', () => {
  // A cue belongs to a drop onto 3, 2 or 1, not to the figure a stage opens with. Ten seconds pass
  // all three, while a stage opening on 3 drops only onto 2 and 1.
  it.each([
    ['ready 10 s', 10, [cue, cue, cue]],
    ['ready 3 s (starts on 3: cues at 2 and 1)', 3, [cue, cue]],
    ['ready 2 s (cues at 1 only)', 2, [cue]],
    ['no ready time', 0, []],
  ])(
    '%s: the ready cues, then 3-2-1 of the work, then the final pattern',
    async (_, ready, readyCues) => {
      const workout = await opened({ readySec: ready });
      await runFor(ready * 1_000);
      expect(requests()).toEqual(readyCues);
      await runFor(90_000);
      expect(requests()).toEqual([...readyCues, cue, cue, cue, finalPattern]);
      expect(routes()).toEqual(['HomePage', 'WorkoutPage', 'WorkoutDonePage']);
      expect(workout.currentWorkoutItem!.timerStatus).toBe('DONE');
    },
  );

  it('with vibration off requests nothing and shows the done screen as the countdown ends', async () => {
    await opened({ readySec: 3, workSec: 5, vibration: false });
    // 3 ready and 5 work seconds pass in a single advance, so both stages end without a settle in
    // between.
    clock().advance(8_000);
    await settle();
    expect(requests()).toEqual([]);
    expect(routes()).toEqual(['HomePage', 'WorkoutPage', 'WorkoutDonePage']);
  });

  it('a skip in the work stage opens the done screen at once, without a 3-2-1', async () => {
    const workout = await opened({ readySec: 0 });
    await runFor(10_000);
    workout.currentWorkoutItem!.skipTimer();
    await settle();
    // The skip comes with 80 of 90 seconds left and goes straight to done, so the figure never
    // passes 3, 2 and 1.
    expect(requests()).toEqual([finalPattern]);
    expect(routes()).toEqual(['HomePage', 'WorkoutPage', 'WorkoutDonePage']);
  });

  // Work lasts 2 seconds with no ready stage, so the full set would be one cue at 1 and then the
  // final pattern. With the vibrator reported as absent, Android requests nothing, while iOS still
  // sends both.
  it.each([
    ['android', false, []],
    ['ios', false, [cue, finalPattern]],
  ] as const)('on %s without a vibrator answer: %j', async (name, present, expected) => {
    await opened({
      readySec: 0,
      workSec: 2,
      adjust: (platform) => {
        Object.assign(platform, { name });
        platform.vibrator.present = present;
      },
    });
    await runFor(2_000);
    expect(requests()).toEqual(expected);
    expect(routes()).toContain('WorkoutDonePage');
  });

  it('RE-DO with a ready time of 3 s cues at once, as the reset lands on 3', async () => {
    const workout = await opened({ readySec: 3, workSec: 5 });
    await runFor(8_000);
    const before = requests().length;
    await workout.resetTimer();
    await settle();
    expect(requests().slice(before)).toEqual([cue]);
    const item = workout.currentWorkoutItem!;
    // Finishing set `isPaused`, and the item's reset leaves that flag alone, so the exercise waits
    // on 3 until play.
    expect([item.timerStatus, item.countdownInSec, item.isPaused]).toEqual(['READY', 3, true]);
  });

  it('after a 3-minute freeze the exercise ends at once and no missed cue is replayed', async () => {
    await opened({ readySec: 10 });
    await runFor(2_000);
    // 182 seconds have gone by against a total of 100, so a single late tick has to end both
    // stages.
    clock().stall(180_000);
    await settle();
    expect(requests()).toEqual([finalPattern]);
    expect(routes()).toEqual(['HomePage', 'WorkoutPage', 'WorkoutDonePage']);
  });
});

describe('WorkoutViewModel screen', () => {
  it('closing while paused leaves the screen, stops the timer and saves nothing', async () => {
    const workout = await opened({ readySec: 10 });
    await runFor(4_000);
    const item = workout.currentWorkoutItem!;
    await item.playPauseTimer(true);
    await workout.goBackToHome();
    expect(routes()).toEqual(['HomePage']);
    expect(workout.isDisposed).toBe(true);
    expect(clock().pendingTimers).toBe(0);
    await runFor(120_000);
    // Paused 4 seconds into 10, the figure stays at 6 however long the clock runs on.
    expect(item.countdownInSec).toBe(6);
    expect(requests()).toEqual([]);
  });

  it('keeps the screen awake only while the countdown runs', async () => {
    const workout = await opened({ readySec: 3, workSec: 5 });
    const keepAwake = services.platform.keepAwake;
    const item = workout.currentWorkoutItem!;
    expect(keepAwake.awake).toBe(true);
    await item.playPauseTimer(true);
    expect(keepAwake.awake).toBe(false);
    await item.playPauseTimer(false);
    expect(keepAwake.awake).toBe(true);
    await runFor(8_000);
    expect(keepAwake.awake).toBe(false);
    // Play on a finished exercise runs nothing.
    await item.playPauseTimer(false);
    expect(keepAwake.awake).toBe(false);
    item.resetTimer();
    await item.playPauseTimer(false);
    expect(keepAwake.awake).toBe(true);
    // The first pop removes the done screen and the second the workout, which must release the
    // screen although its countdown is still running.
    services.locator.navigationManager.pop();
    services.locator.navigationManager.pop();
    expect(routes()).toEqual(['HomePage']);
    expect(keepAwake.awake).toBe(false);
  });

  it('stops the animation clock when the exercise is done; takes the clock only once', async () => {
    const workout = await opened({ readySec: 0, workSec: 2 });
    const animation = new AnimationClock(500);
    animation.repeat();
    workout.animationController = animation;
    // The setter accepts one clock per view model, which is why `WorkoutState` remembers that it
    // has handed its own over when it is started again.
    expect(() => (workout.animationController = new AnimationClock(500))).toThrow();
    await runFor(2_000);
    expect(animation.isAnimating).toBe(false);
  });
});
