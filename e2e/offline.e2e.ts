import { expect, test, type Page } from '@playwright/test';
import { laterAssets } from '../tools/build/offline_assets.mjs';
import { dayRow } from './support/level_list';

// The service worker precaches the app shell only; every picture, animation and clip is kept on
// first use, and the rest is fetched once the player has been quiet for 30 s.

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

function controlled(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The assets/ files in the offline cache, relative to the page. */
function cachedAssets(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await caches.has('brax-assets'))) return [];
    const keys = await (await caches.open('brax-assets')).keys();
    return keys.map((request) => new URL(request.url).pathname.replace(/^\//, '')).sort();
  });
}

/** Every picture of the screen has arrived and been decoded. */
async function expectPicturesShown(page: Page, screen: string) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.images)
            .filter((img) => img.checkVisibility())
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.getAttribute('src')),
        ),
      { message: `pictures missing on ${screen}`, timeout: 15_000 },
    )
    .toEqual([]);
}

test.describe('offline', () => {
  test('the first visit keeps what it showed and leaves the rest until the player is quiet', async ({
    page,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    await controlled(page);
    // The home screen's header picture, loaded before the worker took over, is copied in.
    await expect.poll(() => cachedAssets(page)).toContain('assets/gifs/home.gif');
    const early = await cachedAssets(page);
    expect(early.length).toBeLessThan(laterAssets().length / 2);
    expect(early).not.toContain('assets/fonts/Galmuri11-hangul.woff2');
  });

  test('after the idle fill every screen shows its pictures without network', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    await page.goto('./');
    await waitForHome(page);
    await controlled(page);
    // Nobody touches the page: after 30 s the fill fetches every asset into the cache.
    await expect
      .poll(() => cachedAssets(page), { timeout: 100_000, intervals: [1_000] })
      .toEqual(laterAssets());

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await waitForHome(page);
    await expectPicturesShown(page, 'home');
    await dayRow(page, 1).click();
    await expect(page.getByTestId('day-challenge-page')).toBeVisible();
    await expectPicturesShown(page, 'the day screen');
    await page.goBack();
    await waitForHome(page);
    await tab(page, 'Journey').click();
    await expectPicturesShown(page, 'journey');
    await tab(page, 'Settings').click();
    await expectPicturesShown(page, 'settings');
    expect(failed).toEqual([]);
    await context.setOffline(false);
  });
});
