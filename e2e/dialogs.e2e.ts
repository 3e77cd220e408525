/*
 * Opens the app's alert dialogs through window.dayScreenHarness on a page served for the tests,
 * and checks what closes them, which answer each way gives and how wide the card is. Every test
 * begins with openCovered on its own page, so the answers from dialogResults and the stack from
 * routes start afresh. The answers pile up over the life of one page, which lets a test count them
 * and compare their order at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import './pages/day_screen_harness_api';
import { harnessServerForTests } from './pages/harness_server';

const server = harnessServerForTests();

/** The app at home with a plain screen on top, so that a back step has a screen to pop. */
async function openCovered(page: Page): Promise<void> {
  await page.goto(`${server.url}e2e/pages/day_screen.html`);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.dayScreenHarness.cover());
  await expect(page.getByTestId('cover-page')).toBeVisible();
}

const dialog = (page: Page) => page.getByTestId('alert-dialog');
const results = (page: Page) => page.evaluate(() => window.dayScreenHarness.dialogResults());
const routes = (page: Page) => page.evaluate(() => window.dayScreenHarness.routes());

/** A click on the tinted backdrop, above the card. */
async function tapBackdrop(page: Page): Promise<void> {
  await page.mouse.click(20, 20);
}

/** The card's distance from the screen's left and right edges. */
async function expectSideGaps(page: Page, gap: number): Promise<void> {
  // The box is measured once, without retries, so callers first wait until the dialog container
  // has reached full opacity. In the tablet test a card at x = 30 that is 740 wide gives 800 - 30
  // - 740 = 30 on the right.
  const card = (await dialog(page).locator('.MuiDialog-paper').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect([Math.round(card.x), Math.round(width - card.x - card.width)]).toEqual([gap, gap]);
}

test.describe('dialogs', () => {
  test('the level-done dialog ignores back, Escape and the backdrop; its button closes it with true', async ({
    page,
  }) => {
    await openCovered(page);
    await page.evaluate(() => window.dayScreenHarness.dialog('showBeginnerBundleDone', 'en'));
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'close' })).toHaveCount(0);
    await expect(dialog(page).getByTestId('dialog-body')).toHaveText(
      'Congrats!! U did it 🥳🥳\n\nDo you want to accept \nthe amateur challenge?',
      { useInnerText: true },
    );

    await page.keyboard.press('Escape');
    await tapBackdrop(page);
    // Had Escape or the backdrop closed the dialog, this step would pop CoverPage, and the check
    // of the routes would show it.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage', 'CoverPage']);
    expect(await results(page)).toEqual([]);

    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await results(page)).toEqual([true]);
    expect(await routes(page)).toEqual(['HomePage', 'CoverPage']);
  });

  test('the reset dialog gives false for NO, the close icon, the backdrop, back and Escape, and true for Yes', async ({
    page,
  }) => {
    await openCovered(page);
    const open = () =>
      page.evaluate(() => window.dayScreenHarness.dialog('showResetAllData', 'en'));
    // The order is that of the answers expected after the loop: five ways that give false, then
    // Yes. Both buttons carry the same test id, so their text tells them apart.
    const ways: Array<() => Promise<void>> = [
      () => dialog(page).getByTestId('ConfirmAction').filter({ hasText: 'NO' }).click(),
      () => dialog(page).getByTestId('dialog-close').click(),
      () => tapBackdrop(page),
      async () => {
        await page.goBack();
      },
      () => page.keyboard.press('Escape'),
      () => dialog(page).getByTestId('ConfirmAction').filter({ hasText: 'Yes' }).click(),
    ];
    for (const [index, close] of ways.entries()) {
      await open();
      await expect(dialog(page)).toBeVisible();
      await close();
      await expect(dialog(page)).toHaveCount(0);
      // The answer may arrive after the dialog has left the page, so the count is polled; after
      // the backdrop, at index 2, it must be 3.
      await expect.poll(() => results(page).then((r) => r.length)).toBe(index + 1);
    }
    expect(await results(page)).toEqual([false, false, false, false, false, true]);
    // Back closed the dialog, not the screen below it.
    expect(await routes(page)).toEqual(['HomePage', 'CoverPage']);
  });

  for (const language of ['en', 'ko', 'ru'] as const) {
    test(`the dialogs drawn in ${language}`, async ({ page }, testInfo) => {
      await openCovered(page);
      for (const name of ['showDayChallengeDone', 'showResetAllData', 'showProBundleDone']) {
        // Name and language travel as an argument because the function runs in the browser, where
        // the test's variables do not exist.
        await page.evaluate(
          ([name, language]) => window.dayScreenHarness.dialog(name, language as 'en'),
          [name, language],
        );
        await expect(dialog(page).locator('img')).toHaveJSProperty('complete', true);
        await expect(dialog(page).locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
        await page.screenshot({ path: testInfo.outputPath(`${name}-${language}.png`) });
        await expectSideGaps(page, 30);
        // The reset dialog has two buttons with this test id, and a click on a locator that
        // matches two elements fails, hence first().
        await dialog(page).getByTestId('ConfirmAction').first().click();
        await expect(dialog(page)).toHaveCount(0);
      }
    });
  }

  test.describe('tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 });
    test('the dialog card keeps 30 px from the sides', async ({ page }) => {
      await openCovered(page);
      await page.evaluate(() => window.dayScreenHarness.dialog('showResetAllData', 'en'));
      await expect(dialog(page).locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
      await expectSideGaps(page, 30);
    });
  });
});
