/*
 * Drives the level list in a browser: which days are open, what a locked level shows, how header
 * and list scroll together, and how the screen looks in other languages and on a tablet. Tests
 * start with `openApp`, which returns once a Beginner row shows, and then read the page through
 * test ids. Where earlier progress is needed, the app is opened once to get the worker's address
 * and a stored plan, its rows are changed while it is closed, and it is opened again. The fixed
 * clock belongs to the first group; the language and tablet groups run on the real date.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithDatabase, storeRows } from './app_database';
import { dayRow } from './support/level_list';

// The app's "today" in these tests, so that "yesterday" never straddles a real midnight.
const today = new Date(2026, 11, 19, 9, 0);
/**
 * The calendar day before `today`, whose month index 11 means December; change the two together.
 */
const yesterday = '2026-12-18';

// Seeding goes through an image document of the same origin; a service worker would answer that
// navigation with the app itself.
test.use({ serviceWorkers: 'block' });

/**
 * Scoped to the Beginner list, because rows of other levels carry the same test id and would spoil
 * the counts.
 */
function rows(page: Page) {
  return page.getByTestId('level-list-0').getByTestId('challenge-day-row');
}

/**
 * Levels count from 0 (Beginner), in step with the numbers in the `level-page-` and `level-list-`
 * test ids.
 */
function levelTab(page: Page, level: 0 | 1 | 2) {
  return page.getByTestId(`level-tab-${level}`);
}

/** Opens the app and waits for the Beginner days; gives the address of the database worker. */
async function openApp(page: Page): Promise<string> {
  const workerUrl = await openAppWithDatabase(page);
  // The home screen can show before the days have been loaded, so the first row gets its own wait.
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
  return workerUrl;
}

/**
 * `progressPercentage` is a fraction from 0 to 1 despite its name: 0.5 shows as 50%. `lastUpdated`
 * is a date as YYYY-MM-DD text.
 */
interface DayChange {
  readonly nthDay: number;
  readonly isDone: boolean;
  readonly progressPercentage: number;
  readonly lastUpdated: string;
}

/** Stores Beginner day results as the day screen would, straight into the app's database. */
function storeDays(page: Page, workerUrl: string, changes: readonly DayChange[]) {
  // An UPDATE that matches no row changes nothing and reports no error, so the app must have
  // stored its Beginner plan before this runs. The values follow the order of the question marks,
  // with the day number last. The page is left on an image document afterwards, so the caller has
  // to open the app again.
  return storeRows(
    page,
    workerUrl,
    changes.map((c) => ({
      sql: "UPDATE tblChallenge SET isDone = ?, progressPercentage = ?, lastUpdated = ? WHERE challengeType = 'Beginner' AND nthDay = ?",
      values: [c.isDone ? 1 : 0, c.progressPercentage, c.lastUpdated, c.nthDay],
    })),
  );
}

