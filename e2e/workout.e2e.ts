/*
 * Plays a workout in a real browser, from the ready countdown to the done screen, and checks what
 * is drawn, what is announced and what is stored. The first two groups use a harness page with an
 * installed clock: openHarness loads it, startExercise prepares a record and freezes time, and the
 * test then advances the seconds by hand. The later groups enter through the app's own day list in
 * real time, most of them after shortening the exercise in storage. Stubs set before page load log
 * vibrations and wake lock calls on window, where the tests read them back.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithDatabase, storeRows } from './app_database';
import { harnessServerForTests } from './pages/harness_server';
import { dayRow } from './support/level_list';

/**
 * The figures add up over the sets of one workout: sets of 12 and 18 leave doneCount at 30 and
 * totalSets at 2.
 */
interface StoredWorkout {
  doneCount: number;
  goalCount: number;
  totalSets: number;
  /**
   * Counts work time without the ready stage: 3 s of ready and 3 s of work add 3.
   */
  totalTimeSpentSec: number;
}

interface WorkoutHarness {
  /**
   * Resolves to the id that open and stored take, so it has to run first.
   */
  prepare(exercise: {
    readySec: number;
    workSec: number;
    isVibrationOn: boolean;
    languageCode?: string;
  }): Promise<string>;
  open(workoutId: string, workSec: number): void;
  stored(workoutId: string): Promise<StoredWorkout | null>;
  /**
   * Names of the routes on the stack; ['HomePage'] alone means the workout and done screens are
   * gone.
   */
  routes(): string[];
}

declare global {
  interface Window {
    workoutHarness: WorkoutHarness;
    vibrations: unknown[];
    wakeLocks: string[];
  }
}

const server = harnessServerForTests();

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app meets the stubs
  // from the start and each load begins with empty logs.
  await page.addInitScript(() => {
    window.vibrations = [];
    window.wakeLocks = [];
    Navigator.prototype.vibrate = (pattern: VibratePattern) => {
      window.vibrations.push(pattern);
      return true;
    };
    // Records what the screen asks of the wake lock.
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      // Each read of the property builds a new object, but the log lives on window, so requests
      // made through different reads land in one list.
      get: () => ({
        request: async () => {
          window.wakeLocks.push('request');
          // An EventTarget lets the app attach listeners as it would to a real sentinel; release
          // here just logs and dispatches no event.
          const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
          sentinel.release = async () => {
            window.wakeLocks.push('release');
          };
          return sentinel;
        },
      }),
    });
  });
});

/** Opens the harness with the page's clock under the test's control. */
async function openHarness(page: Page) {
  // Must come before goto, so that the page's scripts pick up the installed timers and Date. Time
  // still flows after this call, until pauseClock stops it.
  await page.clock.install();
  await page.goto(`${server.url}e2e/pages/workout.html`);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  // The hidden tabs mount after the first screen; let them, before the test takes over the clock.
  await expect(page.locator('[data-tab]')).toHaveCount(3);
}

