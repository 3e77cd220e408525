/*
 * Checks the sound and visual cues of a running workout without listening to anything. Before the
 * app loads, a script wraps the start and stop of OscillatorNode and watches the document, filling
 * window.tones, window.pulses and window.flashes with times on one clock. The same script seeds
 * short stages of 4 s, so that a whole workout fits into a test. The tests then play the push-ups
 * of day 1 and compare the lists: pitches, gaps between tones, and the pulse that belongs to each
 * beep.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayRow } from './support/level_list';

interface HeardTone {
  readonly hz: number;
  /** When it is heard, on the page's performance clock. */
  readonly at: number;
  /**
   * Not readonly, unlike the other fields: a tone is noted when it is scheduled and may be called
   * off later.
   */
  cancelled: boolean;
}

interface Mark {
  readonly value: string;
  readonly text: string;
  readonly at: number;
}

declare global {
  interface Window {
    tones: HeardTone[];
    pulses: Mark[];
    flashes: Mark[];
  }
}

/**
 * Durations in the stored settings are counted in microseconds.
 */
const second = 1_000_000;

// A phone that cannot vibrate, as Safari on an iPhone; every tone the app's audio adapter
// starts on the real AudioContext is noted, and so is each pulse of the digits and flash.
test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, so a reload starts with empty lists. The
  // function is sent to the browser as text and cannot see this file's variables, which is why the
  // settings are passed as an argument.
  await page.addInitScript(
    (settings) => {
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: undefined,
      });
      // Seeds the settings on the first load alone; otherwise a reload would overwrite the sound
      // choice that a test has just made.
      if (localStorage.getItem('settingsKey') === null) {
        localStorage.setItem('settingsKey', JSON.stringify(settings));
      }
      window.tones = [];
      window.pulses = [];
      window.flashes = [];
      const start = OscillatorNode.prototype.start;
      const stop = OscillatorNode.prototype.stop;
      const noted = new WeakMap<OscillatorNode, { tone: HeardTone; when: number }>();
      OscillatorNode.prototype.start = function (this: OscillatorNode, when = 0) {
        const context = this.context as AudioContext;
        const latency = (context.baseLatency || 0) + (context.outputLatency || 0);
        // Turns a time on the audio clock, in seconds, into one on the page's clock, in
        // milliseconds. With when 12.5, currentTime 10.5 and a latency of 0.02, ahead is 2.02 and
        // the tone is heard 2020 ms from now. A time already past counts as now.
        const ahead = Math.max(0, when - context.currentTime) + latency;
        const tone = {
          hz: this.frequency.value,
          at: performance.now() + ahead * 1_000,
          cancelled: false,
        };
        // A start without a time is kept as the current time, not as 0, so that the comparison in
        // stop works on real start times.
        noted.set(this, { tone, when: Math.max(when, context.currentTime) });
        window.tones.push(tone);
        start.call(this, when);
      };
      // For a tone due at 12.5, a stop() called at 11 counts as 11, which is earlier, so the tone
      // is marked cancelled; a stop set for 12.7 just ends it and leaves it counted.
      OscillatorNode.prototype.stop = function (this: OscillatorNode, when = 0) {
        const entry = noted.get(this);
        // Stopped before it began: it never sounds.
        if (entry && Math.max(when, this.context.currentTime) < entry.when)
          entry.tone.cancelled = true;
        stop.call(this, when);
      };
      const note = (list: Mark[], attribute: string) => {
        const element = document.querySelector(`[${attribute}]`);
        const value = element?.getAttribute(attribute) ?? '';
        // The observer fires on any change in the page, so a mark is added just when the attribute
        // differs from the last one noted. The value 0 stands before the first cue and is skipped.
        if (element && value !== '0' && list.at(-1)?.value !== value) {
          list.push({ value, text: element.textContent ?? '', at: performance.now() });
        }
      };
      // Watches the document itself, because its elements do not exist yet when this script runs.
      new MutationObserver(() => {
        note(window.pulses, 'data-pulse');
        note(window.flashes, 'data-flash');
      }).observe(document, { subtree: true, childList: true, attributes: true });
    },
    {
      // Ready 4 s, so that the ready stage cues at 3, 2 and 1; push-ups of 4 s.
      readyTime: 4 * second,
      isVibrationOn: true,
      useBRAXAnimation: false,
      isCustomWorkout: true,
      customWorkoutDuration: {
        chestDuration: 4 * second,
        backDuration: 4 * second,
        coreDuration: 4 * second,
        legDuration: 4 * second,
      },
      languageCode: null,
      lastTimeAppReviewPrompted: null,
      notifications: null,
      smartReminderNotification: null,
    },
  );
});

