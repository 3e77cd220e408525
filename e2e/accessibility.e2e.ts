/*
 * Walks the app in a browser and hands each screen, sheet or dialog it reaches to expectAccessible
 * under a label of its own. A scan runs only after an expectation has shown that its target is up,
 * so it doesn't judge the screen before it. Two tests need finished days: they open the app once
 * to learn its worker's address, write rows while the app is closed, then open it again with
 * openHome. The rest reach their screens by clicks and keys, or by a value put in localStorage
 * before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithDatabase, storeRows, type SeedStatement } from './app_database';
import { expectAccessible } from './support/axe_scan';
import { dayRow } from './support/level_list';

// storeRows leaves the app by going to an image file. A service worker would answer with the app,
// which would then hold the database that the seeding has to open.
test.use({ serviceWorkers: 'block' });

const dayPage = (page: Page) => page.getByTestId('day-challenge-page');
const dialog = (page: Page) => page.getByTestId('alert-dialog');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every exercise of the given Beginner days done to its goal. */
function exercisesDone(days: readonly number[]): SeedStatement[] {
  // ?1 stands four times in the SQL but is one parameter, so a single value per statement is
  // enough. Copying goalCount into doneCount works whatever the goal is. [1] gives one statement,
  // the days 1 to 30 give thirty.
  return days.map((nthDay) => ({
    sql: `UPDATE tblWorkout SET doneCount = goalCount, totalSets = 1 WHERE id IN (SELECT chestWorkoutId FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?1 UNION SELECT backWorkoutId FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?1 UNION SELECT coreWorkoutId FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?1 UNION SELECT legWorkoutId FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?1)`,
    values: [nthDay],
  }));
}

