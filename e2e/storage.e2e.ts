/*
 * Checks that progress survives on the device: the same player and plan after reloads and new
 * starts, one tab at a time on the database, and a start with a full localStorage. Pages opened
 * within a test share one browser context and so the same storage. The player id is read straight
 * from localStorage, the plan through readDatabase, which the tests call after closing the app's
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOneWholePlan, readDatabase } from './support/stored_plan';

// Progress lives in OPFS (sqlite-wasm) and localStorage. The tests read it back the way the app
// stores it: localStorage directly, the database through the app's own worker.

test.use({ serviceWorkers: 'block' });

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

function storedPlayerId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('playerIdKey'));
}

test.describe('progress on the device', () => {
  test('a reload and a new start find the same player and the same plan', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    const playerId = await storedPlayerId(page);
    expect(playerId).toMatch(/^[0-9a-f-]{36}$/);

    await page.reload();
    await waitForHome(page);
    expect(await storedPlayerId(page)).toBe(playerId);
    // Closed before the database is read, because an open page of the app keeps it to itself, as
    // the tests with a second tab show.
    await page.close();

    const first = await readDatabase(context, baseURL!);
    expectOneWholePlan(first, playerId);

    const again = await context.newPage();
    await again.goto('./');
    await waitForHome(again);
    expect(await storedPlayerId(again)).toBe(playerId);
    await again.close();
    // A deep comparison with the first reading: another start must leave the stored content as it
    // was.
    expect(await readDatabase(context, baseURL!)).toEqual(first);
  });

  test('a second tab says the app is open elsewhere instead of waiting', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForHome(page);

    const second = await context.newPage();
    await second.goto('./');
    await expect(second.getByRole('alert')).toContainText(
      'Brax Workout is already open in another tab. Close it, then try again.',
      { timeout: 20_000 },
    );
    await expect(second.getByRole('button', { name: 'Try again' })).toBeVisible();
    await second.screenshot({ path: 'test-results/screens/database_locked.png' });
    // The first tab keeps working with its database.
    await page.reload();
    await waitForHome(page);
  });

  test('Try again in the second tab starts the app once the first tab is closed', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    const playerId = await storedPlayerId(page);
    const second = await context.newPage();
    await second.goto('./');
    await expect(second.getByRole('alert')).toBeVisible({ timeout: 20_000 });

    await page.close();
    await second.getByRole('button', { name: 'Try again' }).click();
    await waitForHome(second);
    expect(await storedPlayerId(second)).toBe(playerId);
  });

  test('Try again in the second tab waits for the first tab to close, then starts the app', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    const second = await context.newPage();
    await second.goto('./');
    await expect(second.getByRole('alert')).toBeVisible({ timeout: 20_000 });

    await second.getByRole('button', { name: 'Try again' }).click();
    await expect(second.getByRole('alert')).toHaveCount(0);
    await expect(second.getByTestId('splash-screen')).toBeVisible();
    // Past the moment a first open gives up on a held lock: a retry waits on no clock.
    await page.waitForTimeout(2500);
    // An absence check passes at its first look, so it proves something here because of the wait
    // before it.
    await expect(second.getByRole('alert')).toHaveCount(0);
    await expect(second.getByTestId('home-page')).toHaveCount(0);
    await page.close();
    await waitForHome(second);
  });

  test('a full localStorage keeps one player from start to start and reports each refused id', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      // The script runs again on the reload, when the storage is still full from the first load.
      if (localStorage.getItem('filler') !== null) return;
      // Fill the origin's localStorage to the last character.
      let n = 0;
      // Sizes halve from 1,048,576 characters down to 1. At each size entries are added until
      // setItem throws, then the next smaller size fills part of what is left. The keys must
      // differ, or an entry would replace the one before: filler, f2, f3 and so on.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const text = 'x'.repeat(size);
        try {
          for (;;) localStorage.setItem(n++ === 0 ? 'filler' : `f${n}`, text);
        } catch {
          // this size no longer fits: try a smaller one
        }
      }
    });
    const refusals: string[] = [];
    // The listener belongs to the page object and outlives the reload, so refusals add up over
    // both starts.
    page.on('console', (message) => {
      if (message.text().includes('failed to store playerIdKey')) refusals.push(message.text());
    });

    for (let start = 1; start <= 2; start++) {
      if (start === 1) await page.goto('./');
      else await page.reload();
      await waitForHome(page);
      expect(await storedPlayerId(page)).toBeNull();
      // Console messages reach the test with a delay, hence the polling. The expected total equals
      // the start number: one after the first, two after the second.
      await expect.poll(() => refusals.length).toBe(start);
      expect(refusals.at(-1)).toMatch(/^\[error\] /);
    }
    await page.close();
    const stored = await readDatabase(context, baseURL!);
    // localStorage holds no id to compare with, so the expected one is taken from the database
    // itself.
    expectOneWholePlan(stored, stored.players[0]?.id ?? null);
  });
});