async function runPushUps(page: Page) {
  await dayRow(page, 1).click();
  const card = page.locator('[data-testid="exercise-card"][data-type="Chest"]');
  await card.getByTestId('exercise-start').click();
  await expect(page.getByTestId('workout-page')).toBeVisible();
  await expect(page.getByTestId('workout-done-page')).toBeVisible({ timeout: 30_000 });
}

/** The keyframes the digits' pulse runs, as CSS text. */
async function pulseKeyframes(page: Page): Promise<string> {
  // Waits until a cue has fired, as the animation is looked up through the running element. This
  // has to happen during the workout, before the done page replaces the digits.
  const digits = page.locator('[data-testid="workout-countdown"]:not([data-pulse="0"])');
  await expect(digits).toHaveCount(1, { timeout: 15_000 });
  return digits.evaluate((element) => {
    const name = getComputedStyle(element).animationName;
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSKeyframesRule && rule.name === name) return rule.cssText;
      }
    }
    return '';
  });
}

const heard = (page: Page) => page.evaluate(() => window.tones.filter((tone) => !tone.cancelled));

test.describe('cues without vibration', () => {
  test('a workout beeps at 3-2-1 of both stages, ends with a higher tone and pulses the digits', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
    await dayRow(page, 1).click();
    await page
      .locator('[data-testid="exercise-card"][data-type="Chest"]')
      .getByTestId('exercise-start')
      .click();
    await expect(page.getByTestId('workout-exercise')).toHaveText('Push Up · 30');
    const keyframes = await pulseKeyframes(page);
    expect(keyframes).toContain('scale');
    expect(keyframes).toContain('brightness');
    await expect(page.getByTestId('workout-done-page')).toBeVisible({ timeout: 30_000 });

    const tones = await heard(page);
    expect(tones.map((tone) => tone.hz)).toEqual([880, 880, 880, 880, 880, 880, 1320]);
    // Handed to the audio clock ahead, they keep to the second: 3, 2, 1 of ready; the work
    // stage's first second (4) has none; 3, 2, 1; the end.
    const gaps = tones.slice(1).map((tone, index) => tone.at - tones[index].at);
    // Gap 2 runs from the 1 of the ready stage to the 3 of the work stage: one second to the
    // change of stage, one more through its 4. That makes 2_000 where the others are 1_000.
    const expected = [1_000, 1_000, 2_000, 1_000, 1_000, 1_000];
    gaps.forEach((gap, index) => expect(Math.abs(gap - expected[index])).toBeLessThan(100));

    const { pulses, flashes } = await page.evaluate(() => ({
      pulses: window.pulses,
      flashes: window.flashes,
    }));
    // Six pulses against seven tones: the closing tone has none, so pulse and tone pair up by
    // index.
    expect(pulses.map((pulse) => pulse.text)).toEqual([
      '00:03',
      '00:02',
      '00:01',
      '00:03',
      '00:02',
      '00:01',
    ]);
    // Each beep and the pulse of its figure come together (loosely: the page may be slow).
    pulses.forEach((pulse, index) =>
      expect(Math.abs(pulse.at - tones[index].at)).toBeLessThan(400),
    );
    // Ready to work, and work to done.
    expect(flashes).toHaveLength(2);
  });

  test('sound switched off stays off after a reload and the workout gives no tone', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('tile-custom-workout').click();
    const sound = page.getByRole('switch', { name: 'Sound' });
    // No choice yet, and the device cannot vibrate: on.
    await expect(sound).toBeChecked();
    await sound.click();
    await expect(sound).not.toBeChecked();

    await page.reload();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('tile-custom-workout').click();
    await expect(page.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();

    await runPushUps(page);
    expect(await heard(page)).toEqual([]);
    // The digits still pulse.
    expect(await page.evaluate(() => window.pulses.length)).toBe(6);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the digits only light up at a cue', async ({ page }) => {
      await page.goto('./');
      await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
      await dayRow(page, 1).click();
      await page
        .locator('[data-testid="exercise-card"][data-type="Chest"]')
        .getByTestId('exercise-start')
        .click();
      const keyframes = await pulseKeyframes(page);
      // Checked first, as it proves that the keyframes were found; the absence of a transform
      // would mean nothing without it.
      expect(keyframes).toContain('brightness');
      expect(keyframes).not.toContain('transform');
    });
  });
});
