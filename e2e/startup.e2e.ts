/*
 * Follows the app from an empty page to its home screen: how long the splash holds, which language
 * and environment are shown, how the layout fits a landscape window, and whether it starts
 * offline. State that has to exist before the app runs is put into localStorage by init scripts,
 * and waitForHome marks the end of a start.
 */
import { expect, test, type Page } from '@playwright/test';

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

test.describe('start-up', () => {
  test('shows the splash, then the home screen after the hold', async ({ page }) => {
    // Has to be in place before the navigation, since the moment the home screen appears could be
    // over by the time the test asks for it.
    await page.addInitScript(() => {
      // Once shown: the home screen is built, hidden, while the splash holds.
      new MutationObserver(() => {
        const w = window as unknown as { homeAt?: number };
        // Being in the document is not enough while the splash covers the start, so
        // checkVisibility is asked; homeAt is set once and later changes leave it alone.
        if (!w.homeAt && document.querySelector('[data-testid="home-page"]')?.checkVisibility())
          w.homeAt = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('./');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const splashImage = page.getByTestId('splash-screen').locator('img');
    await expect(splashImage).toHaveAttribute('src', 'assets/gifs/splash_screen.gif');
    await waitForHome(page);
    // Two seconds after the last start step, which may have finished before the app drew its own
    // splash over the page's: counted from the moment the hold began.
    const { hold, home } = await page.evaluate(() => ({
      hold: performance.getEntriesByName('start:hold')[0]?.startTime,
      home: (window as unknown as { homeAt?: number }).homeAt,
    }));
    // Both times count from the page's time origin, so they can be subtracted. If either is
    // missing the result is NaN, which fails the comparison.
    expect(home! - hold!).toBeGreaterThanOrEqual(2000);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page).toHaveTitle('Brax Workout');
    await page.screenshot({ path: 'test-results/screens/home.png' });
  });

  // French stands for a language without texts of its own: the app falls back to English.
  for (const [deviceLocale, shown, homeLabel] of [
    ['ko-KR', 'ko', '메인'],
    ['fr-FR', 'en', 'Home'],
  ] as const) {
    test.describe(`device language ${deviceLocale}`, () => {
      test.use({ locale: deviceLocale });
      test(`shows the ${shown} texts`, async ({ page }) => {
        await page.goto('./');
        await waitForHome(page);
        await expect(page.locator('html')).toHaveAttribute('lang', shown);
        await expect(page.getByText(homeLabel, { exact: true })).toBeVisible();
      });
    });
  }

  test('a saved language wins over the device language once started', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'settingsKey',
        JSON.stringify({
          readyTime: 3000000,
          isVibrationOn: true,
          useBRAXAnimation: true,
          isCustomWorkout: false,
          customWorkoutDuration: null,
          languageCode: 'ru',
          lastTimeAppReviewPrompted: null,
          notifications: null,
          smartReminderNotification: null,
        }),
      );
    });
    await page.goto('./');
    await waitForHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.getByText('Главная', { exact: true })).toBeVisible();
  });

  test('marks a non-production environment over every screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CurrentEnvKey', 'Development'));
    await page.goto('./');
    const marker = page.getByTestId('environment-marker');
    await expect(marker).toHaveText('Development', { timeout: 20_000 });
    const box = await marker.boundingBox();
    // With precision 0 the position may differ from 25 by less than half a pixel.
    expect(box!.y).toBeCloseTo(25, 0);
  });

  test.describe('on a landscape desktop window', () => {
    test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });
    test('draws the app in a centred portrait column', async ({ page }) => {
      await page.goto('./');
      await waitForHome(page);
      const box = await page.getByTestId('app-column').boundingBox();
      expect(box).not.toBeNull();
      expect(box!.height).toBeCloseTo(720, 0);
      expect(box!.width).toBeLessThan(box!.height);
      // The column's middle must lie at half of 1280: a column 400 wide would start at x 440.
      expect(box!.x + box!.width / 2).toBeCloseTo(640, 0);
      await page.screenshot({ path: 'test-results/screens/landscape.png' });
    });
  });

  test('starts again without network after one online visit', async ({ page, context }) => {
    await page.goto('./');
    await waitForHome(page);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // ready promises an active worker, not that it already controls this page. Waiting for
      // controllerchange makes sure that it does before the network goes away.
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
            once: true,
          }),
        );
      }
      return registration.active?.state;
    });
    await context.setOffline(true);
    // With the context offline, the page and its files can no longer come from the server.
    await page.reload();
    await waitForHome(page);
    await context.setOffline(false);
  });
});
