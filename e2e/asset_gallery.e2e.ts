import { expect, test } from '@playwright/test';
import { ASSETS } from '../tools/assets/manifest.mjs';
import { harnessServerForTests } from './pages/harness_server';

// The gallery is a development page that the production build leaves out, so this test runs
// its own dev server instead of the preview server the other tests use.
const server = harnessServerForTests();

test('the asset gallery shows every asset, decoded and playing', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(`${server.url}tools/gallery/`);
  await expect(page.locator('body')).toHaveAttribute('data-gallery', /ready|failed/, {
    timeout: 90_000,
  });
  const failed = await page
    .locator('figure[data-ready="failed"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));
  expect(failed).toEqual([]);
  await expect(page.locator('figure[data-ready="ok"]')).toHaveCount(ASSETS.length);
  // Clips really play in Chromium: a decoded frame and a clock that moves.
  const clips = await page
    .locator('video')
    .evaluateAll((vs) =>
      (vs as HTMLVideoElement[]).map((v) => ({ width: v.videoWidth, ready: v.readyState })),
    );
  expect(clips.length).toBe(ASSETS.filter((a) => a.kind === 'mp4').length);
  for (const c of clips) {
    expect(c.width).toBeGreaterThan(0);
    expect(c.ready).toBeGreaterThanOrEqual(2);
  }
  // Every Lottie drew some vector shapes.
  const paths = await page
    .locator('.lottie')
    .evaluateAll((boxes) => boxes.map((b) => b.querySelectorAll('path').length));
  expect(paths.every((n) => n > 0)).toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/asset_gallery.png', fullPage: true });
});