async function openHome(page: Page) {
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

async function openDay(page: Page, day: number) {
  await dayRow(page, day).scrollIntoViewIfNeeded();
  await dayRow(page, day).click();
  await expect(dayPage(page)).toBeVisible();
  // The cards are counted so that a scan right after this call sees the filled screen, not an
  // empty frame.
  await expect(dayPage(page).getByTestId('exercise-card')).toHaveCount(4);
}

test.describe('accessibility', () => {
  test('home, day screen, slider page, workout and done screens', async ({ page }) => {
    test.setTimeout(120_000);
    // Has to come before openHome, since the app must start with the replaced timers for runFor to
    // drive its countdown later.
    await page.clock.install();
    await openHome(page);
    await expectAccessible(page, 'level list');
    await openDay(page, 1);
    await expectAccessible(page, 'day screen');

    await dayPage(page).getByTestId('duration-button').first().click();
    await expect(page.getByRole('slider')).toBeFocused();
    await expectAccessible(page, 'slider page');
    await page.keyboard.press('Escape');
    // The slider page must be gone before the click below, which is meant for the card under it.
    await expect(page.getByRole('slider')).toHaveCount(0);

    await dayPage(page).getByTestId('exercise-card').first().click();
    await expect(page.getByTestId('workout-page')).toBeVisible();
    await expectAccessible(page, 'workout screen');
    // The countdown runs on the page's clock: through the ready time, then the work time.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('workout-status')).toHaveText('WORK');
    // Fires the timers that fall due on the way, so 200 s of countdown pass without a real wait.
    // The done page is then awaited by its data-ready attribute, not by its mere presence.
    await page.clock.runFor(200_000);
    await expect(page.getByTestId('workout-done-page')).toHaveAttribute('data-ready', 'true', {
      timeout: 15_000,
    });
    await expectAccessible(page, 'done screen');
  });

  test('day-done, level-done and reset dialogs', async ({ page }) => {
    // This first start is needed for more than the address: the seeding opens the database with an
    // empty schema and only updates rows, so tables and rows must exist by then.
    const workerUrl = await openAppWithDatabase(page);
    // Days 1 to 29 are closed, while day 30 has its exercises done but stays open. Opening day 30
    // therefore brings the day-done dialog, and confirming that closes the last day and brings the
    // level-done dialog.
    await storeRows(page, workerUrl, [
      {
        sql: "UPDATE tblChallenge SET isDone = 1, progressPercentage = 1 WHERE challengeType = 'Beginner' AND nthDay < 30",
        values: [],
      },
      ...exercisesDone(Array.from({ length: 30 }, (_, i) => i + 1)),
    ]);
    await openHome(page);
    await openDay(page, 30);
    await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
    await expectAccessible(page, 'day-done dialog');
    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dialog(page)).toContainText('Unlock Amateur?');
    await expectAccessible(page, 'level-done dialog');
    await dialog(page).getByTestId('ConfirmAction').click();
    await expect(dayPage(page)).toHaveCount(0);

    await tab(page, 'Settings').click();
    await page.getByTestId('tile-reset-data').click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'reset dialog');
  });

  test.describe('with notifications allowed', () => {
    // Granted up front, as the test has no way to answer the browser's own permission prompt.
    test.use({ permissions: ['notifications'] });
    test('journey, settings, custom workout, reminders and both sheets', async ({ page }) => {
      await openHome(page);
      await tab(page, 'Journey').click();
      await expect(page.getByTestId('journey-card')).toBeVisible({ timeout: 30_000 });
      await expectAccessible(page, 'journey');
      await tab(page, 'Settings').click();
      await expect(page.getByTestId('tile-reset-data')).toBeVisible();
      await expectAccessible(page, 'settings');
      await page.getByTestId('tile-custom-workout').click();
      await page.getByRole('switch', { name: 'Customize Duration' }).click();
      await expect(page.getByTestId('duration-core')).toBeVisible();
      await expectAccessible(page, 'custom workout');
      await page.getByRole('button', { name: 'back' }).click();
      await page.getByText('Reminder ⏰', { exact: true }).click();
      await expect(page.getByTestId('reminder-page')).toBeVisible();
      await expectAccessible(page, 'reminders');
      await page.getByTestId('reminder-main-button').click();
      await expect(page.getByTestId('time-sheet')).toBeVisible();
      await expectAccessible(page, 'time sheet');
      await page.getByTestId('time-sheet-next').click();
      await expect(page.getByTestId('weekday-sheet')).toBeVisible();
      await expectAccessible(page, 'weekday sheet');
    });
  });

  test('history, a closed day and its count-fix sheet', async ({ page }) => {
    const workerUrl = await openAppWithDatabase(page);
    await storeRows(page, workerUrl, [
      {
        sql: "UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = '2026-12-19' WHERE challengeType = 'Beginner' AND nthDay = 1",
        values: [],
      },
      ...exercisesDone([1]),
    ]);
    await openHome(page);
    await tab(page, 'Journey').click();
    await page.getByTestId('journey-history').click();
    // Exactly one entry, from the one day seeded above. The click below relies on it, because a
    // locator that matches two elements makes click fail.
    await expect(page.getByTestId('history-day')).toHaveCount(1);
    await expectAccessible(page, 'history');
    await page.getByTestId('history-day').click();
    await expect(dayPage(page).getByTestId('day-date')).toBeVisible();
    await expectAccessible(page, 'closed day');
    await dayPage(page).getByRole('button', { name: 'Fix the count of Push Up' }).click();
    await expect(page.getByTestId('count-fix-sheet')).toBeVisible();
    await expectAccessible(page, 'count-fix sheet');
  });

  test('forced upgrade', async ({ page }) => {
    // An init script runs before the page's own scripts, so the value is there when the app first
    // reads its storage. Setting it after goto would come too late for this start.
    await page.addInitScript(() => localStorage.setItem('CurrentEnvKey', 'Development'));
    await page.goto('./');
    await expect(page.getByTestId('force-app-upgrade-page')).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'forced upgrade');
  });
});
