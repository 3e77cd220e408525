import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { harnessServerForTests } from './pages/harness_server';

interface NavigationHarness {
  open(label: string, fade?: boolean): void;
  routes(): string[];
  reports(label: string): number[];
  result(label: string): unknown;
  tabsVisible(): Array<boolean | null>;
}

declare global {
  interface Window {
    navigationHarness: NavigationHarness;
  }
}

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
}

function tab(page: Page, name: 'Home' | 'Journey' | 'Settings') {
  return page.getByRole('button', { name, exact: true });
}

/** The body of the home tab at `index`, whatever page it holds. */
function tabBody(page: Page, index: number) {
  return page.locator('[data-tab]').nth(index);
}

test.describe('home shell', () => {
  test('each tab keeps its place: back on Home the day list is where it was left', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const patterns: unknown[] = [];
      Object.assign(window, { vibrations: patterns });
      Navigator.prototype.vibrate = (pattern: VibratePattern) => {
        patterns.push(pattern);
        return true;
      };
    });
    await page.goto('./');
    await waitForHome(page);
    const home = tabBody(page, 0);
    await expect(tab(page, 'Home')).toHaveClass(/Mui-selected/);
    // The day rows come once the plan is read; until then nothing scrolls.
    await expect(home.getByTestId('challenge-day-row').first()).toBeVisible();
    const scrolled = await home.evaluate((body) => {
      const scroller = Array.from(body.querySelectorAll<HTMLElement>('*')).find(
        (element) =>
          /auto|scroll/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight + 300,
      );
      if (!scroller) return null;
      scroller.dataset.probeScroller = 'true';
      scroller.scrollTo(0, 300);
      return scroller.scrollTop;
    });
    expect(scrolled).toBe(300);
    const scroller = home.locator('[data-probe-scroller]');

    await tab(page, 'Journey').click();
    await expect(tab(page, 'Journey')).toHaveClass(/Mui-selected/);
    await expect(tabBody(page, 1)).toBeVisible();
    // The day list stays laid out but can be neither seen nor touched.
    await expect(home).toBeHidden();
    await expect(home).toHaveAttribute('inert');

    await tab(page, 'Home').click();
    await expect(home).toBeVisible();
    await expect(tabBody(page, 1)).toBeHidden();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);

    // Vibration is on by default: a medium tap per tab change.
    expect(
      await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations),
    ).toEqual([[43], [43]]);
  });

  for (const [locale, labels] of [
    ['en-US', ['Home', 'Journey', 'Settings']],
    ['ko-KR', ['메인', '리포트', '설정']],
    ['ru-RU', ['Главная', 'Прогресс', 'Настройки']],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('labels the three tabs in the language of the app', async ({ page }) => {
        await page.goto('./');
        await waitForHome(page);
        const items = page.locator('nav .MuiBottomNavigationAction-label');
        await expect(items).toHaveText([...labels]);
        await page.screenshot({ path: `test-results/screens/home-${locale}.png` });
      });
    });
  }

  test('the hidden tabs mount after the first screen; one tapped before that mounts at once and stays', async ({
    page,
  }) => {
    // A main thread that never goes idle: the hidden tabs wait until they are tapped.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.goto('./');
    await waitForHome(page);
    const bodies = page.locator('[data-tab]');
    await expect(bodies).toHaveCount(1);
    // So do the levels a new player is not on; a level tapped is built at once and stays.
    const level = (index: number) => page.getByTestId(`level-page-${index}`);
    await expect(level(0).getByTestId('challenge-day-row').first()).toBeVisible();
    await expect(level(1).locator('*')).toHaveCount(0);
    await page.getByTestId('level-tab-1').click();
    await expect(level(1).getByTestId('level-placeholder')).toBeVisible();
    await page.getByTestId('level-tab-0').click();
    await expect(level(1)).toHaveAttribute('data-shown', 'false');
    await expect(level(1).getByTestId('level-placeholder')).toHaveCount(1);
    await expect(level(2).locator('*')).toHaveCount(0);

    await tab(page, 'Settings').click();
    await expect(page.locator('[data-tab][data-shown="true"]')).toHaveAttribute(
      'data-tab',
      'SettingsPage',
    );
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(bodies).toHaveCount(2);
    await expect(page.locator('[data-tab="SettingsPage"]')).toHaveAttribute('data-shown', 'false');
    await expect(page.locator('[data-tab="JourneyPage"]')).toHaveCount(0);
  });

  test('without a tap, every tab and level is built once the main thread is idle', async ({
    page,
  }) => {
    const animations: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/animations/')) animations.push(request.url());
    });
    await page.goto('./');
    await waitForHome(page);
    await expect(page.locator('[data-tab]')).toHaveCount(3);
    await expect(page.locator('[data-tab][data-shown="false"]')).toHaveCount(2);
    // The hidden settings tab's animations are fetched only once it is shown.
    await expect(page.locator('[data-tab="SettingsPage"] [data-lottie]').first()).toBeAttached();
    expect(animations).toEqual([]);
    await tab(page, 'Settings').click();
    await expect.poll(() => animations.length).toBeGreaterThan(0);
    for (const index of [1, 2]) {
      await expect(
        page.getByTestId(`level-page-${index}`).getByTestId('level-placeholder'),
      ).toHaveCount(1);
    }
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 } });
    test('spreads the bar over the full width', async ({ page }) => {
      await page.goto('./');
      await waitForHome(page);
      const bar = await page.locator('nav').boundingBox();
      const settings = await tab(page, 'Settings').boundingBox();
      expect(bar && settings && settings.x + settings.width).toBeGreaterThan(0.9 * 800);
      await page.screenshot({ path: 'test-results/screens/home-tablet.png' });
    });
  });
});

