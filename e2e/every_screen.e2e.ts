import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { animationsSettled, unexpectedFindings } from './support/axe_scan';
import { onClosedApp } from './support/closed_app_sql';

// Every screen and dialog a player meets, in the three languages on a phone and a tablet: a
// screenshot of each into test-results/screenshots/, and axe over each. Contrast falls short only
// for the colour pairs the app's look prescribes (listed in the README and in axe_scan.ts).

test.use({ serviceWorkers: 'block' });

const shots = 'test-results/screenshots';
mkdirSync(shots, { recursive: true });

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

const sizes = [
  { name: 'phone', use: {} },
  { name: 'tablet', use: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 } },
] as const;

const dialog = (page: Page) => page.getByTestId('alert-dialog');
const dayRow = (page: Page, day: number) =>
  page.locator(`[data-testid="level-list-0"] [data-day="${day}"]`);

/** Waits for the screen's transitions, then a screenshot and the serious axe findings. */
async function look(page: Page, name: string, findings: string[]): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
  for (const finding of await unexpectedFindings(page)) {
    const colours = finding.colours ? `, ${finding.colours}` : '';
    findings.push(`${name}: ${finding.rule} (${finding.impact}${colours}) at ${finding.target}`);
  }
}

/** The tallest journey bar's height once two frames agree on it; 0 while the bars still grow. */
function settledTallestBar(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const tallest = () =>
      Math.max(
        0,
        ...Array.from(
          document.querySelectorAll('[data-testid="journey-bar"]'),
          (bar) => bar.getBoundingClientRect().height,
        ),
      );
    const before = tallest();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const after = tallest();
    return before === after ? after : 0;
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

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
          const settings = JSON.parse(localStorage.getItem('settingsKey')!);
          localStorage.setItem(
            'settingsKey',
            JSON.stringify({ ...settings, readyTime: 2_000_000 }),
          );
        });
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
        await expect(page.getByTestId('workout-done-page')).toHaveAttribute('data-ready', 'true', {
          timeout: 20_000,
        });
        await look(page, `${prefix}-04-done`, findings);
        await page.getByTestId('done-finish').getByRole('button').click();
        await expect(page.getByTestId('day-challenge-page')).toBeVisible();
        await page.getByRole('button', { name: language.back, exact: true }).click();
        await expect(page.getByTestId('day-challenge-page')).toHaveCount(0);

        await page.getByRole('button', { name: language.tabs[1], exact: true }).click();
        // The bars grow from nothing for 250 ms, driven by script: wait for the day trained.
        await expect.poll(() => settledTallestBar(page)).toBeGreaterThan(0);
        await look(page, `${prefix}-05-journey`, findings);

        await page.getByRole('button', { name: language.tabs[2], exact: true }).click();
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await look(page, `${prefix}-06-settings`, findings);

        await page.getByTestId('tile-custom-workout').click();
        await expect(page.getByTestId('custom-workout-page')).toBeVisible();
        await look(page, `${prefix}-07-custom-workout`, findings);
        await page.goBack();
        await expect(page.getByTestId('custom-workout-page')).toHaveCount(0);

        await page.getByTestId('tile-reminder').click();
        await expect(page.getByTestId('reminder-page')).toBeVisible();
        await look(page, `${prefix}-08-reminders`, findings);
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
