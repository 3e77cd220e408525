/*
 * Plays a training day through on a harness page, from the list of days to the dialogs that close
 * a day and a level. Workouts aren't performed: window.dayScreenHarness stores their results while
 * a cover page lies over the day screen, and the tests check what the screen makes of them once
 * uncovered. Counts at their goals turn DONE on and raise the day-done dialog, whose confirmation
 * leads back to the list or, after the last day, to the level-done dialog. Reloads stand for
 * closing and reopening the app, as the stored days outlive them.
 */
import { expect, test, type Page } from '@playwright/test';
import './pages/day_screen_harness_api';
import { harnessServerForTests } from './pages/harness_server';
import { dayRow } from './support/level_list';

const server = harnessServerForTests();

const dayPage = (page: Page) => page.getByTestId('day-challenge-page');
const cards = (page: Page) => dayPage(page).getByTestId('exercise-card');
const doneButton = (page: Page) => page.getByTestId('done-day-button');
const dialog = (page: Page) => page.getByTestId('alert-dialog');

async function openDay(page: Page, day: number): Promise<void> {
  await page.goto(`${server.url}e2e/pages/day_screen.html`);
  await expect(dayRow(page, day)).toBeVisible({ timeout: 30_000 });
  await dayRow(page, day).click();
  await expect(dayPage(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // The rows and cards can show before the route has settled as the top one. Waiting for this mark
  // gives the tests a day screen that is in front before they cover it.
  await expect(page.locator('[data-route="DayChallengePage"]')).toHaveAttribute(
    'data-covered',
    'false',
  );
}

/** Results stored while another screen covers the day screen, as after a workout. */
async function finishWhileCovered(page: Page, day: number, doneCount?: number) {
  // The order is the point: the results are written only after the cover shows, so the day screen
  // has to pick them up on its return. A doneCount of 12 leaves the cards at 12 / 30, while
  // leaving it out takes them to 30 / 30.
  await page.evaluate(() => window.dayScreenHarness.cover());
  await expect(page.getByTestId('cover-page')).toBeVisible();
  await page.evaluate(([d, c]) => window.dayScreenHarness.storeRepetitions(d, c), [
    day,
    doneCount,
  ] as const);
  await page.evaluate(() => window.dayScreenHarness.uncover());
  // Callers look at the day screen or its dialog next, so the cover has to be gone by then.
  await expect(page.getByTestId('cover-page')).toHaveCount(0);
}

/**
 * Waits for the bars only; a dialog that is fading in needs its own wait before the call. With no
 * bars on the page it goes on at once, since every holds for an empty list.
 */
async function settledShot(page: Page, path: string): Promise<void> {
  // The progress bars move for 2 s; the shot waits for them to rest.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="exercise-progress"] > div')).every(
      (bar) => bar.getAnimations().length === 0,
    ),
  );
  await page.screenshot({ path });
}

