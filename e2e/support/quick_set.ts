import { expect, type BrowserContext, type Page } from '@playwright/test';
import { onClosedApp } from './closed_app_sql';
import { dayRow } from './level_list';

/** The statement part naming day `day`'s four exercises of the Beginner plan. */
export const dayWorkouts = (day: number) =>
  `SELECT chestWorkoutId FROM tblChallenge WHERE nthDay = ${day} AND challengeType = 'Beginner'
   UNION SELECT backWorkoutId FROM tblChallenge WHERE nthDay = ${day} AND challengeType = 'Beginner'
   UNION SELECT coreWorkoutId FROM tblChallenge WHERE nthDay = ${day} AND challengeType = 'Beginner'
   UNION SELECT legWorkoutId FROM tblChallenge WHERE nthDay = ${day} AND challengeType = 'Beginner'`;

/** Opens the app in the context's first tab and waits for the home screen. */
export async function openApp(context: BrowserContext, baseURL: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  // A page opened meanwhile may have left this tab hidden, where no frame is drawn.
  await page.bringToFront();
  await page.goto(baseURL);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return page;
}

/**
 * Brings a started player to the done screen of day 1's push-ups, one tap from saving the set:
 * two seconds to get ready and one of work, set with the app closed.
 */
export async function toPushUpsDone(context: BrowserContext, baseURL: string): Promise<Page> {
  const first = await openApp(context, baseURL);
  await first.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem('settingsKey')!);
    localStorage.setItem('settingsKey', JSON.stringify({ ...settings, readyTime: 2_000_000 }));
  });
  await first.goto('about:blank');
  await onClosedApp(context, baseURL, [
    {
      sql: `UPDATE tblWorkout SET workoutDuration = '0:00:01.000000' WHERE id IN (${dayWorkouts(1)})`,
    },
  ]);
  const page = await openApp(context, baseURL);
  await dayRow(page, 1).scrollIntoViewIfNeeded();
  await dayRow(page, 1).click();
  await expect(page.getByTestId('day-challenge-page')).toBeVisible();
  await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
  await expect(page.getByTestId('workout-done-page')).toHaveAttribute('data-ready', 'true', {
    timeout: 20_000,
  });
  return page;
}

/** The done screen's FINISH: the preset count reaches the goal. */
export async function finishSet(page: Page): Promise<void> {
  await page.getByTestId('done-finish').getByRole('button').click({ timeout: 10_000 });
}

/** Day 1's push-ups as stored: the count and the sets. */
export async function storedPushUps(
  context: BrowserContext,
  baseURL: string,
): Promise<{ doneCount: number; totalSets: number }> {
  const [[row]] = await onClosedApp(
    context,
    baseURL,
    [],
    [
      `SELECT doneCount, totalSets FROM tblWorkout WHERE id = (SELECT chestWorkoutId FROM tblChallenge
       WHERE nthDay = 1 AND challengeType = 'Beginner')`,
    ],
  );
  return { doneCount: Number(row.doneCount), totalSets: Number(row.totalSets) };
}
