/*
 * Checks the journey tab's weekday chart: its averages, its answer to touch, its wording in three
 * languages, and that it loads only once the tab is properly in view. The chart tests seed a small
 * training week into the database, start the app again on it and compare the screen with figures
 * worked out from those rows. The clock is fixed before the app is first opened, so the seeded
 * dates keep their distance from the app's today. The last test seeds nothing and so also shows
 * the chart of a new player.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithDatabase, storeRows, type SeedStatement } from './app_database';

// The app's "today": Saturday 19 December 2026.
const today = new Date(2026, 11, 19, 9, 0);
/**
 * These are plain date strings as the rows store them, and they must stay in step with `today`:
 * the 18th is the Friday before it, the 14th and 16th the Monday and Wednesday of the same week.
 */
const yesterday = '2026-12-18';
const monday = '2026-12-14';
const wednesday = '2026-12-16';

// With service workers blocked, requests are made by the page itself, where the request listener
// in the last test can see them.
test.use({ serviceWorkers: 'block' });

function day(
  nthDay: number,
  isDone: boolean,
  progress: number,
  lastUpdated: string,
): SeedStatement {
  // The values are bound by position, so their order must follow the question marks: done,
  // progress, date, day.
  return {
    sql: "UPDATE tblChallenge SET isDone = ?, progressPercentage = ?, lastUpdated = ? WHERE challengeType = 'Beginner' AND nthDay = ?",
    values: [isDone ? 1 : 0, progress, lastUpdated, nthDay],
  };
}

function exercise(
  nthDay: number,
  column: 'chestWorkoutId' | 'legWorkoutId',
  seconds: number,
  lastUpdated: string,
): SeedStatement {
  // Writes the duration as the rows store it: 90 seconds becomes 0:01:30.000000. The hour is fixed
  // at 0, so pass whole seconds below 3600.
  const time = `0:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}.000000`;
  // A column name cannot be a bound value, so it is put into the text; the parameter's type limits
  // it to two known names.
  return {
    sql: `UPDATE tblWorkout SET doneCount = 10, totalSets = 1, totalTimeSpent = ?, lastUpdated = ? WHERE id = (SELECT ${column} FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?)`,
    values: [time, lastUpdated, nthDay],
  };
}

/** Days 1 to 3 started; three push-ups last done on a Monday, one squat on a Wednesday. */
const week: readonly SeedStatement[] = [
  day(1, true, 1, yesterday),
  day(2, true, 1, yesterday),
  day(3, false, 0.5, '2026-12-19'),
  exercise(1, 'chestWorkoutId', 120, monday),
  exercise(2, 'chestWorkoutId', 180, monday),
  exercise(3, 'chestWorkoutId', 60, monday),
  exercise(1, 'legWorkoutId', 90, wednesday),
];

