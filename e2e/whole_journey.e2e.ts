import { expect as baseExpect, test, type Page } from '@playwright/test';
import { onClosedApp, type Statement } from './support/closed_app_sql';
import { dayRow } from './support/level_list';

// A new player's whole Beginner level on the built app, on a phone with touch: day 1 played
// through every screen (with a short visit to Korean and Russian on the way), the next calendar
// day, days 2 to 29 stored as the done screen and the day screen store them, day 30 played with
// the move up to Amateur, and a reload that keeps all of it. The calendar is the page's clock.

// The database pages need a plain same-origin document; a service worker would answer with the app.
test.use({ serviceWorkers: 'block' });

// One long run: a screen slow to come in on a busy machine should not cost the whole of it.
const expect = baseExpect.configure({ timeout: 10_000 });

/** Monday 4 January 2027, in the morning: day n falls on the (n - 1)th day after it. */
const dayOneMorning = new Date(2027, 0, 4, 9, 0);
const morningOf = (nthDay: number) =>
  new Date(2027, 0, 4 + nthDay - 1, dayOneMorning.getHours(), 0);
const rowDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const languages = {
  en: {
    code: 'en',
    flag: '🇺🇸',
    tabs: { home: 'Home', journey: 'Journey', settings: 'Settings' },
    language: 'Language',
    back: 'Back',
    day: (n: number) => `DAY ${n}`,
    names: ['Push Up', 'Pull Up', 'Squat', 'Sit Up'],
    done: 'Great Job!! 🙌🙌',
    question: '🙋♂️ How many did you complete?',
    reminder: '⏱ Schedule your next workout!',
    finish: 'FINISH',
    paused: ['Close', 'Play', 'Start over'],
  },
  ko: {
    code: 'ko',
    flag: '🇰🇷',
    tabs: { home: '메인', journey: '리포트', settings: '설정' },
    language: '언어',
    back: '뒤로',
    day: (n: number) => `${n} 일차`,
    names: ['푸쉬업', '풀업', '스쿼트', '크런치'],
    done: '훌륭합니다!! 🙌🙌',
    question: '🙋♂️ 몇 개 수행하셨습니까?',
    reminder: '⏱ 다음 운동 시간 스케줄 합시다!',
    finish: '수행 완료',
    paused: ['닫기', '시작', '처음부터'],
  },
  ru: {
    code: 'ru',
    flag: '🇷🇺',
    tabs: { home: 'Главная', journey: 'Прогресс', settings: 'Настройки' },
    language: 'Язык',
    back: 'Назад',
    day: (n: number) => `ДЕНЬ ${n}`,
    names: ['Отжимания', 'Подтягивания', 'Приседания', 'Пресс'],
    done: 'Отличная работа!! 🙌🙌',
    question: '🙋♂️ Сколько раз ты сделал?',
    reminder: '⏱ Запланируй следующую тренировку!',
    finish: 'СДЕЛАНО',
    paused: ['Закрыть', 'Старт', 'Сначала'],
  },
} as const;
type Language = (typeof languages)[keyof typeof languages];
const en = languages.en;

const shots = 'test-results/screens';

const dialog = (page: Page) => page.getByTestId('alert-dialog');
const dayPage = (page: Page) => page.getByTestId('day-challenge-page');
const donePage = (page: Page) => page.getByTestId('workout-done-page');
const card = (page: Page, type: string) =>
  page.locator(`[data-testid="exercise-card"][data-type="${type}"]`);
const levelRows = (page: Page, level: number) =>
  page.getByTestId(`level-list-${level}`).getByTestId('challenge-day-row');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

/** Picks the shortest duration above zero on the slider the tapped box opens (it opens focused). */
async function pickOneSecond(page: Page, box: string): Promise<void> {
  await page.getByTestId(box).click();
  const slider = page.getByRole('slider');
  await expect(slider).toBeFocused();
  // The top of the slider is 0 s; one step down from it is 1 s.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('adjust-timer-page')).toHaveCount(0);
  await expect(page.getByTestId(box)).toHaveText('00:01');
}

