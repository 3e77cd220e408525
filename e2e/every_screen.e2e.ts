/*
 * Walks through the running app in two tests for each pair of language and screen size: once as a
 * new player, once late in the Beginner level. Both walks prepare their state alike: a first start
 * lets the app create its data, then local storage is edited, the app's page is left, onClosedApp
 * changes the database and a second start picks it all up. Each screen then goes through look,
 * which adds to the test's own findings list. The steps of a walk build on one another, since the
 * journey and the history show the set finished earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { animationsSettled, unexpectedFindings } from './support/axe_scan';
import { onClosedApp } from './support/closed_app_sql';
import { dayRow } from './support/level_list';

// Every screen and dialog a player meets, in the three languages on a phone and a tablet: a
// screenshot of each into test-results/screenshots/, and axe over each. Contrast falls short only
// for the colour pairs the app's look prescribes (listed in the README and in axe_scan.ts).

test.use({ serviceWorkers: 'block' });

const shots = 'test-results/screenshots';
// Runs whenever the file is loaded, so also when the folder is already there; recursive makes that
// no error.
mkdirSync(shots, { recursive: true });

/**
 * The names by which the walks find buttons, so they must equal the interface's own texts. Tabs
 * are taken by position: tabs[1] opens the journey and tabs[2] the settings.
 */
const languages = [
  { locale: 'en-US', code: 'en', tabs: ['Home', 'Journey', 'Settings'], back: 'Back', yes: 'Yes' },
  { locale: 'ko-KR', code: 'ko', tabs: ['메인', '리포트', '설정'], back: '뒤로', yes: null },
  {
    locale: 'ru-RU',
    code: 'ru',
    tabs: ['Главная', 'Прогресс', 'Настройки'],
    back: 'Назад',
    yes: null,
  },
] as const;

/**
 * The empty use leaves the phone at the viewport of the Playwright configuration; only the tablet
 * overrides it.
 */
const sizes = [
  { name: 'phone', use: {} },
  { name: 'tablet', use: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 } },
] as const;

const dialog = (page: Page) => page.getByTestId('alert-dialog');

/** Waits for the screen's transitions, then a screenshot and the serious axe findings. */
async function look(page: Page, name: string, findings: string[]): Promise<void> {
  // Has to come first: text caught halfway through a fade has a blended colour, which would spoil
  // both the picture and the contrast check.
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
  // Findings are gathered, not thrown, so one run reports the faults of all the screens it
  // reaches. Each entry starts with the screenshot's name, such as en-phone-02-day, which leads
  // straight to the picture.
  for (const finding of await unexpectedFindings(page)) {
    const colours = finding.colours ? `, ${finding.colours}` : '';
    findings.push(`${name}: ${finding.rule} (${finding.impact}${colours}) at ${finding.target}`);
  }
}

