import { expect, test, type Page } from '@playwright/test';
import { harnessServerForTests } from './pages/harness_server';

interface AdjustTimerHarness {
  /**
   * Has to resolve while the page is still open: openTimer awaits it through evaluate before it
   * looks for the slider, so a promise that waited for the closing would block the test.
   */
  open(scale: 'work' | 'rest', duration: number, isVibrationOn: boolean): Promise<void>;
  /**
   * One entry per opening that has closed, oldest first, with null for a page left without a
   * choice. The list goes on growing until the document is loaded anew.
   */
  results(): Array<number | null>;
  routes(): string[];
}

declare global {
  interface Window {
    adjustTimerHarness: AdjustTimerHarness;
    /**
     * The pattern of each vibrate call in order, so its length is the number of vibrations.
     */
    vibrations: unknown[];
    /**
     * Filled only by the drag test, with the raw aria-valuenow strings.
     */
    sliderSteps: string[];
  }
}

/**
 * Steps run from 0 at the bottom to 53 at the top, and a higher step means a shorter time.
 */
const steps = 54;

/** Work scale, for the expected values of the steps the tests touch. */
function workSeconds(step: number): number {
  // The order of the branches matters, as each relies on the higher steps having returned already.
  // Step 43 gives 10 s, step 40 gives (43 - 40) * 2 + 10 = 16, step 30 gives 60, step 20 gives 160
  // and step 0 gives 360.
  if (step >= 43) return 53 - step;
  if (step >= 38) return (43 - step) * 2 + 10;
  if (step >= 30) return (38 - step) * 5 + 20;
  return (30 - step) * 10 + 60;
}

const server = harnessServerForTests();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.vibrations = [];
    Navigator.prototype.vibrate = (pattern: VibratePattern) => {
      window.vibrations.push(pattern);
      return true;
    };
  });
});

async function openHarness(page: Page) {
  await page.goto(`${server.url}e2e/pages/adjust_timer.html`);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  // The hidden tabs mount after the first screen; let them, before the test takes over the clock.
  await expect(page.locator('[data-tab]')).toHaveCount(3);
}

/** Opens the page and waits until it has slid in; gives the slider box's geometry. */
async function openTimer(page: Page, scale: 'work' | 'rest', duration: number, vibrate: boolean) {
  await page.evaluate(([s, d, v]) => window.adjustTimerHarness.open(s, d, v), [
    scale,
    duration,
    vibrate,
  ] as const);
  const slider = page.getByRole('slider');
  await expect(slider).toBeVisible();
  // The slider is visible while its page is still sliding, and a box measured then would put the
  // touches in the wrong place. evaluate waits for the promises of the running animations before
  // the box is read.
  await page
    .locator('[data-route="AdjustTimerPage"]:not([inert])')
    .evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
  const box = (await slider.boundingBox())!;
  // 36 is the 18 px left free above the scale plus the 18 px below it, the same 18 that yOf and
  // stepAt use. A box 576 px high gives 10 px a step.
  const pixelsPerUnit = (box.height - 36) / steps;
  return {
    slider,
    box,
    pixelsPerUnit,
    /** The middle of a step's band, in page coordinates. */
    yOf: (step: number) => box.y + 18 + (steps - step + 0.5) * pixelsPerUnit,
    // The inverse of yOf: the middle of step 20 lies 34.5 units down, which truncates to 34, and
    // 54 - 34 = 20. Points beyond either end are held to 0 or 53.
    stepAt: (y: number) =>
      Math.min(Math.max(steps - Math.trunc((y - box.y - 18) / pixelsPerUnit), 0), steps - 1),
    x: box.x + box.width / 2,
  };
}

const results = (page: Page) => page.evaluate(() => window.adjustTimerHarness.results());
const routes = (page: Page) => page.evaluate(() => window.adjustTimerHarness.routes());
const vibrations = (page: Page) => page.evaluate(() => window.vibrations);

async function expectClosedWith(page: Page, expected: Array<number | null>) {
  // The route is polled because closing takes a moment, while the results are read once after it.
  // Comparing the whole list also catches a page that closes twice, as that would add an entry.
  await expect.poll(() => routes(page)).toEqual(['HomePage']);
  expect(await results(page)).toEqual(expected);
  // Gone once it has slid out.
  await expect(page.locator('[data-route="AdjustTimerPage"]')).toHaveCount(0);
}