function journeyTab(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/**
 * The order matters: the first opening creates the database, the rows go in, and the second load
 * starts the app on them. The card appears only after the tab has loaded, hence the long timeout.
 */
async function openJourneyWithWeek(page: Page, label: string) {
  const workerUrl = await openAppWithDatabase(page);
  await storeRows(page, workerUrl, week);
  await page.goto('./');
  await journeyTab(page, label).click();
  await expect(page.getByTestId('journey-card')).toBeVisible({ timeout: 30_000 });
}

/** The full-height grey bar behind a weekday's bar. */
function column(page: Page, index: number) {
  // The coloured bar carries the same index but also a test id; leaving out elements with a test
  // id keeps the grey one alone.
  return page.locator(`rect[data-bar-index="${index}"]:not([data-testid])`);
}

/** Touches a weekday's column in its middle, where its bar or the grey behind it is. */
async function tapColumn(page: Page, index: number) {
  // The grey column has its full height whatever the average, so its middle can be touched even on
  // a day without training. The box is null if the column is not visible.
  const box = (await column(page, index).boundingBox())!;
  // `touchscreen.tap` takes viewport coordinates and needs a browser context with touch turned on.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

function bar(page: Page, index: number) {
  return page.locator(`[data-testid="journey-bar"][data-bar-index="${index}"]`);
}

test.describe('journey tab', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still: timers keep running, so the chart's animations and the app's
    // delays still finish.
    await page.clock.setFixedTime(today);
  });

  test('shows the weekday averages; a touch raises a bar in red with its tooltip, a touch beside the bars clears it', async ({
    page,
  }) => {
    await openJourneyWithWeek(page, 'Journey');
    const journey = page.getByTestId('journey-page');
    await expect(journey.getByRole('heading')).toHaveText('Journey');
    // Monday averages (120 + 180 + 60) / 3 = 120 s and Wednesday 90 s. The total is the mean of
    // those two weekdays, 105 s or 01:45; the mean of the four workouts would be 112.5 s.
    await expect(page.getByTestId('journey-total-average')).toHaveText('Total Average: 01:45');
    await expect(page.getByTestId('journey-card')).toContainText('Workout');
    await expect(
      journey.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
    ).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    const card = (await page.getByTestId('journey-card').boundingBox())!;
    // The card is square, to within half a pixel.
    expect(card.height).toBeCloseTo(card.width, 0);
    // Monday's 120 s stands higher than Wednesday's 90 s, both green.
    await expect(bar(page, 0)).toHaveAttribute('fill', '#4CAF50');
    // Both heights read together each time: the bars grow for a moment after the tab shows.
    await expect
      .poll(async () => {
        // These two are bounding boxes and hide the date strings of the same names above.
        const [monday, wednesday] = await Promise.all(
          [bar(page, 0), bar(page, 2)].map((b) => b.boundingBox()),
        );
        // Must settle at 120 / 90, about 1.333, to within 0.005. A ratio holds at any chart size,
        // where heights in pixels would not.
        return monday!.height / wednesday!.height;
      })
      .toBeCloseTo(120 / 90, 2);
    await page.screenshot({ path: 'test-results/screens/journey-en.png' });

    // Bars are numbered from Monday as 0, so 2 is Wednesday.
    await tapColumn(page, 2);
    await expect(bar(page, 2)).toHaveAttribute('fill', '#F44336');
    const tooltip = page.getByTestId('journey-tooltip');
    await expect(tooltip).toHaveText('Wednesday\n01:30');
    await expect(tooltip).toHaveCSS('background-color', 'rgb(55, 153, 130)');
    await page.screenshot({ path: 'test-results/screens/journey-touched.png' });

    // Halfway between Monday's and Tuesday's columns, where no bar is.
    const first = (await column(page, 0).boundingBox())!;
    const second = (await column(page, 1).boundingBox())!;
    // The middle of the gap: if one column ends at 60 and the next begins at 70, the touch lands
    // at 65. The height is that of a column's middle, so only the sideways position misses.
    await page.touchscreen.tap((first.x + first.width + second.x) / 2, first.y + first.height / 2);
    await expect(tooltip).toHaveCount(0);
    // An index of -1 stands for no bar touched.
    await expect(page.getByTestId('journey-chart')).toHaveAttribute('data-touched-index', '-1');
    await expect(bar(page, 2)).toHaveAttribute('fill', '#4CAF50');
  });

  for (const { locale, tab, title, average } of [
    { locale: 'ko-KR', tab: '리포트', title: '리포트', average: '총 평균: 01:45' },
    {
      locale: 'ru-RU',
      tab: 'Прогресс',
      title: 'Прогресс',
      average: 'Общая продолжительность: 01:45',
    },
  ]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('titles the tab in the language; the bar labels and the weekday stay English', async ({
        page,
      }) => {
        await openJourneyWithWeek(page, tab);
        const journey = page.getByTestId('journey-page');
        await expect(journey.getByRole('heading')).toHaveText(title);
        await expect(page.getByTestId('journey-total-average')).toHaveText(average);
        await expect(
          journey.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
        ).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
        // Monday's average of 120 s reads 02:00.
        await tapColumn(page, 0);
        await expect(page.getByTestId('journey-tooltip')).toHaveText('Monday\n02:00');
        await page.screenshot({ path: `test-results/screens/journey-${locale}.png` });
      });
    });
  }

  test('a tab swiped only half into view starts no load; fully in view, it loads', async ({
    page,
  }) => {
    const chartRequests: string[] = [];
    // Set up before `goto`, so that a chart file fetched during the very first load would be
    // caught as well.
    page.on('request', (request) => {
      if (request.url().includes('journey_chart')) chartRequests.push(request.url());
    });
    await page.goto('./');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
    const body = page.locator('[data-tab="JourneyPage"]');
    // Attached, not visible: the tab's body is already in the document while the home tab is
    // showing.
    await expect(page.getByTestId('journey-loading')).toBeAttached();
    // Held halfway, as in the middle of a swipe, then shown; the tab's own detector sees the same
    // fraction (a hidden tab is not drawn, so nothing of it is in view before it shows).
    await body.evaluate((element) => {
      // Moved 55% of its width to the right, the tab keeps about 45% in view, between the bounds
      // of 0.3 and 0.6 checked below.
      (element as HTMLElement).style.transform = 'translateX(55%)';
    });
    await journeyTab(page, 'Journey').click();
    await expect(body).toBeVisible();
    const seen = await body.evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          // An observer reports once soon after it starts observing, so the promise resolves
          // without further movement. The last entry is the most recent one.
          const observer = new IntersectionObserver(
            (entries) => {
              observer.disconnect();
              resolve(entries[entries.length - 1].intersectionRatio);
            },
            { threshold: Array.from({ length: 101 }, (_, i) => i / 100) },
          );
          observer.observe(element.firstElementChild ?? element);
        }),
    );
    expect(seen).toBeGreaterThan(0.3);
    expect(seen).toBeLessThan(0.6);
    // Nothing to wait for but the absence of a load: give the 100 ms settling time thrice over.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('journey-loading')).toBeVisible();
    await expect(page.getByTestId('journey-card')).toHaveCount(0);
    // The chart library stays out of the first load until the tab is really looked at.
    expect(chartRequests).toEqual([]);

    await body.evaluate((element) => {
      // Clearing the inline style puts the tab fully in view without another tap, so the load that
      // follows comes from visibility alone.
      (element as HTMLElement).style.transform = '';
    });
    await expect(page.getByTestId('journey-total-average')).toHaveText('Total Average: 00:00');
    // The seven bars are there even when nothing has been trained.
    await expect(page.locator('[data-testid="journey-bar"]')).toHaveCount(7);
    await page.screenshot({ path: 'test-results/screens/journey-new-player.png' });
  });
});