/** Opens a day from the level list and waits for its four exercises. */
async function openDay(page: Page, level: number, day: number, language: Language = en) {
  await dayRow(page, day, level).scrollIntoViewIfNeeded();
  await dayRow(page, day, level).click();
  await expect(dayPage(page).getByTestId('exercise-name')).toHaveText([...language.names]);
  await expect(page.getByTestId('day-title')).toContainText(language.day(day));
}

/** Starts the card's exercise and runs the page's clock through its countdown to the done screen. */
async function runExercise(page: Page, type: string): Promise<void> {
  await card(page, type).click();
  await expect(page.getByTestId('workout-page')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(donePage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
}

/** Sets the done screen's count with the slider's keys: down from the preset count. */
async function enterRepetitions(page: Page, fewer: number, expected: string): Promise<void> {
  const slider = donePage(page).getByRole('slider');
  await slider.focus();
  for (let i = 0; i < fewer; i++) await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('done-count-line')).toHaveText(expected);
}

async function backOnDay(page: Page, type: string, counts: string): Promise<void> {
  // Once the workout screen has slid away, only the next one answers to its name.
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
  await expect(page.locator('[data-route="DayChallengePage"]')).toHaveAttribute(
    'data-covered',
    'false',
  );
  await expect(card(page, type).getByTestId('exercise-counts')).toHaveText(counts);
}

/** From the day screen through the settings' language picker, and back to day 1. */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await page.getByRole('button', { name: from.back, exact: true }).click();
  await expect(dayPage(page)).toHaveCount(0);
  await tab(page, from.tabs.settings).click();
  await page.getByRole('combobox', { name: from.language }).click();
  await page.getByRole('option', { name: to.flag }).click();
  await expect(tab(page, to.tabs.home)).toBeVisible();
  await tab(page, to.tabs.home).click();
  await openDay(page, 0, 1, to);
  await page.screenshot({ path: `${shots}/loop-day-${to.code}.png` });
}