/** The distance of an element's centre from the centre of the list it scrolls in. */
async function offsetFromMiddle(page: Page, day: number): Promise<number> {
  return dayRow(page, day).evaluate((element) => {
    const list = element.closest('[data-testid="level-list-0"]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Both boxes are measured from the viewport, so the scroll offset drops out. A list at top 200
    // with height 400 has its centre at 400; a row at top 350 with height 60 has its centre at
    // 380, which gives 20.
    return Math.abs(box.top + box.height / 2 - (list.top + list.height / 2));
  });
}

test.describe('level list', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the app is opened, so that it sees this date from its start. Timers keep
    // running under a fixed time, so animations and delays still work.
    await page.clock.setFixedTime(today);
  });

  test('a new player: day 1 active, the window open, later days locked, other levels locked', async ({
    page,
  }) => {
    await openApp(page);
    const width = page.viewportSize()!.width;

    const header = page.getByTestId('challenges-header');
    // The header keeps a 16:9 shape: 400 px of width would give 225 px of height. Precision 0
    // accepts a difference below half a pixel.
    expect((await header.boundingBox())!.height).toBeCloseTo(width / 1.77778, 0);
    await expect(header.locator('img')).toHaveAttribute('src', 'assets/gifs/home.gif');
    await expect(page.getByTestId('level-toolbar')).toHaveCSS('height', '12px');

    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).first()).toHaveText(/DAY 1\s*0%/);
    const types = await rows(page).evaluateAll((all) => all.map((r) => r.dataset.rowType));
    expect(types.slice(0, 5)).toEqual(['Active', 'Future', 'Future', 'Locked', 'Locked']);
    // Index 3 is day 4, so the set covers days 4 to 30 and holds a single value only if all of
    // them are locked.
    expect(new Set(types.slice(3))).toEqual(new Set(['Locked']));
    await expect(dayRow(page, 1)).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    await expect(dayRow(page, 2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A locked day is dimmed, carries a lock and cannot be tapped.
    await expect(dayRow(page, 4)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.24)');
    await expect(dayRow(page, 4).getByTestId('day-lock')).toBeVisible();
    await expect(dayRow(page, 4)).toBeDisabled();
    await expect(dayRow(page, 1)).toBeEnabled();

    await expect(levelTab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(levelTab(page, 0).getByTestId('level-lock')).toHaveCount(0);
    await expect(levelTab(page, 1).getByTestId('level-lock')).toBeVisible();
    await expect(levelTab(page, 2).getByTestId('level-lock')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/challenges-new-player.png' });
  });

  test('a locked level shows its placeholder with one of its animations', async ({ page }) => {
    await openApp(page);

    // Pairs a tab number with the folder its animations come from; `as const` keeps the numbers as
    // the literal types that `levelTab` accepts.
    for (const [level, folder] of [
      [1, 'amateur'],
      [2, 'pro'],
    ] as const) {
      await levelTab(page, level).click();
      await expect(levelTab(page, level)).toHaveAttribute('aria-selected', 'true');
      const placeholder = page.getByTestId(`level-page-${level}`).getByTestId('level-placeholder');
      await expect(placeholder).toBeVisible();
      await expect(placeholder.getByTestId('placeholder-title')).toContainText('Unlock the Level!');
      await expect(placeholder.getByTestId('placeholder-message')).toContainText(
        'You need to finish the previous level',
      );
      const gif = placeholder.getByTestId('placeholder-gif');
      // The test does not fix which of the six animations is shown, so the pattern accepts any of
      // them, but from this level's folder alone.
      await expect(gif).toHaveAttribute(
        'src',
        new RegExp(
          `^assets/gifs/${folder}/(mosquito|deepWarden|vaccine|vorlag1|vorlag2|car1)\\.gif$`,
        ),
      );
      // A matching `src` does not prove that the file exists; `naturalWidth` stays 0 for an image
      // that could not be loaded.
      expect(await gif.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/screens/challenges-locked-${folder}.png` });
    }
    await expect(page.getByTestId('level-page-0')).toBeHidden();
  });

  test('only a tap changes the level, never a swipe over the list', async ({ page }) => {
    await openApp(page);
    const list = page.getByTestId('level-list-0');
    const box = (await list.boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers a tap but no swipe, so the touches are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });

    await touch('touchStart', box.x + box.width - 20);
    // Moves left in steps of 40 px. For a list 400 px wide at x = 0, the finger lands at 380 and
    // passes 360, 320 and so on down to 40. The protocol wants no touch points at the end, so the
    // last x is not sent.
    for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await touch('touchMove', x);
    await touch('touchEnd', box.x + 20);
    // The checks below would pass at once on an unchanged page; the pause gives a wrong change of
    // level time to show.
    await page.waitForTimeout(300);

    await expect(levelTab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('level-page-0')).toBeVisible();
    await expect(page.getByTestId('level-page-1')).toBeHidden();
  });

  test('the header scrolls away with the first part of the list', async ({ page }) => {
    await openApp(page);
    const outer = page.getByTestId('challenges-page');
    const list = page.getByTestId('level-list-0');
    const headerHeight = (await page.getByTestId('challenges-header').boundingBox())!.height;

    await list.evaluate((element) => element.scrollTo(0, 100));
    // Scroll events arrive after the call returns, so the outer position is polled rather than
    // read once.
    await expect.poll(() => outer.evaluate((element) => element.scrollTop)).toBe(100);
    // The outer view cannot follow further than the header's height.
    await list.evaluate((element) => element.scrollTo(0, 300));
    // Precision -1 accepts a difference below 5 px.
    await expect
      .poll(() => outer.evaluate((element) => element.scrollTop))
      .toBeCloseTo(headerHeight, -1);
    // A jump past 360 takes the whole header away.
    await outer.evaluate((element) => element.scrollTo(0, 50));
    // The outer view was first put back to 50, since it already stood at the header's height and
    // the check would have passed without any movement.
    await list.evaluate((element) => element.scrollTo(0, 500));
    await expect
      .poll(() => outer.evaluate((element) => element.scrollTop))
      .toBeCloseTo(headerHeight, -1);
    // Beyond 360 the list scrolls on its own.
    await outer.evaluate((element) => element.scrollTo(0, 50));
    await list.evaluate((element) => element.scrollTo(0, 1000));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(1000);
    // The list has reached 1000 by now, so an outer view still at 50 shows that the jump from 500
    // did not move it.
    expect(await outer.evaluate((element) => element.scrollTop)).toBe(50);
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => outer.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('after days were worked on, the day after the active day comes to the middle', async ({
    page,
  }) => {
    const workerUrl = await openApp(page);
    const done = (nthDay: number): DayChange => ({
      nthDay,
      isDone: true,
      progressPercentage: 1,
      lastUpdated: yesterday,
    });
    // Days 1 to 9 all get the same date, and day 5 is left half done. The list below still expects
    // day 5 among the past days, so an unfinished day does not hold the active day back.
    await storeDays(page, workerUrl, [
      ...[1, 2, 3, 4, 6, 7, 8, 9].map(done),
      { nthDay: 5, isDone: false, progressPercentage: 0.5, lastUpdated: yesterday },
    ]);

    // Storing the rows took the page away from the app; this fresh start reads them.
    await openApp(page);

    // Day 9 was the last one worked on, yesterday: day 10 is active, 11 to 13 open.
    await expect(dayRow(page, 10)).toHaveAttribute('data-row-type', 'Active');
    const types = await rows(page).evaluateAll((all) => all.map((r) => r.dataset.rowType));
    // Three days are open after the active one here, against two for a new player.
    expect(types.slice(0, 15)).toEqual([
      ...Array(9).fill('Past'),
      'Active',
      'Future',
      'Future',
      'Future',
      'Locked',
      'Locked',
    ]);
    // The list scrolls into place after it appears, hence the poll. It is day 11 that gets
    // centred, not the active day 10.
    await expect.poll(() => offsetFromMiddle(page, 11), { timeout: 5_000 }).toBeLessThan(2);

    // Done days play the done animation; a started day shows its ring, dimmed once it is past.
    await expect(
      dayRow(page, 9).locator('[data-lottie="assets/animations/done.json"] svg'),
    ).toHaveCount(1);
    await expect(dayRow(page, 9).getByTestId('day-progress')).toHaveCount(0);
    await expect(dayRow(page, 5).getByTestId('day-progress')).toHaveText('50%');
    // The opacity sits on the parent of the ring, which the `..` locator selects.
    await expect(dayRow(page, 5).getByTestId('day-progress').locator('..')).toHaveCSS(
      'opacity',
      '0.5',
    );
    // No check follows; the pause affects just the screenshots.
    await page.waitForTimeout(1600);
    await page.screenshot({ path: 'test-results/screens/challenges-active-day-10.png' });
    await dayRow(page, 4).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'test-results/screens/challenges-past-days.png' });
  });
});

// The locale is fixed when the browser context is created, so each language needs its own group
// with its own `test.use`.
for (const [locale, labels, firstDay] of [
  ['ko-KR', ['초보', '중수', '고수'], '1 일차'],
  ['ru-RU', ['Новичок', 'Продвинутый', 'Мастер'], 'ДЕНЬ 1'],
] as const) {
  test.describe(`level list in ${locale}`, () => {
    test.use({ locale });
    test('labels the levels and days in the language of the app', async ({ page }) => {
      await openApp(page);
      // An array compares the number and order of the tabs too, so a fourth tab would fail.
      await expect(page.getByRole('tab')).toHaveText([...labels]);
      await expect(rows(page).first()).toContainText(firstDay);
      await expect(levelTab(page, 1).getByTestId('level-lock')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/challenges-${locale}.png` });
    });
  });
}

test.describe('level list on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });
  test('has no toolbar above the level tabs', async ({ page }) => {
    await openApp(page);
    // On the default viewport this same toolbar is 12 px high.
    await expect(page.getByTestId('level-toolbar')).toHaveCSS('height', '0px');
    const header = (await page.getByTestId('challenges-header').boundingBox())!;
    // 800 / 1.77778 is about 450 px.
    expect(header.height).toBeCloseTo(800 / 1.77778, 0);
    await page.screenshot({ path: 'test-results/screens/challenges-tablet.png' });
  });
});