/** The tallest journey bar's height once two frames agree on it; 0 while the bars still grow. */
function settledTallestBar(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The leading 0 covers a page without bars, where Math.max with no arguments would give
    // -Infinity.
    const tallest = () =>
      Math.max(
        0,
        ...Array.from(
          document.querySelectorAll('[data-testid="journey-bar"]'),
          (bar) => bar.getBoundingClientRect().height,
        ),
      );
    const before = tallest();
    // The inner callback runs one frame after the outer one, so growing bars have had time to
    // change between the two measurements.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const after = tallest();
    // Heights of 40 and then 46 give 0, and the caller's poll tries again; 120 twice gives 120 and
    // ends the poll.
    return before === after ? after : 0;
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

// A Beginner well on its way: days 1 to 29 closed a while ago, day 30 with all but the push-ups
// done, and those push-ups under a name far longer than any the plans give.
const longName = 'Подтягивания обратным хватом';
/**
 * A tblChallenge row names its four workouts in four columns. The UNION stacks them into the
 * single column that IN needs, so 'nthDay <= 30' yields the workouts of thirty days, up to four
 * for each.
 */
const beginnerWorkouts = (days: string) =>
  ['chestWorkoutId', 'backWorkoutId', 'coreWorkoutId', 'legWorkoutId']
    .map((c) => `SELECT ${c} FROM tblChallenge WHERE challengeType = 'Beginner' AND ${days}`)
    .join(' UNION ');
/**
 * The order matters. The first statement finishes the workouts of days 1 to 30, and the last takes
 * back the chest workout of day 30, so it would be undone if it ran earlier. The middle one stops
 * at day 29, which leaves day 30 open.
 */
const lateInTheLevel = [
  {
    sql: `UPDATE tblWorkout SET doneCount = goalCount, totalSets = 1,
          totalTimeSpent = workoutDuration, lastUpdated = '2026-11-01'
          WHERE id IN (${beginnerWorkouts('nthDay <= 30')})`,
  },
  {
    sql: `UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = '2026-11-01'
          WHERE challengeType = 'Beginner' AND nthDay <= 29`,
  },
  {
    sql: `UPDATE tblWorkout SET doneCount = 0, totalSets = 0, totalTimeSpent = '0:00:00.000000',
          workoutDuration = '0:00:02.000000', name = ?
          WHERE id = (SELECT chestWorkoutId FROM tblChallenge
                      WHERE challengeType = 'Beginner' AND nthDay = 30)`,
    values: [longName],
  },
];
/**
 * The walk looks up the last entry by its id, in reminder-row-13 and reminder-delete-13, so a
 * change of that id has to be made there too.
 */
const reminders = [
  { id: 1, isEnabled: true, repeatDays: [1, 2, 3, 4, 5], repeatTime: '2026-01-01T07:05:00.000' },
  { id: 8, isEnabled: true, repeatDays: [6, 7], repeatTime: '2026-01-01T19:30:00.000' },
  { id: 10, isEnabled: true, repeatDays: [1, 3, 5], repeatTime: '2026-01-01T12:00:00.000' },
  {
    id: 13,
    isEnabled: true,
    repeatDays: [1, 2, 3, 4, 5, 6, 7],
    repeatTime: '2026-01-01T23:45:00.000',
  },
];

for (const size of sizes) {
  for (const language of languages) {
    test.describe(`${language.code} ${size.name}`, () => {
      test.use({ locale: language.locale, ...size.use });

      test('every screen and dialog: drawn whole, no serious accessibility fault', async ({
        page,
        baseURL,
      }) => {
        test.setTimeout(120_000);
        const findings: string[] = [];
        const prefix = `${language.code}-${size.name}`;
        await openApp(page);
        // A short push-up set, so the done screen comes quickly.
        await page.evaluate(() => {
          // Needs the settings that the first start has stored. Without them JSON.parse would
          // return null, and spreading null adds nothing, so readyTime alone would be written
          // back.
          const settings = JSON.parse(localStorage.getItem('settingsKey')!);
          localStorage.setItem(
            'settingsKey',
            JSON.stringify({ ...settings, readyTime: 2_000_000 }),
          );
        });
        // Unloads the app before its database is changed from outside. The browser context stays,
        // and with it the local storage just edited.
        await page.goto('about:blank');
        await onClosedApp(page.context(), baseURL!, [
          {
            sql: "UPDATE tblWorkout SET workoutDuration = '0:00:02.000000' WHERE name = 'Push Up'",
          },
        ]);
        await openApp(page);
        await look(page, `${prefix}-01-level-list`, findings);

        await dayRow(page, 1).click();
        await expect(page.getByTestId('day-challenge-page')).toBeVisible();
        await expect(page.getByTestId('exercise-card')).toHaveCount(4);
        await look(page, `${prefix}-02-day`, findings);

        await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
        await expect(page.getByTestId('workout-page')).toBeVisible();
        await look(page, `${prefix}-03-workout`, findings);
        // Nothing is tapped here: the shortened set runs out and the app moves to the done page by
        // itself.
        await expect(page.getByTestId('workout-done-page')).toHaveAttribute('data-ready', 'true', {
          timeout: 20_000,
        });
        await look(page, `${prefix}-04-done`, findings);
        await page.getByTestId('done-finish').getByRole('button').click();
        await expect(
          page.locator(
            '[data-testid="exercise-card"][data-type="Chest"] [data-testid="exercise-counts"]',
          ),
        ).toHaveText('30 / 30');
        await page.getByRole('button', { name: language.back, exact: true }).click();
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);
        // One of the day's four exercises is done, 1 / 4 = 25%.
        await expect(dayRow(page, 1).getByTestId('day-progress')).toHaveText('25%');

        await page.getByRole('button', { name: language.tabs[1], exact: true }).click();
        // The bars grow from nothing for 250 ms, driven by script: wait for the day trained.
        await expect.poll(() => settledTallestBar(page), { timeout: 15_000 }).toBeGreaterThan(0);
        await look(page, `${prefix}-05-journey`, findings);

        await page.getByTestId('journey-history').click();
        await expect(page.getByTestId('history-day')).toHaveCount(1);
        await look(page, `${prefix}-05b-history`, findings);
        await page.getByTestId('history-day').click();
        await page.getByTestId('count-fix-open').first().click();
        await expect(page.getByTestId('count-fix-slider')).toBeVisible();
        await look(page, `${prefix}-05c-count-fix`, findings);
        await page.getByTestId('count-fix-cancel').click();
        await expect(page.getByTestId('count-fix-sheet')).toHaveCount(0);
        await page.getByRole('button', { name: language.back, exact: true }).click();
        // The history page below has a Back button of the same name, so the day page must be gone
        // before the next click looks for it.
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);
        await page.getByRole('button', { name: language.back, exact: true }).click();
        await expect(page.getByTestId('history-page')).toHaveCount(0);

        await page.getByRole('button', { name: language.tabs[2], exact: true }).click();
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await look(page, `${prefix}-06-settings`, findings);

        await page.getByTestId('tile-custom-workout').click();
        await expect(page.getByTestId('custom-workout-page')).toBeVisible();
        await look(page, `${prefix}-07-custom-workout`, findings);
        // The browser's own back step, where the pages before were left by their Back button: the
        // app has to answer to both.
        await page.goBack();
        await expect(page.getByTestId('custom-workout-page')).toHaveCount(0);

        await page.getByTestId('tile-reminder').click();
        await expect(page.getByTestId('reminder-page')).toBeVisible();
        await look(page, `${prefix}-08-reminders`, findings);
        // Notifications are not allowed here: "+ ADD" says why, in the interface's language.
        await page.getByTestId('reminder-main-button').click();
        await expect(page.getByTestId('reminder-notice')).toBeVisible();
        await look(page, `${prefix}-08-reminder-notice`, findings);
        await page.keyboard.press('Escape');
        // Passes whether the notice is removed or merely hidden, unlike the count of 0 used for
        // whole pages.
        await expect(page.getByTestId('reminder-notice')).toBeHidden();
        await page.goBack();
        await expect(page.getByTestId('reminder-page')).toHaveCount(0);

        await page.getByTestId('tile-reset-data').click();
        await expect(dialog(page)).toBeVisible();
        await look(page, `${prefix}-09-reset-dialog`, findings);
        await page.keyboard.press('Escape');

        expect(findings).toEqual([]);
      });
    });
  }
}