test.describe('day screen', () => {
  test('finishing the four exercises turns DONE on, and the day-done dialog closes the day', async ({
    page,
  }, testInfo) => {
    // The whole day: four stored results, the dialog, the day reopened, and four screenshots.
    test.setTimeout(90_000);
    await openDay(page, 1);
    // The expected title ends in a zero-width joiner after the emoji. It is invisible but part of
    // the text, and the comparison fails without it. The finished title, with its check mark, has
    // none.
    await expect(page.getByTestId('day-title')).toHaveText('DAY 1 💪\u200D');
    // A list of texts checks the number and the order of the cards as well as their names.
    await expect(cards(page).getByTestId('exercise-name')).toHaveText([
      'Push Up',
      'Pull Up',
      'Squat',
      'Sit Up',
    ]);
    await expect(cards(page).getByTestId('exercise-counts')).toHaveText([
      '0 / 30',
      '0 / 30',
      '0 / 30',
      '0 / 30',
    ]);
    await expect(cards(page).getByTestId('duration-button')).toHaveText([
      '01:30',
      '02:00',
      '01:30',
      '01:00',
    ]);
    await expect(doneButton(page)).toBeDisabled();
    await expect(doneButton(page)).toHaveCSS('color', 'rgba(0, 0, 0, 0.26)');
    await settledShot(page, testInfo.outputPath('day-1-open.png'));

    // Part of the day: the cards follow, DONE stays off.
    await finishWhileCovered(page, 1, 12);
    await expect(cards(page).getByTestId('exercise-counts').first()).toHaveText('12 / 30');
    await expect(doneButton(page)).toBeDisabled();

    await finishWhileCovered(page, 1);
    await expect(cards(page).getByTestId('exercise-counts')).toHaveText([
      '30 / 30',
      '30 / 30',
      '30 / 30',
      '30 / 30',
    ]);
    await expect(page.getByTestId('day-title')).toHaveText('DAY 1 ✅');
    await expect(doneButton(page)).toBeEnabled();
    await expect(doneButton(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cards(page).first()).toHaveAttribute('data-in-progress', 'false');
    await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
    // The dialog fades in, and its text can be found while it is still half transparent. Full
    // opacity marks the end of the fade, so the screenshot shows it complete.
    await expect(dialog(page).locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await settledShot(page, testInfo.outputPath('day-1-done-dialog.png'));

    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dayPage(page)).toHaveCount(0);
    // Read after the day screen has left the document. Just HomePage in the list means that
    // confirming removed the day screen and the dialog and put nothing in their place.
    expect(await page.evaluate(() => window.dayScreenHarness.routes())).toEqual(['HomePage']);
    await expect(
      dayRow(page, 1).locator('[data-lottie="assets/animations/done.json"]'),
    ).toBeVisible();

    // Opened again, the closed day offers nothing and keeps DONE off.
    await dayRow(page, 1).click();
    await expect(dayPage(page)).toBeVisible();
    await expect(page.getByTestId('day-title')).toHaveText('DAY 1 ✅');
    await expect(doneButton(page)).toBeDisabled();
    await expect(doneButton(page)).toHaveCSS('color', 'rgba(0, 0, 0, 0.26)');
    // The counts still stand at their goals, but the day is closed now, so opening it must not
    // raise the dialog a second time.
    await expect(dialog(page)).toHaveCount(0);
    await settledShot(page, testInfo.outputPath('day-1-closed.png'));
  });

  test("a triple tap on the day-done dialog's Yes closes the day and opens nothing below it", async ({
    page,
  }) => {
    await openDay(page, 1);
    await finishWhileCovered(page, 1);
    const yes = dialog(page).getByTestId('ConfirmAction');
    await expect(dialog(page).locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    // Measured once, before the first tap. The later taps go to the same point of the screen even
    // if the dialog has gone, so they land on whatever lies there, which is what the test is
    // about. A click through the locator would wait for the button instead.
    const box = (await yes.boundingBox())!;
    // A finger's triple tap: some 150 ms apart.
    for (let tap = 0; tap < 3; tap++) {
      if (tap > 0) await page.waitForTimeout(150);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await expect(
      dayRow(page, 1).locator('[data-lottie="assets/animations/done.json"]'),
    ).toBeVisible();
    // The shield has to go away again, or it would keep catching taps meant for the list.
    await expect(page.getByTestId('dialog-tap-shield')).toHaveCount(0);
    // A tap that fell through to a day row would leave a DayChallengePage in this list.
    expect(await page.evaluate(() => window.dayScreenHarness.routes())).toEqual(['HomePage']);
  });

  for (const [locale, title, names] of [
    ['ko-KR', '1 일차', ['푸쉬업', '풀업', '스쿼트', '크런치']],
    ['ru-RU', 'ДЕНЬ 1', ['Отжимания', 'Подтягивания', 'Приседания', 'Пресс']],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`speaks ${locale}`, async ({ page }, testInfo) => {
        await openDay(page, 1);
        await expect(page.getByTestId('day-title')).toHaveText(`${title} 💪\u200D`);
        await expect(cards(page).getByTestId('exercise-name')).toHaveText([...names]);
        // A name too long for its card is drawn smaller, whole.
        const fits = (all: Element[]) => all.map((name) => name.scrollWidth <= name.clientWidth);
        // Polled because the fitting may come after the text first shows. A name that overflows
        // has a scrollWidth above its clientWidth, and the results keep the order of the cards, so
        // a false tells which one failed.
        await expect
          .poll(() => cards(page).getByTestId('exercise-name').evaluateAll(fits))
          .toEqual([true, true, true, true]);
        await settledShot(page, testInfo.outputPath(`day-1-${locale}.png`));
        await finishWhileCovered(page, 1);
        await expect(dialog(page)).toBeVisible();
        await expect(dialog(page).locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
        await page.screenshot({ path: testInfo.outputPath(`day-1-dialog-${locale}.png`) });
      });
    });
  }

  test('with the mascot clips, plays looping muted clips until each exercise is done', async ({
    page,
  }, testInfo) => {
    await page.goto(`${server.url}e2e/pages/day_screen.html`);
    await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
    // Called between loading the page and opening the day, which is why this test doesn't use
    // openDay: the screen has to be built with the clips chosen. The choice also changes the
    // exercises, as the second card is Running here and Pull Up elsewhere.
    await page.evaluate(() => window.dayScreenHarness.useClips());
    await dayRow(page, 1).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).getByTestId('exercise-name').nth(1)).toHaveText('Running');
    const clips = dayPage(page).locator('video');
    await expect(clips).toHaveCount(4);
    // Browsers let a clip start by itself when it is muted, and playsInline keeps phones from
    // opening it full screen. The sources are listed in the order of the cards.
    expect(
      await clips.evaluateAll((all) =>
        (all as HTMLVideoElement[]).map((v) => [
          v.getAttribute('src'),
          v.muted,
          v.loop,
          v.playsInline,
        ]),
      ),
    ).toEqual([
      ['assets/animations/second-pushup.mp4', true, true, true],
      ['assets/animations/second-run.mp4', true, true, true],
      ['assets/animations/second-squat.mp4', true, true, true],
      ['assets/animations/second-situp.mp4', true, true, true],
    ]);
    // Playback starts a moment after the element appears, so the paused flags are polled and not
    // read once.
    await expect
      .poll(() => clips.evaluateAll((all) => (all as HTMLVideoElement[]).map((v) => v.paused)))
      .toEqual([false, false, false, false]);
    await settledShot(page, testInfo.outputPath('day-1-clips.png'));

    await finishWhileCovered(page, 1);
    await expect(dialog(page)).toBeVisible();
    await expect
      .poll(() => clips.evaluateAll((all) => (all as HTMLVideoElement[]).map((v) => v.paused)))
      .toEqual([true, true, true, true]);

    // Leaving without closing the day: the clips go with the screen.
    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dayPage(page)).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('the back button leaves the day without closing it', async ({ page }) => {
    await openDay(page, 2);
    // Nothing was stored for this day, so back leaves at once with no dialog in between.
    await page.getByRole('button', { name: 'back' }).click();
    await expect(dayPage(page)).toHaveCount(0);
    await expect(dayRow(page, 2)).toBeVisible();
    expect(await page.evaluate(() => window.dayScreenHarness.routes())).toEqual(['HomePage']);
  });

  test('closed on the level-done dialog, the app offers it again at the next start and moves the player up', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto(`${server.url}e2e/pages/day_screen.html`);
    await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
    // Leaves day 30 with its exercises done but the day itself open. That is why opening it below
    // raises the day-done dialog without a call to finishWhileCovered.
    await page.evaluate(() => window.dayScreenHarness.finishAllButLastDay());
    // Back on the list, it shows the closed days; the last one opens.
    await page.reload();
    await dayRow(page, 30).scrollIntoViewIfNeeded();
    await dayRow(page, 30).click();
    await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dialog(page)).toContainText('Unlock Amateur?');

    // The app is closed here, and opened again.
    await page.reload();
    // No row is tapped after the reload: the app itself must come back to day 30 with the dialog
    // up, working from what it had stored.
    await expect(dialog(page)).toContainText('Unlock Amateur?', { timeout: 30_000 });
    await expect(page.getByTestId('day-title')).toHaveText('DAY 30 ✅');
    // Still Beginner, so neither closing day 30 nor reopening the app has moved the player up;
    // that waits for the confirmation below.
    expect(await page.evaluate(() => window.dayScreenHarness.playerLevel())).toBe('Beginner');
    await dialog(page).getByTestId('ConfirmAction').click();
    // The screen leaves once the next level's plan of 60 days is stored, seconds under load.
    await expect(dayPage(page)).toHaveCount(0, { timeout: 20_000 });
    // Read only after the day screen has left, since it stays until the new plan is stored. Asked
    // earlier, the level could still be the old one.
    expect(await page.evaluate(() => window.dayScreenHarness.playerLevel())).toBe('Amateur');
    await expect(page.getByTestId('level-list-1').getByTestId('challenge-day-row')).toHaveCount(60);

    // And only once: a further start offers nothing.
    await page.reload();
    // Asks for the row to be in the document, not in view, because the player's level has changed
    // and the list may open elsewhere.
    await expect(dayRow(page, 1)).toBeAttached({ timeout: 30_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.dayScreenHarness.routes())).toEqual(['HomePage']);
  });

  test.describe('tablet', () => {
    // With a scale factor of 1 the screenshot has the 800 by 1280 pixels of the viewport.
    test.use({ viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 });
    test('draws taller cards and DONE', async ({ page }, testInfo) => {
      await openDay(page, 1);
      // A precision of 0 digits accepts less than half a pixel of difference, so 499.6 passes and
      // 499 doesn't.
      expect((await cards(page).first().boundingBox())!.height).toBeCloseTo(500, 0);
      expect((await doneButton(page).boundingBox())!.height).toBeCloseTo(100, 0);
      await settledShot(page, testInfo.outputPath('day-1-tablet.png'));
    });
  });
});