/** Stops the page's clock a moment ahead; on a busy machine that moment may pass on the way. */
async function pauseClock(page: Page) {
  // Retries until a pause lands. With the page at 10,000 the target is 11,000; if the clock has
  // already passed that when pauseAt arrives, the call throws and a new target is taken from the
  // current time.
  for (;;) {
    const moment = await page.evaluate(() => Date.now() + 1_000);
    try {
      await page.clock.pauseAt(moment);
      return;
    } catch (error) {
      // Any other error goes to the caller; swallowing it would make this loop spin without end.
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * Needs openHarness first, for both the harness object and the installed clock. It returns with
 * the workout page visible and time frozen, so the stages change when the test advances the clock.
 */
async function startExercise(
  page: Page,
  exercise: { readySec: number; workSec: number; isVibrationOn?: boolean; languageCode?: string },
) {
  // The default stands before the spread, so an explicit isVibrationOn: false from the caller
  // wins.
  const id = await page.evaluate(
    (e) => window.workoutHarness.prepare({ isVibrationOn: true, ...e }),
    exercise,
  );
  // The workout and done screens are chunks the dev server builds on first request, slowly under
  // load; fetched here, before time stops, so that React's reveal of them (which waits on a
  // timer) is not left pending on the paused clock. Same URLs as the app's lazy imports.
  await page.evaluate(
    (modules) => Promise.all(modules.map((module) => import(module))),
    ['/src/ui/workout/workout_page.tsx', '/src/ui/workout/workout_done_page.tsx'],
  );
  // From here on time moves only when the test says so.
  await pauseClock(page);
  // Opened after the pause, so no part of the first ready second is lost before the test looks.
  await page.evaluate(([workoutId, sec]) => window.workoutHarness.open(workoutId, sec), [
    id,
    exercise.workSec,
  ] as const);
  await expect(page.getByTestId('workout-page')).toBeVisible();
  return id;
}

/**
 * Locators are looked up anew at each use, so these may be called before the element exists.
 */
const status = (page: Page) => page.getByTestId('workout-status');
const countdown = (page: Page) => page.getByTestId('workout-countdown');
const donePage = (page: Page) => page.getByTestId('workout-done-page');
const stored = (page: Page, id: string) =>
  page.evaluate((workoutId) => window.workoutHarness.stored(workoutId), id);

/**
 * Both assertions retry until React has rendered the last clock step; under a paused clock the
 * figure can't run on in the meantime.
 */
async function expectShown(page: Page, text: string, figure: string) {
  await expect(status(page)).toHaveText(text);
  await expect(countdown(page)).toHaveText(figure);
}

/** The done screen once its record is in and it has faded in. */
async function doneScreenReady(page: Page) {
  await expect(donePage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  // Waits for the layer's own animations, so later clicks and screenshots meet a settled screen.
  // They follow the browser's timeline rather than the installed clock, so they finish while that
  // is paused; with none running this passes at once.
  await page
    .locator('[data-route="WorkoutDonePage"]')
    .evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
}

test.describe('workout', () => {
  test('a whole exercise: countdown with cues, the done screen, RE-DO, and FINISH store each set', async ({
    page,
  }) => {
    await openHarness(page);
    const id = await startExercise(page, { readySec: 3, workSec: 3 });
    const live = page.getByTestId('workout-announcer');

    await expectShown(page, 'READY', '00:03');
    await expect(live).toHaveText('Ready');
    // The steps of 1, 2 and 3 s add up to the whole exercise: 3 s ready and 3 s work.
    await page.clock.runFor(1_000);
    await expectShown(page, 'READY', '00:02');
    await expect(live).toHaveText('2');
    await page.clock.runFor(2_000);
    await expectShown(page, 'WORK', '00:03');
    await expect(live).toHaveText('Work');
    await page.screenshot({ path: 'test-results/screens/workout-work.png' });
    await page.clock.runFor(3_000);
    await doneScreenReady(page);

    // Ready from 3 cues at 2 and 1; the work stage at 3, 2 and 1; then the final pattern.
    expect(await page.evaluate(() => window.vibrations)).toEqual([
      1000,
      1000,
      1000,
      1000,
      1000,
      [1000, 250, 2000],
    ]);
    // One lock spans both stages and is let go by the time the done screen is ready.
    expect(await page.evaluate(() => window.wakeLocks)).toEqual(['request', 'release']);

    const slider = page.getByRole('slider');
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    await expect(page.getByTestId('done-finish')).toBeVisible();
    await slider.focus();
    // The slider opens at the 30 still to do, and each key press takes one off: 30 - 18 = 12.
    for (let i = 0; i < 18; i += 1) await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '12');
    await expect(page.getByTestId('done-count-line')).toHaveText('12 Push Ups');
    // toHaveText reads the element's whole text, so neighbouring values join without a separator.
    await expect(page.getByTestId('done-summary-values')).toHaveText('4.00121');
    await page.screenshot({ path: 'test-results/screens/workout-done.png' });

    await page.getByTestId('done-redo').getByRole('button').click();
    // The record below is read once, without polling, so the done page has to be gone first.
    await expect(donePage(page)).toHaveCount(0);
    expect(await stored(page, id)).toEqual({
      doneCount: 12,
      goalCount: 30,
      totalSets: 1,
      totalTimeSpentSec: 3,
    });
    // Back at the start of the exercise, paused, with close, play and start-over.
    await expectShown(page, 'READY', '00:03');
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start over' })).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    // Skip shows that the countdown is running again; advancing the clock before that could spend
    // the 6 s while still paused.
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.clock.runFor(6_000);
    await doneScreenReady(page);

    // The second set proposes what is left of the goal: 30 - 12 = 18.
    await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '18');
    await page.getByTestId('done-finish').getByRole('button').click();
    await expect
      .poll(() => page.evaluate(() => window.workoutHarness.routes()))
      .toEqual(['HomePage']);
    // The second set is added to the first: 12 + 18 repetitions, 3 + 3 seconds.
    expect(await stored(page, id)).toEqual({
      doneCount: 30,
      goalCount: 30,
      totalSets: 2,
      totalTimeSpentSec: 6,
    });
  });

  test('pause keeps the count, skip ends the stage, and closing while paused stores nothing', async ({
    page,
  }) => {
    await openHarness(page);
    const id = await startExercise(page, { readySec: 10, workSec: 90, isVibrationOn: false });
    await page.clock.runFor(4_000);
    // Skipping with 6 s of ready left starts work at its full 90 s; the remainder is not carried
    // over.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectShown(page, 'WORK', '01:30');
    await page.clock.runFor(53_000);
    await expectShown(page, 'WORK', '00:37');
    const overlay = page.getByTestId('workout-overlay');
    // The fraction is the share of the stage already spent: 53 of 90 s, about 0.58889.
    expect(Number(await overlay.getAttribute('data-fraction'))).toBeCloseTo(53 / 90, 5);
    // While the countdown runs the overlay eases down to each new height.
    expect(await overlay.evaluate((element) => getComputedStyle(element).transitionProperty)).toBe(
      'height',
    );

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(20_000);
    // Had the count kept running, 20 s would have brought it to 00:17.
    await expectShown(page, 'WORK', '00:37');
    await page.getByRole('button', { name: 'Start over' }).click();
    // Start over returns to the ready stage at its full 10 s, not to the start of work.
    await expectShown(page, 'READY', '00:10');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() => page.evaluate(() => window.workoutHarness.routes()))
      .toEqual(['HomePage']);
    // A missing record would give undefined and fail here, so this also requires that the prepared
    // record still exists.
    expect((await stored(page, id))?.doneCount).toBe(0);
    expect(await page.evaluate(() => window.vibrations)).toEqual([]);
  });
});

test.describe('workout with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the overlay steps without easing and the done screen has no confetti', async ({ page }) => {
    await openHarness(page);
    // With no ready time the work stage begins at once, so one second is half of its two.
    await startExercise(page, { readySec: 0, workSec: 2, isVibrationOn: false });
    const overlay = page.getByTestId('workout-overlay');
    await page.clock.runFor(1_000);
    await expect(overlay).toHaveAttribute('data-fraction', '0.5');
    expect(await overlay.evaluate((element) => getComputedStyle(element).transitionProperty)).toBe(
      'none',
    );
    await page.clock.runFor(1_000);
    await doneScreenReady(page);
    // Finding this animation first shows that the screen's animations are mounted, which gives the
    // zero confetti count its meaning.
    await expect(page.locator('[data-lottie="assets/animations/speed.json"]')).toHaveCount(1);
    await expect(page.locator('[data-lottie="assets/animations/confetti.json"]')).toHaveCount(0);
  });
});

