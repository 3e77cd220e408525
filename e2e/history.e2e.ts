/*
 * Follows trained days from the database to the history list, and from there to the day screen and
 * back. The tests that need stored rows open the app once to have a database, write to it with
 * `storeRows` through the worker that `openAppWithDatabase` returned, and load the app again so
 * that it starts from those rows. The language tests only read what was seeded. The last test
 * trains a set through the screens, corrects its count and checks that each place showing the day
 * agrees, before and after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithDatabase, storeRows } from './app_database';
import { dayRow } from './support/level_list';

/**
 * Builds a subquery for use inside `IN (...)`: a challenge row holds its four workout ids in
 * separate columns, and the union turns them into one column of ids.
 */
const dayWorkouts = (nthDay: number) =>
  ['chestWorkoutId', 'backWorkoutId', 'coreWorkoutId', 'legWorkoutId']
    .map(
      (c) =>
        `SELECT ${c} FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ${nthDay}`,
    )
    .join(' UNION ');

/** Two days trained: day 1 closed on Saturday 19 December, day 2 a quarter done the day after. */
const twoDays = [
  {
    sql: `UPDATE tblWorkout SET doneCount = goalCount, totalSets = 2, totalTimeSpent = '0:01:30.000000',
          lastUpdated = '2026-12-19' WHERE id IN (${dayWorkouts(1)})`,
  },
  {
    sql: `UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = '2026-12-19'
          WHERE challengeType = 'Beginner' AND nthDay = 1`,
  },
  {
    sql: `UPDATE tblWorkout SET doneCount = 30, totalSets = 1, totalTimeSpent = '0:01:00.000000',
          lastUpdated = '2026-12-20'
          WHERE id = (SELECT chestWorkoutId FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = 2)`,
  },
  {
    sql: `UPDATE tblChallenge SET progressPercentage = 0.25, lastUpdated = '2026-12-20'
          WHERE challengeType = 'Beginner' AND nthDay = 2`,
  },
];

/**
 * The tab's label depends on the language, so the caller passes it; the history link is found by
 * test id and works in any of them.
 */
async function openHistory(page: Page, journeyTab: string) {
  await page.getByRole('button', { name: journeyTab, exact: true }).click();
  await page.getByTestId('journey-history').click();
  // Waits for the loaded mark, so that an empty or short list is not read while rows are still
  // coming.
  await expect(page.getByTestId('history-page')).toHaveAttribute('data-loaded', 'true');
}

/**
 * Finds a row by its day number rather than its position, since the list runs newest first and day
 * 2 stands above day 1.
 */
const historyDay = (page: Page, nthDay: number) =>
  page.locator(`[data-testid="history-day"][data-day="${nthDay}"]`);