/** One exercise in another language: a first set, RE-DO, the paused workout screen, the last set. */
async function exerciseIn(page: Page, language: Language, type: string, name: string) {
  await runExercise(page, type);
  await expect(donePage(page).getByRole('heading')).toHaveText(language.done);
  await expect(donePage(page)).toContainText(language.question);
  await expect(donePage(page)).toContainText(language.reminder);
  await page.screenshot({ path: `${shots}/loop-done-${language.code}.png` });
  await enterRepetitions(page, 12, `18 ${name}s`);
  await page.getByTestId('done-redo').getByRole('button').click();
  await expect(donePage(page)).toHaveCount(0);
  await expect(page.getByTestId('workout-status')).toHaveText('READY');
  for (const control of language.paused) {
    await expect(page.getByRole('button', { name: control, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: language.paused[1], exact: true }).click();
  await page.clock.runFor(3_000);
  await expect(donePage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('done-count-line')).toHaveText(`12 ${name}s`);
  await page.getByRole('button', { name: language.finish, exact: true }).click();
  await backOnDay(page, type, '30 / 30');
}

/** The heights of the seven weekday bars over the heights of their grey columns, Monday first. */
function barFractions(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from({ length: 7 }, (_, i) => {
      const bar = document.querySelector(`[data-testid="journey-bar"][data-bar-index="${i}"]`);
      const column = document.querySelector(`rect[data-bar-index="${i}"]:not([data-testid])`);
      const height = (element: Element | null) => element?.getBoundingClientRect().height ?? 0;
      return Math.round((height(bar) / Math.max(1, height(column))) * 100) / 100;
    }),
  );
}

/** Days 2 to 29, each on its own calendar day: every exercise done once, the day closed. */
function storedDays(): Statement[] {
  const statements: Statement[] = [];
  for (let nthDay = 2; nthDay <= 29; nthDay++) {
    const date = rowDate(morningOf(nthDay));
    const ids = ['chestWorkoutId', 'backWorkoutId', 'coreWorkoutId', 'legWorkoutId']
      .map((c) => `SELECT ${c} FROM tblChallenge WHERE challengeType = 'Beginner' AND nthDay = ?`)
      .join(' UNION ');
    // What FINISH on the done screen stores for one set at the preset count.
    statements.push({
      sql: `UPDATE tblWorkout SET doneCount = goalCount, totalSets = 1,
            totalTimeSpent = workoutDuration, lastUpdated = ? WHERE id IN (${ids})`,
      values: [date, nthDay, nthDay, nthDay, nthDay],
    });
    statements.push({
      sql: `UPDATE tblChallenge SET isDone = 1, progressPercentage = 1, lastUpdated = ?
            WHERE challengeType = 'Beginner' AND nthDay = ?`,
      values: [date, nthDay],
    });
  }
  return statements;
}

test('a new player trains through Beginner, moves up to Amateur, and a reload keeps it all', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: dayOneMorning });
  await openApp(page);
  await expect(dayRow(page, 1)).toHaveAttribute('data-row-type', 'Active');

  // Short ready and work times, set on the custom workout screen.
  await tab(page, en.tabs.settings).click();
  await page.getByTestId('tile-custom-workout').click();
  await expect(page.getByTestId('custom-workout-page')).toBeVisible();
  await pickOneSecond(page, 'duration-ready');
  await page.getByRole('switch', { name: 'Customize Duration' }).click();
  for (const exercise of ['chest', 'back', 'leg', 'core']) {
    await pickOneSecond(page, `duration-${exercise}`);
  }
  await page.getByRole('button', { name: en.back, exact: true }).click();
  await expect(page.getByTestId('custom-workout-page')).toHaveCount(0);
  await tab(page, en.tabs.home).click();

  // Day 1: push-ups in two sets, in English.
  await openDay(page, 0, 1);
  await expect(dayPage(page).getByTestId('duration-button')).toHaveText(Array(4).fill('00:01'));
  await runExercise(page, 'Chest');
  await expect(donePage(page).getByRole('heading')).toHaveText(en.done);
  await enterRepetitions(page, 10, '20 Push Ups');
  await page.getByTestId('done-done').getByRole('button').click();
  await backOnDay(page, 'Chest', '20 / 30');
  await runExercise(page, 'Chest');
  await expect(page.getByTestId('done-count-line')).toHaveText('10 Push Ups');
  await page.getByTestId('done-finish').getByRole('button').click();
  await backOnDay(page, 'Chest', '30 / 30');

  // Pull-ups in Korean and squats in Russian, then back to English for the sit-ups.
  await switchLanguage(page, en, languages.ko);
  await exerciseIn(page, languages.ko, 'Back', 'Pull Up');
  await switchLanguage(page, languages.ko, languages.ru);
  await exerciseIn(page, languages.ru, 'Leg', 'Squat');
  await switchLanguage(page, languages.ru, en);
  await runExercise(page, 'Core');
  await enterRepetitions(page, 0, '30 Sit Ups');
  await page.getByTestId('done-finish').getByRole('button').click();

  // All four done: the day-done dialog closes the day.
  await expect(page.getByTestId('day-title')).toHaveText('DAY 1 ✅');
  await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dayPage(page)).toHaveCount(0);
  await expect(
    dayRow(page, 1).locator('[data-lottie="assets/animations/done.json"]'),
  ).toBeVisible();
  await expect(dayRow(page, 2)).toHaveAttribute('data-row-type', 'Future');

  // The next morning the player looks at the journey, then the list: day 2 is the active day.
  await page.clock.setSystemTime(morningOf(2));
  await tab(page, en.tabs.journey).click();
  // Monday's four exercises: 180 s, 240 s, 180 s and 60 s stored, so 165 s on average; the
  // chart's scale ends 5 s above the tallest bar.
  await expect(page.getByTestId('journey-total-average')).toHaveText('Total Average: 02:45');
  await expect.poll(() => barFractions(page)).toEqual([0.97, 0, 0, 0, 0, 0, 0]);
  await tab(page, en.tabs.home).click();
  await expect(dayRow(page, 2)).toHaveAttribute('data-row-type', 'Active');
  await expect(dayRow(page, 1)).toHaveAttribute('data-row-type', 'Past');

  // Days 2 to 29 on the following days; day 30 is the morning after day 29.
  await page.goto('about:blank');
  await onClosedApp(page.context(), baseURL!, storedDays());
  await page.clock.setSystemTime(morningOf(30));
  await openApp(page);
  await expect(dayRow(page, 30)).toHaveAttribute('data-row-type', 'Active');
  await expect(levelRows(page, 0)).toHaveCount(30);
  const rowTypes = await levelRows(page, 0).evaluateAll((rows) =>
    rows.map((row) => (row as HTMLElement).dataset.rowType),
  );
  expect(rowTypes).toEqual([...Array(29).fill('Past'), 'Active']);

  // The journey counts every weekday trained.
  await tab(page, en.tabs.journey).click();
  await expect(page.getByTestId('journey-total-average')).toHaveText(
    /^Total Average: (?!00:00)\d\d:\d\d$/,
  );
  await expect.poll(async () => (await barFractions(page)).every((f) => f > 0.3)).toBe(true);
  await page.screenshot({ path: `${shots}/loop-journey-week.png` });
  await tab(page, en.tabs.home).click();

  // Day 30 through the screens, to the level-done dialog and the move up.
  await openDay(page, 0, 30);
  for (const type of ['Chest', 'Back', 'Leg', 'Core']) {
    await runExercise(page, type);
    await page.getByTestId('done-finish').getByRole('button').click();
    await backOnDay(page, type, '30 / 30');
  }
  await expect(dialog(page)).toContainText('YOU DID IT TODAY, TOO!');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toContainText('Unlock Amateur?');
  await expect(dialog(page)).toContainText('Do you want to accept');
  await page.screenshot({ path: `${shots}/loop-level-done.png` });
  await dialog(page).getByRole('button', { name: "YES, LET'S GO!" }).click();
  await expect(dayPage(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  // The Amateur plan of 60 days, its first day active; Pro stays locked.
  await expect(page.getByTestId('level-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(levelRows(page, 1)).toHaveCount(60);
  await expect(dayRow(page, 1, 1)).toHaveAttribute('data-row-type', 'Active');
  await expect(page.getByTestId('level-tab-1').getByTestId('level-lock')).toHaveCount(0);
  await expect(page.getByTestId('level-tab-2').getByTestId('level-lock')).toBeVisible();
  await page.screenshot({ path: `${shots}/loop-amateur-list.png` });

  // The journey shows the new level, where no day has been started yet.
  await tab(page, en.tabs.journey).click();
  await expect(page.getByTestId('journey-total-average')).toHaveText('Total Average: 00:00');
  await expect.poll(() => barFractions(page)).toEqual(Array(7).fill(0));

  // A reload keeps the level, both plans and every closed day.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('level-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(levelRows(page, 1)).toHaveCount(60);
  await expect(dayRow(page, 1, 1)).toHaveAttribute('data-row-type', 'Active');
  await page.getByTestId('level-tab-0').click();
  await expect(
    dayRow(page, 30).locator('[data-lottie="assets/animations/done.json"]'),
  ).toBeAttached();
  await tab(page, en.tabs.journey).click();
  await expect(page.getByTestId('journey-total-average')).toHaveText('Total Average: 00:00');

  await page.goto('about:blank');
  const [players, bundles, doneDays] = await onClosedApp(
    page.context(),
    baseURL!,
    [],
    [
      'SELECT level, amateurBundleIds, proBundleIds FROM tblPlayer',
      'SELECT goalChallenge, isDone, challengeIds FROM tblChallengeBundle ORDER BY goalChallenge',
      "SELECT nthDay FROM tblChallenge WHERE challengeType = 'Beginner' AND isDone = 1 ORDER BY nthDay",
    ],
  );
  expect(players).toHaveLength(1);
  expect(players[0]).toMatchObject({ level: 'Amateur', proBundleIds: '[]' });
  expect(JSON.parse(String(players[0].amateurBundleIds))).toHaveLength(1);
  expect(bundles.map((b) => [Number(b.goalChallenge), Number(b.isDone)])).toEqual([
    [30, 1],
    [60, 0],
  ]);
  expect(JSON.parse(String(bundles[1].challengeIds))).toHaveLength(60);
  expect(doneDays.map((d) => d.nthDay)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
});
