/*
 * Drives the settings tab in a real browser: erasing the data, picking a language, switching the
 * environment, sharing, custom durations, and screenshots in three locales and at tablet width.
 * Every test goes through openApp, which returns once the row of day 1 shows, and then
 * settingsTab. What the screen shows is checked against what was stored: settings are read from
 * localStorage, while the reset test seeds and reads the database through onDatabase, using the
 * worker address that openApp gives.
 */
import { expect, test, type Page } from '@playwright/test';
import { onDatabase, openAppWithDatabase } from './app_database';
import { dayRow, yesterday } from './support/level_list';

// Seeding and reading the database go through an image document of the same origin; a service
// worker would answer that navigation with the app itself.
test.use({ serviceWorkers: 'block' });

/**
 * The button's name is translated, so a test in another language passes its own label. The exact
 * match keeps out buttons whose name merely contains the word.
 */
function settingsTab(page: Page, label = 'Settings') {
  return page.getByRole('button', { name: label, exact: true });
}

/** Opens the app on the level list; gives the address of the database worker. */
async function openApp(page: Page): Promise<string> {
  const workerUrl = await openAppWithDatabase(page);
  await expect(dayRow(page, 1)).toBeVisible({ timeout: 30_000 });
  return workerUrl;
}

test.describe('settings', () => {
  test('reset erases the old plan: a fresh day 1 and nothing of the old rows left', async ({
    page,
  }) => {
    const workerUrl = await openApp(page);
    // UNION ALL keeps duplicates, so the number of rows returned is the true total over the four
    // tables.
    const everyId = `SELECT id FROM tblPlayer UNION ALL SELECT id FROM tblChallengeBundle
      UNION ALL SELECT id FROM tblChallenge UNION ALL SELECT id FROM tblWorkout`;
    // With days 1 to 3 done, day 4 becomes the active one, which a fresh plan would not show. The
    // two placeholders are filled in the order of values: the date, then the day.
    const [oldIds] = await onDatabase(
      page,
      workerUrl,
      [1, 2, 3].map((nthDay) => ({
        sql: "UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = ? WHERE challengeType = 'Beginner' AND nthDay = ?",
        values: [yesterday, nthDay],
      })),
      [everyId],
    );
    // One player, one bundle, 30 challenges and 120 workouts, four to a challenge: 152 ids.
    expect(oldIds).toHaveLength(1 + 1 + 30 + 120);
    // The database access left the app's page, so the app is opened again and draws its list from
    // the changed rows.
    await openApp(page);
    // Proves that the seeding reached the app; without it the later check that day 4 is not active
    // would hold even if the updates had done nothing.
    await expect(dayRow(page, 4)).toHaveAttribute('data-row-type', 'Active');

    await settingsTab(page).click();
    await page.getByTestId('tile-reset-data').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Reset All Data');
    await page.screenshot({ path: 'test-results/screens/settings-reset-dialog.png' });
    // "NO" keeps everything.
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('tile-reset-data').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('tile-reset-data')).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(dayRow(page, 1)).toHaveAttribute('data-row-type', 'Active');
    await expect(dayRow(page, 4)).not.toHaveAttribute('data-row-type', 'Active');

    const [newIds, progress] = await onDatabase(
      page,
      workerUrl,
      [],
      [
        everyId,
        'SELECT count(*) AS n FROM tblChallenge WHERE isDone = 1 OR progressPercentage > 0',
      ],
    );
    // A fresh player and plan of the same size, sharing no row with the old one.
    expect(newIds).toHaveLength(oldIds.length);
    // Equal length alone would also hold if the old rows had been cleared in place. A single id
    // found in both lists would show up in the filtered result and fail the test.
    const old = new Set(oldIds.map((row) => row.id));
    expect(newIds.filter((row) => old.has(row.id))).toEqual([]);
    expect(progress[0].n).toBe(0);
  });

  test('a picked language redraws the whole app and is still there after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await settingsTab(page).click();
    // What is new in this version is marked on the tab and on the language tile.
    await expect(page.getByTestId('settings-new-badge')).toBeVisible();
    await expect(page.getByTestId('settings-badge')).toBeVisible();
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: '🇰🇷' }).click();

    await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
    await expect(settingsTab(page, '설정')).toBeVisible();
    await expect(page.getByRole('button', { name: '메인', exact: true })).toBeVisible();
    await expect(page.getByTestId('tile-language')).toContainText('언어');
    await expect(page.getByTestId('settings-new-badge')).toHaveCount(0);
    await expect(page.getByTestId('settings-badge')).toHaveCount(0);
    // If nothing were stored, JSON.parse would give null and reading languageCode from it would
    // throw, so a missing key fails the test too.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('settingsKey')!).languageCode),
    ).toBe('ko');

    await page.reload();
    await settingsTab(page, '설정').click();
    await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: '언어' })).toHaveText('🇰🇷');
    await expect(page.getByTestId('settings-new-badge')).toHaveCount(0);
    await expect(page.getByTestId('settings-badge')).toHaveCount(0);
  });

  test('ten taps on the version open the environment switch', async ({ page }) => {
    await openApp(page);
    await settingsTab(page).click();
    const version = page.locator('[data-key="EasterEgg"]');
    // Taps 0 to 8 make nine clicks, one short of the ten needed, so the dialog must still be
    // absent after the loop.
    for (let tap = 0; tap < 9; tap++) await version.click();
    await expect(page.getByTestId('environment-dialog')).toHaveCount(0);
    await version.click();
    const dialog = page.getByTestId('environment-dialog');
    await expect(dialog).toContainText('Choose environment. Current: Production');
    await page.screenshot({ path: 'test-results/screens/settings-environment-dialog.png' });
    await dialog.locator('[data-key="Development"]').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(/Development/).first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CurrentEnvKey'))).toBe('Development');
  });

  test('without a share sheet the message goes to the clipboard, and the screen says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await settingsTab(page).click();
    await page.getByTestId('tile-share').click();
    await expect(page.getByText('Copied to the clipboard 📋')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /^📣 Check out 'Vantor - Home Workout' 🥳\nFree to download at here:\n 📱 iOS: https:/,
    );
    expect(copied).toContain('\n 🤖 Android: https:');
  });

  test('its animations keep no node outside the page once drawn', async ({ page }) => {
    await openApp(page);
    await settingsTab(page).click();
    const panel = page.getByTestId('supporters-panel');
    await panel.getByRole('button').first().click();
    // Every animation of the tab, the supporters' too, has drawn its layers.
    for (const src of ['share', 'instagram', 'youtube'])
      await expect(
        page.locator(`[data-lottie="assets/animations/${src}.json"] svg g`).first(),
      ).toBeAttached();
    // Leaving the tab takes its elements out of the page. Those that script still refers to stay
    // alive as detached nodes, which the query below lists.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const cdp = await page.context().newCDPSession(page);
    // Collected first, so that nodes merely waiting for the garbage collector are not counted as
    // held.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('DOM.enable');
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    await cdp.send('DOM.disable');
    const held = detachedNodes.map(({ treeNode }) => treeNode.localName || treeNode.nodeName);
    // The test runner's trace recorder keeps a `base` element of its own.
    expect(held.filter((name) => name !== 'base')).toEqual([]);
  });

  test('custom durations: switched on they show the defaults, a new one is stored', async ({
    page,
  }) => {
    await openApp(page);
    await settingsTab(page).click();
    await page.getByTestId('tile-custom-workout').click();
    const screen = page.getByTestId('custom-workout-page');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('duration-ready')).toHaveText('00:03');
    await expect(screen.getByTestId('duration-chest')).toHaveCount(0);

    await screen.getByRole('switch', { name: 'Customize Duration' }).click();
    for (const [id, text] of [
      ['duration-chest', '01:00'],
      ['duration-back', '01:30'],
      ['duration-leg', '01:00'],
      ['duration-core', '01:00'],
    ]) {
      await expect(screen.getByTestId(id)).toHaveText(text);
    }
    await screen.getByTestId('duration-leg').click();
    const slider = page.getByTestId('adjust-timer-page');
    await expect(slider).toBeVisible();
    // A tap near the bottom of the slider picks the longest durations.
    const box = (await slider.boundingBox())!;
    // Coordinates are those of the viewport: a box at x 0, y 100, 400 wide and 600 high is tapped
    // at (200, 670). The tap both sets the duration and closes the slider, as the next line
    // expects.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 30);
    await expect(slider).toHaveCount(0);
    await expect(screen.getByTestId('duration-leg')).not.toHaveText('01:00');
    // textContent does not wait for a change, so it is read after the retrying check above has
    // seen the old value go. The text is kept for later because it depends on where the tap lands.
    const leg = await screen.getByTestId('duration-leg').textContent();
    await expect(screen.getByTestId('duration-chest')).toHaveText('01:00');

    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('settingsKey')!) as Record<string, unknown>,
    );
    expect(stored.isCustomWorkout).toBe(true);
    // Durations are stored in microseconds: 60_000_000 is shown as 01:00 and 90_000_000 as 01:30.
    // toMatchObject ignores legDuration, which is left out here since its value comes from the
    // tap.
    expect(stored.customWorkoutDuration).toMatchObject({
      chestDuration: 60_000_000,
      backDuration: 90_000_000,
      coreDuration: 60_000_000,
    });

    // The day screen works with the stored durations.
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await dayRow(page, 1).click();
    const day = page.getByTestId('day-challenge-page');
    const duration = (type: string) =>
      day.locator(
        `[data-testid="exercise-card"][data-type="${type}"] [data-testid="duration-button"]`,
      );
    await expect(duration('Leg')).toHaveText(leg!);
    await expect(duration('Back')).toHaveText('01:30');
    await expect(duration('Leg')).toBeDisabled();

    await page.reload();
    await settingsTab(page).click();
    await page.getByTestId('tile-custom-workout').click();
    await expect(page.getByTestId('duration-leg')).toHaveText(leg!);
  });
});