// The describe titles repeat those of the loop above. The test titles inside differ, which keeps
// the full names unique, as Playwright demands.
for (const size of sizes) {
  for (const language of languages) {
    test.describe(`${language.code} ${size.name}`, () => {
      test.use({ locale: language.locale, ...size.use });

      test('the states of a long use: done days, a locked level, the level-up, every row', async ({
        page,
        baseURL,
      }) => {
        // Many screens, each with axe: room for a busy machine.
        test.setTimeout(180_000);
        const findings: string[] = [];
        const prefix = `${language.code}-${size.name}`;
        await openApp(page);
        // The reminders are handed over as an argument, because the function runs in the browser
        // and cannot see this module's constants. They replace whatever list the settings held.
        await page.evaluate((notifications) => {
          const settings = JSON.parse(localStorage.getItem('settingsKey')!);
          localStorage.setItem(
            'settingsKey',
            JSON.stringify({ ...settings, readyTime: 2_000_000, notifications }),
          );
        }, reminders);
        await page.goto('about:blank');
        await onClosedApp(page.context(), baseURL!, lateInTheLevel);
        await openApp(page);

        // The list has moved on to day 30, past 29 done days.
        await expect(dayRow(page, 30)).toHaveAttribute('data-row-type', 'Active');
        // This check does not scroll, so it passes only if the app itself has brought day 30 into
        // view.
        await expect(dayRow(page, 30)).toBeInViewport();
        await look(page, `${prefix}-10-level-list-done-days`, findings);
        await page.getByTestId('level-tab-1').click();
        await expect(page.getByTestId('level-placeholder').first()).toBeVisible();
        await look(page, `${prefix}-11-locked-level`, findings);
        // Back to the first level, whose list holds the rows of days 29 and 30 used next.
        await page.getByTestId('level-tab-0').click();

        // A closed day: every card finished, DONE out of reach.
        await dayRow(page, 29).click();
        await expect(page.getByTestId('day-challenge-page')).toBeVisible();
        await expect(page.locator('[data-in-progress="false"]')).toHaveCount(4);
        await look(page, `${prefix}-12-day-closed`, findings);
        await page.getByRole('button', { name: language.back, exact: true }).click();
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);

        // Day 30's last exercise, then the day-done and level-done dialogs.
        await dayRow(page, 30).click();
        // The only exercise of day 30 still open, so finishing it completes the day and with it
        // the level, and both dialogs follow.
        await page.locator('[data-testid="exercise-card"][data-type="Chest"]').click();
        await expect(page.getByTestId('workout-done-page')).toHaveAttribute('data-ready', 'true', {
          timeout: 20_000,
        });
        // The same text in all three languages: the count, the name as stored in the database and
        // an s.
        await expect(page.getByTestId('done-count-line')).toHaveText(`30 ${longName}s`);
        await look(page, `${prefix}-13-done-long-name`, findings);
        await page.getByTestId('done-finish').getByRole('button').click();
        await expect(dialog(page)).toBeVisible();
        await look(page, `${prefix}-14-day-done-dialog`, findings);
        // The lookup by role alone works only while the dialog has a single button; a second one
        // would make the click fail.
        await dialog(page).getByRole('button').click();
        // Both dialogs share one test id, so a check for visibility could be met by the first. The
        // picture's address shows that the second has taken its place.
        await expect(dialog(page).locator('img')).toHaveAttribute('src', /beginner_done_dialog2/);
        await look(page, `${prefix}-15-level-done-dialog`, findings);
        await dialog(page).getByRole('button').click();
        // No Back click comes before this: closing the level-done dialog must also leave the day
        // page.
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);

        // Settings with the supporters open, from the top and from the bottom.
        await page.getByRole('button', { name: language.tabs[2], exact: true }).click();
        await page.getByTestId('supporters-panel').getByRole('button').first().click();
        await expect(page.getByTestId('supporters-panel').getByLabel('YouTube')).toBeVisible();
        await look(page, `${prefix}-16-settings-open`, findings);
        // Far more than the list's height; the browser stops at the end of the scroll range.
        await page.getByTestId('settings-list').evaluate((list) => list.scrollTo(0, 1e6));
        await look(page, `${prefix}-17-settings-bottom`, findings);

        // The custom durations, and the slider at both of its ends.
        await page.getByTestId('tile-custom-workout').click();
        await page.getByRole('switch').last().click();
        await expect(page.getByTestId('duration-core')).toBeVisible();
        await look(page, `${prefix}-18-custom-durations`, findings);
        await page.getByTestId('duration-ready').click();
        // The keys pressed next go to the focused element, so without this wait they could miss
        // the slider.
        await expect(page.getByRole('slider')).toBeFocused();
        // Home takes a slider to its lowest value, yet the label then reads 08:00, and End gives
        // 00:00: the time shown runs against the slider's direction.
        await page.keyboard.press('Home');
        await expect(page.getByTestId('adjust-timer-label')).toHaveText('08:00');
        await look(page, `${prefix}-19-slider-longest`, findings);
        await page.keyboard.press('End');
        await expect(page.getByTestId('adjust-timer-label')).toHaveText('00:00');
        await look(page, `${prefix}-20-slider-shortest`, findings);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('adjust-timer-page')).toHaveCount(0);
        await page.goBack();
        await expect(page.getByTestId('custom-workout-page')).toHaveCount(0);

        // Four reminders, then the same in edit mode.
        await page.getByTestId('tile-reminder').click();
        await expect(page.getByTestId('reminder-row-13')).toBeVisible();
        await look(page, `${prefix}-21-reminders`, findings);
        await page.getByTestId('reminder-edit').click();
        // Being present in the page is not enough: the delete button has to lie within the visible
        // area before the picture is taken.
        await expect(page.getByTestId('reminder-delete-13')).toBeInViewport();
        await look(page, `${prefix}-22-reminders-edit`, findings);

        // An installed version below the configuration's minimum.
        await page.evaluate(() => localStorage.setItem('CurrentEnvKey', 'Development'));
        // A fresh start, so that the app reads the changed key. openApp would not do here, since
        // it waits for the home page and this start must end on the upgrade page.
        await page.goto('./');
        await expect(page.getByTestId('force-app-upgrade-page')).toBeVisible({ timeout: 30_000 });
        await look(page, `${prefix}-23-forced-upgrade`, findings);

        // Compared only after the last screen, so a failure prints the whole list. A step that
        // fails earlier ends the walk before its findings are shown here.
        expect(findings).toEqual([]);
      });
    });
  }
}
