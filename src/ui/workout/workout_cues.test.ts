/*
 * Checks that the workout's tones, vibrations, pulses and flashes fall on the same moments of a
 * fake clock. `opened` builds the services with a time-stamping vibrator, stores the settings,
 * opens the workout and hands back its view models. A case then moves the clock or taps a control
 * and compares what the fakes recorded. The clock moves only through `platform().clock`, and
 * promises get their turn in `settle`, so a case must do both before it looks. The current
 * services sit in one shared variable that is replaced by each `opened` and disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { durationFromSeconds } from '../../domain/models/duration';
import { Workout } from '../../domain/models/workout';
import { WorkoutType } from '../../domain/models/workout_type';
import type { FakeClock } from '../../platform/fake/fake_clock';
import { RecordingVibrator } from '../../platform/fake/recording_vibrator';
import type { WorkoutItemViewModel } from './workout_item_view_model';
import type { WorkoutViewModel } from './workout_view_model';

/** Notes when each cue asks whether the device can vibrate: the moment of the cue. */
class TimedVibrator extends RecordingVibrator {
  /**
   * Clock times in the order of the questions; `vibrationCues` pairs them with `requests` by
   * index, so each question must lead to exactly one request for the times to match.
   */
  readonly asked: number[] = [];

  constructor(private readonly clock: FakeClock) {
    super();
  }

  override async hasVibrator(): Promise<boolean> {
    // The time is taken before the first await, so it is the moment of the call and not of a later
    // promise turn.
    this.asked.push(this.clock.monotonicMs());
    return super.hasVibrator();
  }
}

let services: TestServices | null = null;

afterEach(async () => {
  await services?.dispose();
  services = null;
});

/**
 * The settings and device a case starts from. A `sound` of null means no choice has been stored,
 * which is different from leaving it out: a default fills in only for undefined, so null reaches
 * the store.
 */
interface Opening {
  readySec: number;
  workSec: number;
  sound?: boolean | null;
  vibrator?: boolean;
}

/**
 * Opens the workout without rendering anything. The order matters: the vibrator is swapped in
 * while the platform is being built, the settings are stored before the route is opened, and
 * `onScreenDrawn` is called by hand because no page is there to do it.
 */
async function opened({ readySec, workSec, sound = true, vibrator = true }: Opening) {
  let timed: TimedVibrator | null = null;
  services = createTestServices((platform) => {
    timed = new TimedVibrator(platform.clock);
    timed.present = vibrator;
    Object.assign(platform, { vibrator: timed });
  });
  await services.locator.start();
  const { settingsStore, navigationManager } = services.locator;
  await settingsStore.set(
    settingsStore.settings.copyWith({
      readyTime: durationFromSeconds(readySec),
      isVibrationOn: true,
      isSoundOn: sound,
    }),
  );
  navigationManager.resetToHome();
  // Not awaited, as the case goes on while the workout is open; the new route is read from the top
  // of the stack straight after the call.
  void navigationManager.goToWorkout('workout-1', workSec);
  const workout = navigationManager.topRoute!.viewModel as WorkoutViewModel;
  workout.onScreenDrawn();
  return { workout, item: workout.currentWorkoutItem!, vibrator: timed! };
}

const platform = () => services!.platform;
const tones = () => platform().soundCues;

/**
 * Gives pending promise chains five turns of the event loop. The fake clock moves time but does
 * not run promise callbacks, so a result that sits behind awaits is not there until this has
 * finished.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The whole jump is made before any promise continues. A cue that reached the vibrator only after
 * an await would therefore be stamped with the end of the jump, not with its own second.
 */
async function advance(ms: number): Promise<void> {
  platform().clock.advance(ms);
  await settle();
}

/** The vibration cues as tones would be: a 1 s buzz is a beep, the final pattern the end tone. */
function vibrationCues(vibrator: TimedVibrator) {
  return vibrator.requests.map((request, index) => ({
    cue: 'pattern' in request ? 'end' : 'count',
    atMs: vibrator.asked[index],
  }));
}

/**
 * A number moves the clock by that many milliseconds; a function acts on the view models at the
 * moment reached.
 */
type Step = number | ((item: WorkoutItemViewModel, workout: WorkoutViewModel) => unknown);

