import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { StoredPlayers } from './pages/player_store_page';
import { harnessServerForTests } from './pages/harness_server';
import { KillableChromium } from './support/killable_chromium';
import { expectOneWholePlan, readDatabase } from './support/stored_plan';

// The browser is killed by its process id at moments around the first start, on a profile that
// survives it, and started again. The database commits the plan at once while the browser
// writes localStorage to disk later, so some kills keep the plan and lose the stored id.

// The runner's traces and screenshots follow every connected context; a killed one cannot stop.
test.use({ trace: 'off', screenshot: 'off' });

async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return page;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Before the plan is written, while it is, and the seconds after, when the id may not be on disk.
for (const afterMs of [300, 1200, 2500, 4500]) {
  test(`a kill ${afterMs} ms into a first start leaves one player with one whole plan`, async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const browser = KillableChromium.withNewProfile();
    try {
      const first = await browser.start();
      const page = first.pages()[0] ?? (await first.newPage());
      await page.goto(baseURL!, { waitUntil: 'commit' });
      // The moment of the kill is the point of the test, not a wait for something.
      await sleep(afterMs);
      await browser.kill();

      for (let start = 0; start < 2; start++) {
        const context = await browser.start();
        const app = await openApp(context, baseURL!);
        const playerId = await app.evaluate(() => localStorage.getItem('playerIdKey'));
        await app.close();
        expectOneWholePlan(await readDatabase(context, baseURL!), playerId);
        await browser.kill();
      }
    } finally {
      await browser.dispose();
    }
  });
}

test.describe('after a reset', () => {
  // The app's storage services on a page of their own, so a kill lands at a known moment after
  // the reset's transaction has committed.
  const server = harnessServerForTests();

  async function startPlayer(context: BrowserContext): Promise<[Page, StoredPlayers]> {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}e2e/pages/player_store.html`);
    await page.waitForFunction(() => typeof window.startPlayer === 'function');
    return [page, await page.evaluate(() => window.startPlayer())];
  }

  for (const afterMs of [0, 400, 1500]) {
    test(`a kill ${afterMs} ms after a reset leaves the new player with one whole plan`, async () => {
      test.setTimeout(90_000);
      const browser = KillableChromium.withNewProfile();
      try {
        const [page, created] = await startPlayer(await browser.start());
        const reset = await page.evaluate(() => window.resetPlayer());
        expect(reset.playerId).not.toBe(created.playerId);
        await sleep(afterMs);
        await browser.kill();

        const [, restarted] = await startPlayer(await browser.start());
        expect(restarted).toEqual({
          playerId: reset.playerId,
          storedId: reset.playerId,
          rows: { tblPlayer: 1, tblChallengeBundle: 1, tblChallenge: 30, tblWorkout: 120 },
          planDays: 30,
        });
      } finally {
        await browser.dispose();
      }
    });
  }
});
