/*
 * Runs the app in a browser to check that a build below the chosen environment's minimum version
 * is held on the upgrade screen, while a supported one reaches the home screen. The environment is
 * picked through localStorage by an init script, which has to be registered before the page is
 * opened. A second init script leaves a flag on the window, and the long test reads it last to
 * prove that the home screen was not built along the way.
 */
import { expect, test, type Page } from '@playwright/test';

const upgradeMessage =
  'The major updates are \navailable in the New Version.\n\nPlease update the app to \ncontinue striving the app 💪';
const backgrounds = [
  'assets/images/settings/brellin.jpeg',
  'assets/images/settings/sorvia.jpeg',
  'assets/images/settings/kethro.png',
];

/** Notes whether the home screen was ever put into the page, however briefly. */
async function watchForHome(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { homeWasBuilt: boolean };
    // Runs again on every document load, so the flag speaks only for the time since the latest
    // navigation.
    w.homeWasBuilt = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-page"]')) w.homeWasBuilt = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

async function chooseDevelopment(page: Page) {
  // The built-in Development record asks for at least 1.8.0; this build is 1.6.1.
  await page.addInitScript(() => localStorage.setItem('CurrentEnvKey', 'Development'));
}

test.describe('forced upgrade', () => {
  test('an unsupported version goes from the splash to the upgrade screen and stays', async ({
    page,
    context,
  }) => {
    await watchForHome(page);
    await chooseDevelopment(page);
    await page.goto('./');
    // Checked straight after loading, since the splash gives way to the upgrade screen by itself.
    await expect(page.getByTestId('splash-screen')).toBeVisible();

    const upgrade = page.getByTestId('force-app-upgrade-page');
    await expect(upgrade).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(upgrade.getByRole('heading', { name: 'App Update!' })).toBeVisible();
    const message = upgrade.getByText('The major updates are', { exact: false });
    // Compares the raw textContent because toHaveText would collapse the line breaks that matter
    // here.
    expect(await message.evaluate((el) => el.textContent)).toBe(upgradeMessage);
    // Each "\n" is a line break on screen: five lines of text, one of them empty.
    const lines = await message.evaluate((el) => {
      const height = parseFloat(getComputedStyle(el).lineHeight);
      // A 100 px block with a 20 px line height gives 5; rounding absorbs fractions of a pixel. A
      // line that wrapped would raise the count and fail the test.
      return Math.round(el.getBoundingClientRect().height / height);
    });
    expect(lines).toBe(5);

    const background = await upgrade.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Whichever of the three pictures is shown, the check passes.
    expect(backgrounds.some((path) => background.includes(path))).toBe(true);

    const button = upgrade.getByRole('button', { name: 'UPDATE APP 👉' });
    expect((await button.boundingBox())?.height).toBeCloseTo(70, 0);
    await page.screenshot({ path: 'test-results/screens/force_upgrade.png' });

    // The store page opens beside the app; the upgrade screen is still the only screen.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    // Listening starts before the click, so the new page cannot open unnoticed. The route sits on
    // the context, not the page, so it also answers for that new page.
    const [store] = await Promise.all([context.waitForEvent('page'), button.click()]);
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await store.close();

    // The app's back action (Escape on a desktop) has nothing to go back to.
    await page.keyboard.press('Escape');
    await expect(upgrade).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { homeWasBuilt: boolean }).homeWasBuilt),
    ).toBe(false);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 } });
    test('the update button is 90 high', async ({ page }) => {
      await chooseDevelopment(page);
      await page.goto('./');
      const button = page.getByRole('button', { name: 'UPDATE APP 👉' });
      await expect(button).toBeVisible({ timeout: 20_000 });
      expect((await button.boundingBox())?.height).toBeCloseTo(90, 0);
    });
  });

  // Chooses no environment, and each test has its own browser context, so the Development choice
  // made above does not carry over.
  test('a supported version goes to the home screen', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('force-app-upgrade-page')).toHaveCount(0);
  });
});