// Adds one describe block per locale, because the locale belongs to the browser context and has to
// be set before the test gets its page.
for (const [locale, tabLabel] of [
  ['en-US', 'Settings'],
  ['ko-KR', '설정'],
  ['ru-RU', 'Настройки'],
] as const) {
  test.describe(`settings screens in ${locale}`, () => {
    test.use({ locale });
    test('look right on a phone', async ({ page }) => {
      await openApp(page);
      await settingsTab(page, tabLabel).click();
      await expect(page.getByTestId('tile-app-version')).toBeVisible();
      await page.getByTestId('supporters-panel').getByRole('button').first().click();
      // MUI sets this class when the expanding transition has ended, so the screenshot does not
      // catch the panel half open.
      await expect(
        page.getByTestId('supporters-panel').locator('.MuiCollapse-entered'),
      ).toHaveCount(1);
      await expect(page.locator('[data-lottie="assets/animations/share.json"] svg')).toHaveCount(1);
      await page.screenshot({ path: `test-results/screens/settings-${locale}.png` });
      await page.getByTestId('tile-custom-workout').click();
      // Found by position, since its label differs per locale; duration-core appearing next
      // confirms that it was the right switch.
      await page.getByRole('switch').last().click();
      await expect(page.getByTestId('duration-core')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/custom-workout-${locale}.png` });
    });
  });
}

test.describe('settings on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });
  test('keeps its tiles across the width', async ({ page }) => {
    await openApp(page);
    await settingsTab(page).click();
    const tile = (await page.getByTestId('tile-reset-data').boundingBox())!;
    expect(tile.width).toBeGreaterThan(700);
    expect(tile.height).toBe(54);
    await page.screenshot({ path: 'test-results/screens/settings-tablet.png' });
  });
});