test.describe('training history', () => {
  test('a new player sees the empty history', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
    await openHistory(page, 'Journey');
    await expect(page.getByTestId('history-empty')).toContainText('No training yet.');
    await page.screenshot({ path: 'test-results/screens/history-empty.png' });
  });

  // The dates are in the order of the rows, so `dates[0]` is day 2 and `dates[1]` is day 1.
  for (const { locale, journey, dates, done } of [
    { locale: 'en-US', journey: 'Journey', dates: ['Sun, 20 Dec', 'Sat, 19 Dec'], done: 'DONE' },
    {
      locale: 'ko-KR',
      journey: '리포트',
      dates: ['12월 20일 (일)', '12월 19일 (토)'],
      done: '완료',
    },
    { locale: 'ru-RU', journey: 'Прогресс', dates: ['вс, 20 дек.', 'сб, 19 дек.'], done: 'ГОТОВО' },
  ]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('two days trained show newest first with their dates and counts', async ({ page }) => {
        const worker = await openAppWithDatabase(page);
        // Has to come before the `goto` below: the app started there is the one that shows the
        // rows.
        await storeRows(page, worker, twoDays);
        await page.goto('./');
        await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
        await openHistory(page, journey);
        const rows = page.getByTestId('history-day');
        await expect(rows).toHaveCount(2);
        await expect(rows.getByTestId('history-date')).toHaveText(dates);
        // Day 2 has a stored progress of 0.25 and shows 25%; day 1 is marked done and shows the
        // word instead of a percentage.
        await expect(rows.getByTestId('history-status')).toHaveText(['25%', done]);
        // Only the chest workout of day 2 was seeded, with 30 done. The other three keep their
        // count of 0.
        await expect(historyDay(page, 2).getByTestId('history-counts')).toHaveText([
          '30 / 30',
          '0 / 30',
          '0 / 30',
          '0 / 30',
        ]);
        await page.screenshot({ path: `test-results/screens/history-${locale}.png` });

        // A closed day opens as a record, with its date under the title.
        await historyDay(page, 1).click();
        const day = page.getByTestId('day-challenge-page');
        await expect(day.getByTestId('day-date')).toHaveText(dates[1]);
        await expect(day.getByTestId('exercise-record')).toHaveCount(4);
        // A closed day offers no duration buttons, only the four records.
        await expect(day.getByTestId('duration-button')).toHaveCount(0);
        await page.screenshot({ path: `test-results/screens/day-record-${locale}.png` });
      });
    });
  }

  test('a set done, its count fixed from the history: the row, the card and the level list follow, also after a reload', async ({
    page,
  }) => {
    const worker = await openAppWithDatabase(page);
    // Cuts push-ups to two seconds so that the set can run its real course within the test.
    await storeRows(page, worker, [
      {
        sql: "UPDATE tblWorkout SET workoutDuration = ? WHERE name = 'Push Up'",
        values: ['0:00:02.000000'],
      },
    ]);
    // The ready time is in microseconds, so this is two seconds. The other settings are spread
    // back in unchanged, and the app picks the new value up on the load that follows.
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('settingsKey')!);
      localStorage.setItem('settingsKey', JSON.stringify({ ...settings, readyTime: 2_000_000 }));
    });
    await page.goto('./');
    // One set of push-ups through the countdown and the done screen, saved at the full 30.
    await dayRow(page, 1).click();
    await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
    const done = page.getByTestId('workout-done-page');
    await expect(done).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // The done page can be ready while its layer is still moving in; the click waits until the
    // layer's animations have finished.
    await page
      .locator('[data-route="WorkoutDonePage"]')
      .evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    await page.getByTestId('done-finish').getByRole('button').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // One of the day's four exercises is complete, which makes a quarter.
    await expect(dayRow(page, 1).getByTestId('day-progress')).toHaveText('25%');

    await openHistory(page, 'Journey');
    await expect(historyDay(page, 1).getByTestId('history-counts').first()).toHaveText('30 / 30');
    await expect(historyDay(page, 1).getByTestId('history-status')).toHaveText('25%');

    // Only 12 were done: fixed on the day screen the row opens.
    await historyDay(page, 1).click();
    const dayPage = page.getByTestId('day-challenge-page');
    await dayPage.getByRole('button', { name: 'Fix the count of Push Up' }).click();
    const sheet = page.getByTestId('count-fix-sheet');
    await expect(sheet.getByTestId('count-fix-value')).toContainText('30 / 30');
    const slider = sheet.getByRole('slider', { name: 'Repetitions' });
    await slider.focus();
    // Home takes the slider to its lowest value, and each arrow press then adds one: twelve
    // presses from 0 give 12.
    await page.keyboard.press('Home');
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
    await expect(sheet.getByTestId('count-fix-value')).toContainText('12 / 30');
    await page.screenshot({ path: 'test-results/screens/count-fix-sheet.png' });
    await sheet.getByTestId('count-fix-save').click();
    // The sheet must be gone before the card behind it is read and the page is left.
    await expect(sheet).toHaveCount(0);
    const pushUps = dayPage.locator('[data-testid="exercise-card"][data-type="Chest"]');
    await expect(pushUps.getByTestId('exercise-counts')).toHaveText('12 / 30');

    // Looked up inside the day page, because the history page it was opened from has a Back button
    // too.
    await dayPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(historyDay(page, 1).getByTestId('history-counts').first()).toHaveText('12 / 30');
    // A partly done exercise counts in proportion: 12 of 30 is 0.4, and a quarter of that is 0.1,
    // so the day falls from 25% to 10%.
    await expect(historyDay(page, 1).getByTestId('history-status')).toHaveText('10%');
    await page
      .getByTestId('history-page')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(dayRow(page, 1).getByTestId('day-progress')).toHaveText('10%');

    // After a reload nothing is left in the page's memory, so the 10% and the 12 must come from
    // what was stored.
    await page.reload();
    await expect(dayRow(page, 1).getByTestId('day-progress')).toHaveText('10%', {
      timeout: 30_000,
    });
    await openHistory(page, 'Journey');
    await expect(historyDay(page, 1).getByTestId('history-counts').first()).toHaveText('12 / 30');
  });
});