test.describe('the timer adjustment page', () => {
  test('a tap without movement closes it once, with the tapped step', async ({ page }) => {
    await openHarness(page);
    const timer = await openTimer(page, 'work', 60, true);
    await expect(page.getByTestId('adjust-timer-label')).toHaveText('01:00');
    await expect(timer.slider).toHaveAttribute('aria-valuenow', '30');

    await page.touchscreen.tap(timer.x, timer.yOf(20));
    await expectClosedWith(page, [160]);
    // The jump from step 30 to step 20 counts as one change, so it vibrates once and not ten
    // times.
    expect(await vibrations(page)).toEqual([[43]]);
  });

  test('a finger dragged upward shortens the duration step by step and closes on release', async ({
    page,
  }) => {
    await openHarness(page);
    const timer = await openTimer(page, 'work', 60, true);
    // The observer must be watching before the finger goes down, or the first step, the jump to
    // 20, would be lost. Changes made together reach it as one call, which reads the latest value.
    await timer.slider.evaluate((slider) => {
      window.sliderSteps = [];
      new MutationObserver(() =>
        window.sliderSteps.push(slider.getAttribute('aria-valuenow') ?? ''),
      ).observe(slider, { attributeFilter: ['aria-valuenow'] });
    });

    // Playwright's touchscreen offers a tap but no drag, so the touch events go through the
    // DevTools protocol, which ties this test to Chromium. An end event carries an empty list of
    // points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: timer.x, y }],
      });
    const start = timer.yOf(20);
    const end = start - 8 * timer.pixelsPerUnit - 20;
    await touch('touchStart', start);
    // Moves of 3 px are smaller than one step on a box taller than 198 px (36 + 54 * 3), so the
    // finger can't skip a step between two events. The last move lands exactly on end.
    for (let y = start - 3; y > end; y -= 3) await touch('touchMove', y);
    await touch('touchMove', end);

    // Still open while the finger is down, the handle under it.
    const reached = Number(await timer.slider.getAttribute('aria-valuenow'));
    expect(Math.abs(reached - timer.stepAt(end))).toBeLessThanOrEqual(1);
    expect(await routes(page)).toEqual(['HomePage', 'AdjustTimerPage']);
    // Characters 14 to 18 of the ISO string are minutes and seconds: step 28 is 80 s and reads
    // 01:20.
    await expect(page.getByTestId('adjust-timer-label')).toHaveText(
      new Date(workSeconds(reached) * 1000).toISOString().slice(14, 19),
    );
    const seen = (await page.evaluate(() => window.sliderSteps)).map(Number);
    expect(seen[0]).toBe(20);
    expect(seen.at(-1)).toBe(reached);
    // Up one step at a time; only the start of the drag may jump to the finger.
    for (let i = 2; i < seen.length; i++) expect(seen[i] - seen[i - 1]).toBe(1);
    expect(seen[1] - seen[0]).toBeLessThanOrEqual(2);
    expect(await vibrations(page)).toHaveLength(seen.length);

    await touch('touchEnd');
    await expectClosedWith(page, [workSeconds(reached)]);
  });

  test('back and Escape close it with nothing', async ({ page }) => {
    await openHarness(page);
    await openTimer(page, 'work', 60, true);
    await page.goBack();
    await expectClosedWith(page, [null]);

    await openTimer(page, 'rest', 30, true);
    await page.keyboard.press('Escape');
    await expectClosedWith(page, [null, null]);
    expect(await vibrations(page)).toEqual([]);
  });

  test('a duration off the scale draws the handle below the box until the first touch', async ({
    page,
  }) => {
    await openHarness(page);
    // 13 s falls between step 42 (12 s) and step 41 (14 s), so no step matches it, yet the label
    // must still show it unrounded.
    const timer = await openTimer(page, 'work', 13, false);
    const handle = page.locator('[data-part="handle"]');
    await expect(page.getByTestId('adjust-timer-label')).toHaveText('00:13');
    let band = (await handle.boundingBox())!;
    expect(band.y + band.height).toBeGreaterThan(timer.box.y + timer.box.height);

    // A mouse works like a finger: the press alone moves the handle onto the scale.
    await page.mouse.move(timer.x, timer.yOf(40));
    await page.mouse.down();
    await expect(page.getByTestId('adjust-timer-label')).toHaveText('00:16');
    band = (await handle.boundingBox())!;
    expect(band.y + band.height).toBeLessThan(timer.box.y + timer.box.height);
    expect(await routes(page)).toEqual(['HomePage', 'AdjustTimerPage']);

    await page.mouse.up();
    await expectClosedWith(page, [16]);
    // The press did change the step, so the empty list shows that the switched-off vibration is
    // respected.
    expect(await vibrations(page)).toEqual([]);
  });

  test('the keyboard moves it a step at a time and Enter confirms', async ({ page }) => {
    await openHarness(page);
    const { slider } = await openTimer(page, 'rest', 10, true);
    await expect(slider).toBeFocused();
    await expect(slider).toHaveAttribute('aria-valuetext', '00:10');
    await page.keyboard.press('ArrowUp');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:06');
    // The first press goes back from 6 to 10 and the second on to 15. With the ArrowUp that makes
    // three changes and three vibrations; Enter adds none.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:15');
    await page.keyboard.press('Enter');
    await expectClosedWith(page, [15]);
    expect(await vibrations(page)).toHaveLength(3);
  });

  for (const [locale, name] of [
    ['en-US', 'Duration'],
    ['ko-KR', '시간'],
    ['ru-RU', 'Длительность'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      // The locale belongs to the browser context, so it is set for a describe block, and each
      // language needs a block of its own.
      test.use({ locale });
      test('names the slider in the language of the app', async ({ page }) => {
        await openHarness(page);
        await openTimer(page, 'work', 90, false);
        await expect(page.getByRole('slider', { name })).toBeVisible();
        await expect(page.locator('[data-part="fill"]')).toHaveCSS(
          'background-color',
          'rgb(236, 88, 88)',
        );
        await page.screenshot({ path: `test-results/screens/adjust-timer-work-${locale}.png` });
      });
    });
  }

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });
    test('keeps the widest duration centred', async ({ page }) => {
      await openHarness(page);
      await openTimer(page, 'work', 720, false);
      const label = (await page.getByTestId('adjust-timer-label').boundingBox())!;
      // 160 is half of the 320 px viewport, and less than 2 px of drift is accepted.
      expect(Math.abs(label.x + label.width / 2 - 160)).toBeLessThan(2);
      await page.screenshot({ path: 'test-results/screens/adjust-timer-small-phone.png' });
    });
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 } });
    test('fills the screen in the rest colour', async ({ page }) => {
      await openHarness(page);
      const timer = await openTimer(page, 'rest', 120, false);
      await expect(page.locator('[data-part="fill"]')).toHaveCSS(
        'background-color',
        'rgb(90, 164, 105)',
      );
      expect(timer.box.width).toBe(800);
      await page.screenshot({ path: 'test-results/screens/adjust-timer-rest-tablet.png' });
    });
  });
});
