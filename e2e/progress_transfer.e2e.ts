/*
 * Carries progress from one browser profile to another through the exported file, and checks that
 * files the app cannot take leave the current progress alone. The first test marks days as done in
 * the database, exports, and imports the same bytes in a second context with empty storage.
 * Success is judged by the level list and by the player id in localStorage, both taken before the
 * import and compared after it.
 */
import { devices, expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openAppWithDatabase, storeRows } from './app_database';
import { dayRow, yesterday } from './support/level_list';

// Seeding goes through an image document of the same origin; a service worker would answer that
// navigation with the app itself.
test.use({ serviceWorkers: 'block' });

/**
 * Finds the tab by its English label and ends with the import tile in view, which the screenshots
 * rely on.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('tile-import-progress').scrollIntoViewIfNeeded();
}

async function importFile(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click, because the chooser may open while the click is still being
  // carried out and the event would then be missed. The function returns once the file is handed
  // over; the caller waits for the dialog or alert that follows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-import-progress').click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

test.describe('progress file', () => {
  test('exported on one browser and imported on a fresh one, the level list shows the same days done', async ({
    page,
    browser,
  }, testInfo) => {
    // Two profiles, each starting the app: allow for a busy machine.
    test.slow();
    const workerUrl = await openAppWithDatabase(page);
    await storeRows(
      page,
      workerUrl,
      [1, 2, 3].map((nthDay) => ({
        sql: "UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = ? WHERE challengeType = 'Beginner' AND nthDay = ?",
        values: [yesterday, nthDay],
      })),
    );
    // Seeding has taken the page away from the app, so the app is loaded again and reads the
    // changed rows: days 1 to 3 are done, which makes day 4 the active one.
    await page.goto('./');
    await expect(dayRow(page, 4)).toHaveAttribute('data-row-type', 'Active', { timeout: 30_000 });
    const playerId = await page.evaluate(() => localStorage.getItem('playerIdKey'));

    await openSettings(page);
    await page.screenshot({ path: 'test-results/screens/settings-progress-tiles.png' });
    const download = page.waitForEvent('download');
    await page.getByTestId('tile-export-progress').click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^brax-workout-\d{4}-\d{2}-\d{2}\.json$/);
    const path = testInfo.outputPath(name);
    await file.saveAs(path);
    const exported = JSON.parse(readFileSync(path, 'utf8'));
    expect(exported).toMatchObject({ format: 'brax-workout-backup', version: 1 });
    // The export holds the whole plan of 30 days, not just the three that are done.
    expect(exported.challenges).toHaveLength(30);

    // Another profile: its own empty storage, as on a new phone.
    const fresh = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: testInfo.project.use.baseURL,
      serviceWorkers: 'block',
    });
    // A context made by hand does not end with the page fixture, so it is closed in the finally
    // block even when a check fails.
    try {
      const other = await fresh.newPage();
      await openAppWithDatabase(other);
      // The fresh profile begins at day 1, so an active day 4 further down can come only from the
      // import.
      await expect(dayRow(other, 1)).toHaveAttribute('data-row-type', 'Active');
      await openSettings(other);
      await importFile(other, { name, buffer: readFileSync(path) });

      const dialog = other.getByTestId('alert-dialog');
      await expect(dialog).toContainText('Import progress?');
      // The prefix "brax-workout-" is 13 characters long, so slice(13, 23) cuts out the ten
      // characters of the date, the YYYY-MM-DD part. "day 3" matches the three seeded days.
      await expect(dialog).toContainText(
        `Player at Beginner, day 3 of 30, 0 sets,\nexported ${name.slice(13, 23)}`,
      );
      await other.screenshot({ path: 'test-results/screens/settings-import-dialog.png' });
      await dialog.getByRole('button', { name: 'Replace' }).click();

      // The app starts again on its level list, with the imported days.
      await expect(dayRow(other, 4)).toHaveAttribute('data-row-type', 'Active', {
        timeout: 20_000,
      });
      for (const day of [1, 2, 3]) {
        await expect(dayRow(other, day)).toHaveAttribute('data-row-type', 'Past');
      }
      // The import brings the player's identity along: the id is the exporting browser's, not the
      // one the fresh profile started with.
      expect(await other.evaluate(() => localStorage.getItem('playerIdKey'))).toBe(playerId);
      // And it stays so after the app is opened again.
      await other.reload();
      await expect(dayRow(other, 4)).toHaveAttribute('data-row-type', 'Active', {
        timeout: 30_000,
      });
    } finally {
      await fresh.close();
    }
  });

  test('a file it cannot take is named for what it is and changes nothing', async ({ page }) => {
    await openAppWithDatabase(page);
    await expect(dayRow(page, 1)).toHaveAttribute('data-row-type', 'Active');
    const playerId = await page.evaluate(() => localStorage.getItem('playerIdKey'));
    await openSettings(page);

    // The first and the third text both fail to parse as JSON but get different messages: the
    // third still carries the format marker and is cut off in the middle of the player. The second
    // parses well and is refused for its version, 2 instead of 1.
    const cases = [
      ['notes.json', 'Monday: 30 push-ups', 'This is not a progress file of this app.'],
      [
        'brax-workout-2031-05-01.json',
        JSON.stringify({ format: 'brax-workout-backup', version: 2 }),
        'This file comes from a newer version of the app.',
      ],
      [
        'brax-workout-2027-01-03.json',
        '{"format":"brax-workout-backup","version":1,"player":{"id":',
        'This file is damaged or incomplete.',
      ],
    ] as const;
    for (const [name, text, message] of cases) {
      await importFile(page, { name, buffer: Buffer.from(text) });
      // An alert from the previous case may still be showing; as the three messages differ, this
      // waits for the new one.
      await expect(page.getByRole('alert')).toContainText(message);
      // Looked at after the alert has appeared, when the file has been judged: a refused file
      // never gets as far as the question about replacing progress.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/screens/settings-import-refused.png' });

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(dayRow(page, 1)).toHaveAttribute('data-row-type', 'Active');
    expect(await page.evaluate(() => localStorage.getItem('playerIdKey'))).toBe(playerId);
  });
});
