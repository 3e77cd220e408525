/*
 * Drives the app's ads in a real browser and checks what the player sees against what the page's
 * harness reports. Each test opens the app through the same helper, asks the harness to create an
 * ad, waits until it is held, then shows it and reads the drawn result through Playwright
 * locators. The count of watched ads links the steps: closing a full-screen ad raises it, a reload
 * must keep it, and a limit on it hides later ads.
 */
import { expect, test, type Page } from '@playwright/test';
import { harnessServerForTests } from './pages/harness_server';
// Brings in the type of `window.testAds`.
import type {} from '../src/platform/web/labelled_ads_hook';

/**
 * Calls cross from the test into the page through `page.evaluate`, so results are plain
 * serialisable values. The interstitial and rewarded `create` calls return nothing, so a test has
 * to poll the matching `has` call before showing.
 */
interface AdsHarness {
  started(): boolean;
  turnAdsOn(maxAdsWatchTime?: number): void;
  createInterstitialAd(): void;
  hasInterstitialAd(): boolean;
  showInterstitialAd(): boolean;
  createRewardedAd(): void;
  hasRewardedAd(): boolean;
  showRewardedAd(): boolean;
  createAnchoredBanner(): Promise<void>;
  hasBanner(): boolean;
  showBanner(): Promise<void> | undefined;
  hideBanner(): Promise<void> | undefined;
  bannerHeight(): number;
  hideAds(): boolean;
  watched(): number | null;
  events(): string[];
}

declare global {
  interface Window {
    adsHarness: AdsHarness;
  }
}

// The app built with VITE_TEST_ADS=1: the ad service on the test ads, drawn in the page, with
// the player record in real sqlite-wasm storage.

const server = harnessServerForTests({ VITE_TEST_ADS: '1' });

/**
 * Needed again after a reload, because the harness lives in the page and loses its state with it.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(`${server.url}e2e/pages/ads.html`);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  // The player is read once the database has opened, after the first screen: on a busy machine
  // compiling and opening it takes as long as drawing that screen.
  await expect
    .poll(() => page.evaluate(() => window.adsHarness.started()), { timeout: 30_000 })
    .toBe(true);
  await page.evaluate(() => window.adsHarness.turnAdsOn());
}

const watched = (page: Page) => page.evaluate(() => window.adsHarness.watched());
/**
 * Interstitial and rewarded ads both match this dialog. The banner has the same name but the role
 * `img`, so it does not.
 */
const fullScreenAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

test.describe('test ads', () => {
  test('an interstitial shown and closed adds one to the count kept after a reload', async ({
    page,
  }) => {
    await openApp(page);
    // Playwright gives each test a fresh context, so the count starts from empty storage. A `null`
    // count would fail here too.
    expect(await watched(page)).toBe(0);
    await page.evaluate(() => window.adsHarness.createInterstitialAd());
    await expect.poll(() => page.evaluate(() => window.adsHarness.hasInterstitialAd())).toBe(true);

    expect(await page.evaluate(() => window.adsHarness.showInterstitialAd())).toBe(true);
    await expect(fullScreenAd(page)).toBeVisible();
    await expect(fullScreenAd(page).getByText('Test ad', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/test-ad-interstitial.png' });
    await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(fullScreenAd(page)).toBeHidden();
    await expect.poll(() => watched(page)).toBe(1);
    // Dismissal loads the next one.
    await expect.poll(() => page.evaluate(() => window.adsHarness.hasInterstitialAd())).toBe(true);

    // Same context, so storage survives while everything in the page's memory is lost.
    await page.reload();
    await openApp(page);
    expect(await watched(page)).toBe(1);
  });

  test('a rewarded ad grants its reward after its countdown, and the limit then hides ads', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      // Set before the ad is created and shown, to keep the countdown short. The limit of 1
      // replaces the call without a limit made in `openApp`.
      window.testAds!.rewardSeconds = 1;
      window.adsHarness.turnAdsOn(1);
      window.adsHarness.createRewardedAd();
    });
    await expect.poll(() => page.evaluate(() => window.adsHarness.hasRewardedAd())).toBe(true);

    await page.evaluate(() => window.adsHarness.showRewardedAd());
    await expect(fullScreenAd(page).getByText('Reward granted')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.adsHarness.events()))
      .toEqual(expect.arrayContaining(['Show_RewardedAd', 'Show_RewardedAd_EarnReward']));
    await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => watched(page)).toBe(1);

    // One ad watched meets the limit of 1. Showing still returns true although no dialog is drawn,
    // so that result does not prove an ad appeared.
    expect(await page.evaluate(() => window.adsHarness.hideAds())).toBe(true);
    expect(await page.evaluate(() => window.adsHarness.showRewardedAd())).toBe(true);
    await expect(fullScreenAd(page)).toHaveCount(0);
  });

  test('an interstitial that never fills is asked for four times and not shown', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      // One entry more than the four loads expected, so the length of this list is not what sets
      // the count.
      window.testAds!.fill.interstitial.push(3, 3, 3, 3, 3);
      window.adsHarness.createInterstitialAd();
    });
    await expect
      .poll(() =>
        page.evaluate(() => window.testAds!.loads.filter((l) => l.kind === 'interstitial').length),
      )
      .toBe(4);
    expect(await page.evaluate(() => window.adsHarness.showInterstitialAd())).toBe(false);
    await expect(fullScreenAd(page)).toHaveCount(0);
    expect(await watched(page)).toBe(0);
  });

  test('a banner is a labelled box of the size asked for, whose height is reported', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.adsHarness.createAnchoredBanner());
    await expect.poll(() => page.evaluate(() => window.adsHarness.hasBanner())).toBe(true);
    await page.evaluate(() => window.adsHarness.showBanner());

    const banner = page.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Full width and flush with the bottom edge: in a viewport 800 high, a box 50 high must start
    // at 750. Rounding absorbs fractional layout sizes.
    expect(Math.round(box.width)).toBe(viewport.width);
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    expect(await page.evaluate(() => window.adsHarness.bannerHeight())).toBe(
      Math.round(box.height),
    );
    await page.screenshot({ path: 'test-results/screens/test-ad-banner.png' });

    await banner.click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.adsHarness.events().filter((name) => name === 'Open_AnchoredBanner'),
        ),
      )
      .toHaveLength(2);
    // `evaluate` waits for the promise `hideBanner` returns, so the height is read after hiding
    // has finished.
    await page.evaluate(() => window.adsHarness.hideBanner());
    await expect(banner).toHaveCount(0);
    expect(await page.evaluate(() => window.adsHarness.bannerHeight())).toBe(0);
  });
});
