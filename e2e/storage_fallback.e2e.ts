import { expect, test, type Page } from '@playwright/test';
import { poolFilesHolding } from './support/pool_files';
import { expectOneWholePlan, readDatabase } from './support/stored_plan';
import { withoutOpfs } from './support/without_opfs';

// Browsers whose origin-private file system has no synchronous handles (private windows, some
// WebKit builds), played in Chromium by taking the handles away from the app's workers.

test.use({ serviceWorkers: 'block' });

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

const storedPlayerId = (page: Page) => page.evaluate(() => localStorage.getItem('playerIdKey'));

test('without OPFS file handles, progress is kept in IndexedDB from start to start', async ({
  page,
  context,
}) => {
  await context.addInitScript(withoutOpfs, { indexedDB: true });
  await page.goto('./');
  await waitForHome(page);
  const playerId = await storedPlayerId(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('storage-banner')).toHaveCount(0);

  await page.reload();
  await waitForHome(page);
  expect(await storedPlayerId(page)).toBe(playerId);
  await page.close();
  const again = await context.newPage();
  await again.goto('./');
  await waitForHome(again);
  expect(await storedPlayerId(again)).toBe(playerId);
  expect(
    await again.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
  ).toContain('brax-workout-files');
});

test('a browser that gains OPFS file handles finds the progress it kept in IndexedDB', async ({
  page,
  context,
  baseURL,
}) => {
  await page.addInitScript(withoutOpfs, { indexedDB: true });
  await page.goto('./');
  await waitForHome(page);
  const playerId = await storedPlayerId(page);
  await page.close();

  // A page without the stand-in: the browser as it is, with the handles.
  const updated = await context.newPage();
  await updated.goto('./');
  await waitForHome(updated);
  expect(await storedPlayerId(updated)).toBe(playerId);
  await updated.close();
  expect(await poolFilesHolding(context, baseURL!, '/brax_workout.db')).toBe(1);
  expectOneWholePlan(await readDatabase(context, baseURL!), playerId);
});

test('with neither OPFS file handles nor IndexedDB the app runs and says nothing is kept', async ({
  page,
}) => {
  await page.addInitScript(withoutOpfs, { indexedDB: false });
  await page.goto('./');
  await waitForHome(page);
  const banner = page.getByTestId('storage-banner');
  await expect(banner).toHaveText('Your progress is not kept in this browser window.');
  await page.screenshot({ path: 'test-results/screens/storage_banner.png' });
  const playerId = await storedPlayerId(page);

  // It never pretends: the next start has nothing of the last, and says so again.
  await page.reload();
  await waitForHome(page);
  await expect(banner).toBeVisible();
  expect(await storedPlayerId(page)).not.toBe(playerId);
});