describe('the cues sound exactly when the phone vibrates', () => {
  // Each row is a name, the ready and work seconds, and the steps. In the skip in Ready, 6.5 s of
  // 10 have run, so the figure reads 4 and the tone due at 7 s has already been handed over; it
  // must not be heard after the skip. In the skip in Work, 3.2 s of 5 have run, so 1.8 s are left
  // and the figure reads 2.
  it.each<[string, number, number, Step[]]>([
    ['ready 10 s', 10, 5, [20_000]],
    ['ready 3 s (starts on 3)', 3, 5, [10_000]],
    ['ready 2 s', 2, 5, [10_000]],
    ['work of 2 s after the ready stage', 4, 2, [10_000]],
    ['a skip in Ready just before 3', 10, 5, [6_500, (item) => item.skipTimer(), 10_000]],
    ['a skip in Work at 2', 0, 5, [3_200, (item) => item.skipTimer(), 5_000]],
    [
      'a pause at 4 and a resume',
      10,
      5,
      [6_400, (item) => item.playPauseTimer(true), 30_000, (item) => item.playPauseTimer(false)],
    ],
    [
      'RE-DO with a ready time of 3 s, then play',
      3,
      3,
      [10_000, (_, workout) => workout.resetTimer(), 500, (item) => item.playPauseTimer(false)],
    ],
    ['a reset while running in Work', 4, 5, [6_300, (item) => item.resetTimer(), 10_000]],
  ])('%s', async (_, readySec, workSec, steps) => {
    const { workout, item, vibrator } = await opened({ readySec, workSec });
    // The extra 15 s let a resumed run reach its end: after the pause at 6.4 s there are 3.6 s of
    // Ready and 5 s of Work to go, 8.6 s in all.
    for (const step of [...steps, 15_000]) {
      if (typeof step === 'number') await advance(step);
      else {
        await step(item, workout);
        await settle();
      }
    }
    const cues = vibrationCues(vibrator);
    // Without this, two empty lists would compare as equal and a silent workout would pass.
    expect(cues.length).toBeGreaterThan(0);
    // Sorted by due time, then compared in both kind and millisecond, so a tone that is missing,
    // extra or late fails the case.
    expect(tones().heard.sort((a, b) => a.atMs - b.atMs)).toEqual(cues);
  });

  // A stage of 4 s is the shortest in which the 3 can be announced a full second ahead: Work
  // starts at 5 s and its 3 is due at 6 s. Ready and Work give three counts each and the end adds
  // one, seven in all.
  it('hands each foreseeable tone to the audio clock a second before it is due', async () => {
    await opened({ readySec: 5, workSec: 4 });
    await advance(12_000);
    const heard = tones().tones.filter((tone) => !tone.cancelled);
    expect(heard.map((tone) => tone.cue)).toEqual([
      'count',
      'count',
      'count',
      'count',
      'count',
      'count',
      'end',
    ]);
    for (const tone of heard) expect(tone.atMs - tone.handedAtMs).toBe(1_000);
  });

  // 40 s of exercise are left 2 s in, so the 180 s freeze runs past both stages, and the counts
  // due meanwhile must stay silent.
  it('after a frozen page replays no missed tone: only the end sounds', async () => {
    const { vibrator } = await opened({ readySec: 10, workSec: 30 });
    await advance(2_000);
    platform().clock.stall(180_000);
    await settle();
    expect(tones().heard.map((tone) => tone.cue)).toEqual(['end']);
    expect(vibrationCues(vibrator).map((cue) => cue.cue)).toEqual(['end']);
  });
});

describe('no tone outlives the screen or sounds against the setting', () => {
  it('closing the screen cancels the tone handed over and lets the sound rest', async () => {
    const { workout, item } = await opened({ readySec: 10, workSec: 5 });
    // At 6.5 s the tone for the 3, due at 7 s, is already with the audio clock. That makes this
    // the moment at which leaving has something to cancel.
    await advance(6_500);
    expect(tones().tones.map((tone) => tone.cue)).toEqual(['count']);
    await item.playPauseTimer(true);
    await workout.goBackToHome();
    await advance(30_000);
    expect(tones().heard).toEqual([]);
    expect(tones().released).toBe(1);
  });

  // With no choice stored, sound follows the device: silent where it can vibrate, heard where it
  // cannot. Seven is three counts in each of the two stages plus the end tone, and sound is
  // prepared only in the cases that play it.
  it.each([
    ['sound switched off', false, false, 0],
    ['no choice on a device that vibrates', null, true, 0],
    ['no choice on a device that cannot vibrate', null, false, 7],
    ['sound switched on where it vibrates', true, true, 7],
  ])('%s', async (_, sound, vibrator, count) => {
    await opened({ readySec: 4, workSec: 4, sound, vibrator });
    await advance(12_000);
    expect(tones().heard).toHaveLength(count);
    expect(tones().prepared).toBe(count > 0 ? 1 : 0);
  });
});

describe('what the screen shows with the cues', () => {
  it('pulses the digits at 3, 2 and 1 while running, never on the paused screen', async () => {
    const { workout } = await opened({ readySec: 4, workSec: 4 });
    await advance(12_000);
    // 3-2-1 of ready and of work; both stage ends flash.
    expect([workout.countdownPulse, workout.stageFlash]).toEqual([6, 2]);
    await workout.resetTimer();
    // The reset lands on 4, then on nothing: no cue; a reset is no end of a stage.
    expect([workout.countdownPulse, workout.stageFlash]).toEqual([6, 2]);
  });

  // The first opening finds no record, so `exercise` is null. The record is then inserted and the
  // workout opened again, which gives a new view model whose own read can find it.
  it('reads the exercise for the title row', async () => {
    const { workout } = await opened({ readySec: 4, workSec: 4 });
    await settle();
    expect(workout.exercise).toBeNull();
    await services!.locator.sqliteService.insertWorkout(
      new Workout({
        id: 'workout-1',
        name: 'Squat',
        workoutType: WorkoutType.Leg,
        doneCount: 0,
        goalCount: 30,
        totalSets: 0,
        totalTimeSpent: 0,
        workoutDuration: durationFromSeconds(90),
        lastUpdated: new Date(2026, 11, 1),
      }),
    );
    services!.locator.navigationManager.pop();
    void services!.locator.navigationManager.goToWorkout('workout-1', 4);
    const next = services!.locator.navigationManager.topRoute!.viewModel as WorkoutViewModel;
    await settle();
    expect([next.exercise?.workoutType, next.exercise?.goalCount]).toEqual([WorkoutType.Leg, 30]);
  });
});
