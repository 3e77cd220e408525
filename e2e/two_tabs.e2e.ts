import { expect, test, type Browser, type Page } from '@playwright/test';
import { poolFilesHolding } from './support/pool_files';
import { finishSet, openApp, storedPushUps, toPushUpsDone } from './support/quick_set';
import { expectOneWholePlan, readDatabase } from './support/stored_plan';

// Two tabs opened at the same moment on a new profile, the worst case for the one-tab rule: no
// file exists yet, so only the database lock keeps the second tab from making a database of its
// own under the same name. Twenty trials in four tests that run side by side.

const groups = 4;
const trialsPerGroup = 5;

const lockedText = 'Brax Workout is already open in another tab. Close it, then try again.';

/** 'home' or 'locked', whichever the tab shows first. */
async function outcomeOf(page: Page): Promise<'home' | 'locked'> {
  const home = page.getByTestId('home-page');
  const alert = page.getByRole('alert');
  await expect(home.or(alert)).toBeVisible({ timeout: 30_000 });
  if (await home.isVisible()) return 'home';
  await expect(alert).toContainText(lockedText);
  return 'locked';
}

async function trial(browser: Browser, baseURL: string, saveASet: boolean): Promise<void> {
  // A new context is a new profile: no database, no pool, no stored player.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const tabs = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all(tabs.map((tab) => tab.goto(baseURL)));
    const outcomes = await Promise.all(tabs.map(outcomeOf));
    expect(outcomes.sort()).toEqual(['home', 'locked']);
    const winner = tabs[outcomes.indexOf('home')] ?? tabs[0];
    const playerId = await winner.evaluate(() => localStorage.getItem('playerIdKey'));
    for (const tab of tabs) await tab.close();

    expect(await poolFilesHolding(context, baseURL, '/brax_workout.db')).toBe(1);
    const again = await openApp(context, baseURL);
    expect(await again.evaluate(() => localStorage.getItem('playerIdKey'))).toBe(playerId);
    await again.close();
    expectOneWholePlan(await readDatabase(context, baseURL), playerId);

    if (saveASet) {
      const done = await toPushUpsDone(context, baseURL);
      await finishSet(done);
      await expect(done.getByTestId('workout-done-page')).toHaveCount(0);
      await done.close();
      const saved = await storedPushUps(context, baseURL);
      expect(saved.totalSets).toBe(1);
      // And once more after a restart.
      await (await openApp(context, baseURL)).close();
      expect(await storedPushUps(context, baseURL)).toEqual(saved);
    }
  } finally {
    await context.close();
  }
}

for (let group = 0; group < groups; group++) {
  test(`two tabs opened together on a new profile make one database (trials ${group * trialsPerGroup + 1}–${(group + 1) * trialsPerGroup})`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(trialsPerGroup * 40_000);
    for (let n = 0; n < trialsPerGroup; n++) {
      try {
        await trial(browser, baseURL!, group === 0 && n === 0);
      } catch (error) {
        throw new Error(`trial ${group * trialsPerGroup + n + 1}: ${String(error)}`, {
          cause: error,
        });
      }
    }
  });
}