// Screens pushed above the shell come with later work; until then a probe screen that only this
// harness registers (a development page, left out of the production build) stands in for them.
test.describe('screens above the shell', () => {
  const server = harnessServerForTests();

  async function openHarness(page: Page) {
    await page.goto(`${server.url}e2e/pages/navigation.html`);
    await waitForHome(page);
    await expect
      .poll(() => page.evaluate(() => window.navigationHarness.tabsVisible()))
      .toEqual([true, false, null]);
  }

  const routes = (page: Page) => page.evaluate(() => window.navigationHarness.routes());
  /** The history entry the browser is on belongs to the screen on top. */
  const expectInStep = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(() => {
          const mark = (history.state as { braxNavigation?: { depth: number } } | null)
            ?.braxNavigation;
          return mark?.depth === window.navigationHarness.routes().length - 1;
        }),
      )
      .toBe(true);
  const lastReport = (page: Page, label: string) =>
    page.evaluate((name) => window.navigationHarness.reports(name).at(-1), label);
  const open = (page: Page, label: string, fade = false) =>
    page.evaluate(([name, fades]) => window.navigationHarness.open(name, fades), [
      label,
      fade,
    ] as const);

  test('a covered screen reports itself unseen, and seen again once uncovered', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page);

    await open(page, 'first');
    await expect(page.getByTestId('probe-first')).toBeInViewport();
    await expect.poll(() => lastReport(page, 'first')).toBeGreaterThan(0.8);
    await expect
      .poll(() => page.evaluate(() => window.navigationHarness.tabsVisible()))
      .toEqual([false, false, null]);
    // Once the screen above has come in, the home shell is hidden and out of reach.
    await expect(page.locator('[data-route="HomePage"]')).toBeHidden();
    await expect(page.locator('[data-route="HomePage"]')).toHaveAttribute('inert');

    await open(page, 'second', true);
    await expect.poll(() => lastReport(page, 'first')).toBe(0);
    await expect.poll(() => lastReport(page, 'second')).toBeGreaterThan(0.8);

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['HomePage', 'ProbePage']);
    await expect.poll(() => lastReport(page, 'first')).toBeGreaterThan(0.8);
    expect(await page.evaluate(() => window.navigationHarness.result('second'))).toBeNull();

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['HomePage']);
    await expect
      .poll(() => page.evaluate(() => window.navigationHarness.tabsVisible()))
      .toEqual([true, false, null]);

    // The journey tab is seen only while it is the tab shown.
    await tab(page, 'Journey').click();
    await expect
      .poll(() => page.evaluate(() => window.navigationHarness.tabsVisible()))
      .toEqual([false, true, null]);
  });

  test('a screen sliding in is drawn above every part of the screen below it', async ({ page }) => {
    await openHarness(page);
    const left = await page.evaluate(async () => {
      window.navigationHarness.open('cover');
      // React draws the push in a task of its own, which a busy machine may put after the next
      // frame: wait for the new layer and its slide rather than for one frame.
      const sliding = () => {
        const layers = document.querySelectorAll<HTMLElement>('[data-route]');
        const last = layers[layers.length - 1];
        return layers.length > 1 && last.getAnimations().length > 0 ? last : null;
      };
      let top = sliding();
      while (!top) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        top = sliding();
      }
      // Held part of the way in, while the home screen is still drawn beside it.
      for (const animation of top.getAnimations()) {
        animation.pause();
        animation.currentTime = 150;
      }
      return top.getBoundingClientRect().left;
    });
    const viewport = page.viewportSize()!;
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(viewport.width / 2);
    // The probe screen is plain white below its title and buttons.
    const clip = {
      x: left + 8,
      y: 160,
      width: viewport.width - left - 16,
      height: viewport.height - 170,
    };
    const shot = PNG.sync.read(await page.screenshot({ clip, scale: 'css' }));
    let marked = 0;
    for (let i = 0; i < shot.data.length; i += 4) {
      if (shot.data[i] < 250 || shot.data[i + 1] < 250 || shot.data[i + 2] < 250) marked++;
    }
    expect(marked).toBe(0);
  });

  test('back, forward, Escape and the on-screen close button stay in step with history', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page);

    await open(page, 'a');
    await open(page, 'b');
    await expect.poll(() => routes(page)).toEqual(['HomePage', 'ProbePage', 'ProbePage']);
    await expectInStep(page);

    // The screen's own close button gives its caller a value; history walks back with it.
    await page.getByTestId('probe-b').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => routes(page)).toHaveLength(2);
    expect(await page.evaluate(() => window.navigationHarness.result('b'))).toBe('b done');
    await expectInStep(page);

    // Forward cannot bring back a closed screen: the stack stays as it is.
    await page.goForward();
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['HomePage', 'ProbePage']);
    await expectInStep(page);

    // So the browser's back now leaves "a", not the screen that is already gone.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['HomePage']);
    expect(await page.evaluate(() => window.navigationHarness.result('a'))).toBeNull();
    await expectInStep(page);

    await open(page, 'c');
    await expect(page.getByTestId('probe-c')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual(['HomePage']);
    expect(await page.evaluate(() => window.navigationHarness.result('c'))).toBeNull();

    // At the root Escape does nothing.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['HomePage']);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a reload on a screen above the shell starts at home, and back then leaves', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page);
    await open(page, 'deep');
    await open(page, 'deeper');
    await expectInStep(page);

    await page.reload();
    await waitForHome(page);
    expect(await routes(page)).toEqual(['HomePage']);
    await expectInStep(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an open sheet closes first, and the screen below it only on the next back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page);
    await open(page, 'withSheet');
    const probe = page.getByTestId('probe-withSheet');
    await probe.getByRole('button', { name: 'Sheet' }).click();
    await expect(page.getByTestId('sheet-withSheet')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('sheet-withSheet')).toBeHidden();
    expect(await routes(page)).toEqual(['HomePage', 'ProbePage']);

    await probe.getByRole('button', { name: 'Sheet' }).click();
    await expect(page.getByTestId('sheet-withSheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-withSheet')).toBeHidden();
    expect(await routes(page)).toEqual(['HomePage', 'ProbePage']);

    // The sheet's entry was put back, so one more back leaves the screen.
    await expectInStep(page);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['HomePage']);
    await expectInStep(page);
  });
});