test.describe('workout from the day screen', () => {
  test('a push-up set from the day card through the countdown and the done screen updates the card', async ({
    page,
  }) => {
    const worker = await openAppWithDatabase(page);
    // A short exercise: 2 s to get ready and 3 s of push-ups.
    await storeRows(page, worker, [
      {
        sql: "UPDATE tblWorkout SET workoutDuration = ? WHERE name = 'Push Up'",
        values: ['0:00:03.000000'],
      },
    ]);
    // readyTime is in microseconds, so 2_000_000 is 2 s. The spread keeps the other settings as
    // they are.
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('settingsKey')!);
      localStorage.setItem('settingsKey', JSON.stringify({ ...settings, readyTime: 2_000_000 }));
    });
    // Loads the app afresh so that it starts from the changed row and settings.
    await page.goto('./');
    const dayOne = dayRow(page, 1);
    await expect(dayOne).toBeVisible({ timeout: 30_000 });
    await dayOne.click();
    const pushUps = page.locator('[data-testid="exercise-card"][data-type="Chest"]');
    // Confirms that the stored duration reached the card before the countdown relies on it.
    await expect(pushUps.getByTestId('duration-button')).toHaveText('00:03');
    await pushUps.click();

    await expect(page.getByTestId('workout-page')).toBeVisible();
    // Real time runs here, so READY has to be seen within its 2 s.
    await expect(status(page)).toHaveText('READY');
    await expect(status(page)).toHaveText('WORK', { timeout: 10_000 });
    await doneScreenReady(page);
    const slider = page.getByRole('slider');
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    await slider.focus();
    for (let i = 0; i < 10; i += 1) await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '20');
    await page.getByTestId('done-done').getByRole('button').click();

    // Waits until no other screen lies over the day page; its card must then show the new count
    // without a reload.
    await expect(page.locator('[data-route="DayChallengePage"]')).toHaveAttribute(
      'data-covered',
      'false',
    );
    await expect(pushUps.getByTestId('exercise-counts')).toHaveText('20 / 30');
    await page.screenshot({ path: 'test-results/screens/workout-back-on-day.png' });
  });
  test('a set finished and the day left at once: the row, the journey and a reload show it', async ({
    page,
  }) => {
    const worker = await openAppWithDatabase(page);
    await storeRows(page, worker, [
      {
        sql: "UPDATE tblWorkout SET workoutDuration = ? WHERE name = 'Push Up'",
        values: ['0:00:02.000000'],
      },
    ]);
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('settingsKey')!);
      localStorage.setItem('settingsKey', JSON.stringify({ ...settings, readyTime: 2_000_000 }));
    });
    await page.goto('./');
    await dayRow(page, 1).click();
    await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
    await doneScreenReady(page);
    // FINISH, then Back the moment the day screen takes taps again.
    await page.getByTestId('done-finish').getByRole('button').click();
    // Without exact, the name would also match any longer label containing "Back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);

    const progress = dayRow(page, 1).getByTestId('day-progress');
    await expect(progress).toHaveText('25%');
    await page.getByRole('button', { name: 'Journey', exact: true }).click();
    await expect(page.getByTestId('journey-total-average')).toContainText('00:02');
    await page.reload();
    // The same locator is resolved again in the reloaded page, so the figure must come from
    // storage and not from memory.
    await expect(progress).toHaveText('25%', { timeout: 30_000 });
  });
  test('the first countdown of a visit shows its first READY second for a whole second', async ({
    page,
  }) => {
    // Each text the countdown shows, with the time of the first frame that drew it.
    await page.addInitScript(() => {
      const shown: Array<{ text: string; at: number }> = [];
      (window as unknown as { countdownFrames: typeof shown }).countdownFrames = shown;
      const sample = (at: number) => {
        const text = document.querySelector('[data-testid="workout-countdown"]')?.textContent;
        // Skips frames without a countdown and repeats of the last text, so each entry marks a
        // change.
        if (text && shown.at(-1)?.text !== text) shown.push({ text, at });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('./');
    await dayRow(page, 1).click();
    await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
    await expect(countdown(page)).toHaveText('00:02', { timeout: 10_000 });
    const frames = await page.evaluate(
      () =>
        (window as unknown as { countdownFrames: Array<{ text: string; at: number }> })
          .countdownFrames,
    );
    // Later seconds may already be recorded, so just the first two entries are compared. Starting
    // at 00:03 shows that no ready second was dropped.
    expect(frames.slice(0, 2).map((frame) => frame.text)).toEqual(['00:03', '00:02']);
    // Frame times are in milliseconds; the margin of 50 allows for a late first frame or an uneven
    // one.
    expect(frames[1].at - frames[0].at).toBeGreaterThan(950);
  });
});

for (const size of [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
]) {
  test.describe(`done screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    test('the reminder box holds its whole row, bell included', async ({ page }) => {
      const worker = await openAppWithDatabase(page);
      await storeRows(page, worker, [
        {
          sql: "UPDATE tblWorkout SET workoutDuration = ? WHERE name = 'Push Up'",
          values: ['0:00:01.000000'],
        },
      ]);
      // No ready stage and 1 s of work bring the done screen up quickly.
      await page.evaluate(() => {
        const settings = JSON.parse(localStorage.getItem('settingsKey')!);
        localStorage.setItem('settingsKey', JSON.stringify({ ...settings, readyTime: 0 }));
      });
      await page.goto('./');
      await dayRow(page, 1).click();
      await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
      await doneScreenReady(page);
      const bell = page.locator('[data-lottie="assets/animations/notification.json"]');
      await expect(bell).toBeVisible();
      // The white box is the reminder button's parent.
      const [inner, outer] = await bell.evaluate((node) =>
        [node, node.closest('button')!.parentElement!].map((el) => {
          // Both boxes are measured in one synchronous call, so they belong to the same layout;
          // plain numbers are copied out because the result has to be serialised.
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        }),
      );
      expect(inner.top).toBeGreaterThanOrEqual(outer.top);
      expect(inner.bottom).toBeLessThanOrEqual(outer.bottom);
      expect(inner.right).toBeLessThanOrEqual(outer.right);
    });
  });
}
