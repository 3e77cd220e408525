/*
 * Checks how AdmobService loads, shows and counts ads, using scripted platform adapters around the
 * real service. A test queues failures or a consent answer on the ads adapter, calls the service,
 * then awaits settle before looking at loads, shown ads, events, warnings and the player's count.
 * The wait matters because loads start only after the consent promise answers, and counting goes
 * through an asynchronous player write. Each test gets fresh services, so queued failures and
 * counts do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../test/support/test_services';
import type { AdError } from '../platform/ports';
import { HouseAdsSdk } from '../platform/web/house_ads_sdk';
import { AdmobService, adRequestKeywords } from './admob_service';
import { AppConfig } from './config/app_config';
import { Configs } from './config/configs';

/**
 * Replaced before each test, and once more inside the restart test, so the helpers below read it
 * at each call.
 */
let services: TestServices;

const noFill: AdError = { code: 3, message: 'No fill' };
const network: AdError = { code: 2, message: 'Network error' };
/**
 * Refused for good: the rewarded ad test expects no retry after this code, while codes 2 and 3 are
 * tried again.
 */
const invalid: AdError = { code: 1, message: 'Invalid request' };

beforeEach(async () => {
  services = createTestServices();
  await services.locator.start();
  // The limit of 1000 is far above the counts reached here, so ads stay visible unless a test
  // lowers it or turns them off.
  useConfig({ showAds: true, maxAdsWatchTime: 1000 });
});

// Disposes whatever services holds by then, which after the restart test is the restarted set.
afterEach(async () => {
  await services.dispose();
});

/**
 * Changes just these two settings; the rest, ad unit ids included, come from the release
 * configuration.
 */
function useConfig(changes: { showAds: boolean; maxAdsWatchTime: number }): void {
  services.locator.configService.setConfig(
    AppConfig.fromJson({ ...Configs.release.toJson(), ...changes }),
  );
}

async function setWatched(count: number): Promise<void> {
  await services.locator.playerManager.updatePlayer((player) =>
    player.copyWith({ numOfAdsWatched: count }),
  );
}

/** Lets every SDK callback run, then the player writes they started. */
async function settle(): Promise<void> {
  await services.platform.ads.settle();
  // This update leaves the player unchanged and is awaited for its place behind the writes already
  // begun. It has to come second: run first, it would miss writes started by the SDK callbacks.
  await services.locator.playerManager.updatePlayer((player) => player);
}

/**
 * A function, not a constant: a stored service would still belong to the services of an earlier
 * test or to those before a restart.
 */
const service = () => services.locator.admobService;
const ads = () => services.platform.ads;
/**
 * Comparing this whole list also proves that no other warning was sent, while events of other
 * levels do not disturb it.
 */
const warnings = () =>
  services.platform.errorReporter.events
    .filter((event) => event.level === 'warning')
    .map(({ message, extra }) => (extra ? { message, extra } : { message }));
const eventNames = () => services.platform.analytics.events.map((event) => event.name);
const watched = () => services.locator.playerManager.player!.numOfAdsWatched;

describe('AdmobService loads', () => {
  // Each load takes the next failure from the queue and succeeds once it is empty. With five
  // failures queued, the first load and three retries use four, and the count stays at 4. With two
  // queued, the third load succeeds and the count returns to 0.
  it.each([
    { fill: [noFill, noFill, noFill, noFill, noFill], loads: 4, attempts: 4, loaded: false },
    { fill: [noFill, network], loads: 3, attempts: 0, loaded: true },
  ])(
    'tries an interstitial $loads times for $fill.length failures, quietly',
    async ({ fill, loads, attempts, loaded }) => {
      ads().fill.interstitial.push(...fill);
      service().createInterstitialAd();
      await settle();

      expect(ads().loadsOf('interstitial')).toHaveLength(loads);
      expect(service().numInterstitialLoadAttempts).toBe(attempts);
      expect(service().interstitialAd !== null).toBe(loaded);
      // Failed interstitial loads send no warning, unlike the rewarded ads below.
      expect(warnings()).toEqual([]);
    },
  );

  it('never retries a rewarded ad refused as an invalid request, and keeps the one it has', async () => {
    service().createRewardedAd();
    await settle();
    const loaded = service().rewardedAd;
    ads().fill.rewarded.push(invalid);
    service().createRewardedAd();
    await settle();

    // One load that succeeded and one that was refused; a retry would make it three.
    expect(ads().loadsOf('rewarded')).toHaveLength(2);
    // A failed load must leave the ad already held in place, so there is still one to show.
    expect(service().rewardedAd).toBe(loaded);
    expect(warnings()).toEqual([
      { message: 'RewardedAd: failed to load', extra: { error: invalid, errorCode: 1 } },
    ]);
  });

  it('retries a rewarded ad three more times while other failures continue', async () => {
    // One failure more than the four loads expected, so it is the retry limit that ends the
    // attempts and not a successful load.
    ads().fill.rewarded.push(network, network, network, network, network);
    service().createRewardedAd();
    await settle();

    expect(ads().loadsOf('rewarded')).toHaveLength(4);
    expect(service().rewardedAd).toBeNull();
    expect(warnings()).toEqual(
      Array(4).fill({
        message: 'RewardedAd: failed to load',
        extra: { error: network, errorCode: 2 },
      }),
    );
    // The load event stands for success, so failed attempts must not send it.
    expect(eventNames()).not.toContain('Load_RewardedAd');
  });

  it('asks with one shared request, and with the unit ids of the platform', async () => {
    service().createInterstitialAd();
    service().createRewardedAd();
    await settle();
    const [first, second] = ads().loads;
    // Identity, not equality: the consent gate builds the request once and hands the same object
    // to both loads. A copy per load would pass toEqual but fail here.
    expect(first.request).toBe(second.request);
    expect(first.request).toEqual({ keywords: adRequestKeywords, nonPersonalizedAds: false });
    expect(adRequestKeywords).toEqual([
      'workout',
      'lose weight',
      'muscle',
      'push up',
      'training',
      'anime',
      'vantor man',
    ]);
    const config = services.locator.configService.activeConfig;
    expect([first.adUnitId, second.adUnitId]).toEqual([
      config.iOSInterstitialAdId,
      config.iOSRewardedAdId,
    ]);
    expect(eventNames()).toContain('Load_RewardedAd');

    const l = services.locator;
    // The last argument picks the Android unit ids; the service of the test locator uses the iOS
    // ones.
    const android = new AdmobService(
      l.playerManager,
      l.configService,
      l.analyticsService,
      ads(),
      true,
    );
    expect([android.interstitialAdId, android.rewardedAdId]).toEqual([
      config.androidInterstitialAdId,
      config.androidRewardedAdId,
    ]);
  });
});

describe('AdmobService full-screen ads', () => {
  it('shows a loaded interstitial once, counts it, and loads the next after dismissal', async () => {
    expect(service().showInterstitialAd()).toBe(false);
    expect(warnings()).toEqual([
      { message: 'InterstitialAd: attempt to show interstitial before loaded.' },
    ]);

    service().createInterstitialAd();
    await settle();
    const ad = ads().lastLoaded('interstitial')!;
    expect(service().interstitialAd).toBe(ad);
    expect(service().showInterstitialAd()).toBe(true);
    // Checked before settling: the ad is let go as soon as it is shown, so a second call cannot
    // show it again.
    expect(service().interstitialAd).toBeNull();
    await settle();
    expect(ads().shown).toEqual([ad]);
    expect(eventNames()).toContain('Show_InterstitialAd');
    expect(watched()).toBe(1);

    await ad.dismiss();
    await settle();
    expect(ad.isDisposed).toBe(true);
    // The first load plus the one that dismissal starts.
    expect(ads().loadsOf('interstitial')).toHaveLength(2);
    expect(service().interstitialAd).not.toBeNull();
  });

  // Both kinds share the path for a failed show: a warning, disposal and a replacement load, with
  // the watched count left at 0.
  it.each(['interstitial', 'rewarded'] as const)(
    'reports a %s that fails to show, disposes it and loads another, without counting',
    async (kind) => {
      const create = () =>
        kind === 'interstitial' ? service().createInterstitialAd() : service().createRewardedAd();
      create();
      await settle();
      const ad = ads().lastLoaded(kind)!;
      const error = { code: 0, message: 'Activity gone' };
      ads().showErrors.push(error);
      if (kind === 'interstitial') service().showInterstitialAd();
      else service().showRewardedAd();
      await settle();

      const name = kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd';
      expect(warnings()).toEqual([
        {
          message: `${name}(${String(ad)}): failed onAdFailedToShowFullScreenContent`,
          extra: { error },
        },
      ]);
      expect(ad.isDisposed).toBe(true);
      expect(ads().loadsOf(kind)).toHaveLength(2);
      expect(watched()).toBe(0);
    },
  );

  it('shows the same rewarded ad again when asked twice before dismissal, counting both', async () => {
    // True although nothing is loaded, where showInterstitialAd returns false in the same
    // situation. Callers cannot take this result as proof that an ad appeared.
    expect(service().showRewardedAd()).toBe(true);
    expect(warnings()).toEqual([
      { message: 'RewardedAd: attempt to show rewarded before loaded.' },
    ]);

    service().createRewardedAd();
    await settle();
    const ad = service().rewardedAd;
    expect(service().showRewardedAd()).toBe(true);
    expect(service().showRewardedAd()).toBe(true);
    await settle();
    expect(ads().shown).toHaveLength(2);
    expect(ads().shown[0]).toBe(ad);
    expect(ads().shown[1]).toBe(ad);
    // Unlike an interstitial, a rewarded ad stays held after it is shown, which is why the second
    // call finds the same one.
    expect(service().rewardedAd).toBe(ad);
    // Counted per show, before any reward is earned.
    expect(watched()).toBe(2);

    await ads().shown[1].earnReward({ amount: 10, type: 'coins' });
    expect(services.platform.analytics.events).toContainEqual({
      name: 'Show_RewardedAd_EarnReward',
      params: { amount: 10, type: 'coins' },
    });
    expect(eventNames().filter((name) => name === 'Show_RewardedAd')).toHaveLength(2);
  });

  it('shows nothing and counts nothing while the configuration turns ads off', async () => {
    service().createInterstitialAd();
    service().createRewardedAd();
    await settle();
    // Turned off after both ads have loaded, to prove that the setting is checked when showing and
    // a waiting ad does not slip through.
    useConfig({ showAds: false, maxAdsWatchTime: 1000 });

    expect(service().hideAds).toBe(true);
    // True here means there is nothing to wait for, not that an ad was shown.
    expect(service().showInterstitialAd()).toBe(true);
    expect(service().showRewardedAd()).toBe(true);
    await settle();
    expect(ads().shown).toEqual([]);
    expect(watched()).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it('hides ads once the watched count reaches the limit, and keeps the count after a restart', async () => {
    useConfig({ showAds: true, maxAdsWatchTime: 5 });
    // One below the limit of 5: ads are still visible at 4, and the interstitial brings the count
    // to 5, which already hides them. The rewarded ad, though loaded, then stays unshown, so one
    // ad is shown in all.
    await setWatched(4);
    service().createInterstitialAd();
    service().createRewardedAd();
    await settle();
    expect(service().hideAds).toBe(false);

    service().showInterstitialAd();
    await settle();
    expect(watched()).toBe(5);
    expect(service().hideAds).toBe(true);
    expect(service().showRewardedAd()).toBe(true);
    await settle();
    expect(ads().shown).toHaveLength(1);

    // Assigned back so that watched reads the count from the restarted services, not from the old
    // player in memory.
    services = await services.restart();
    await services.locator.start();
    expect(watched()).toBe(5);
  });
});

describe('AdmobService banners', () => {
  it('loads a banner for the whole screen width and holds it once it has loaded', async () => {
    // Null because the banner has not finished loading; it is found in anchoredBanner after
    // settling.
    expect(await service().createAnchoredBanner({ screenWidth: 411.9 }, 'unit-b')).toBeNull();
    // The width is cut to a whole number, not rounded: 411.9 gives 411, where rounding would give
    // 412.
    expect(ads().bannerSizeWidths).toEqual([411]);
    await settle();
    const first = service().anchoredBanner!;
    expect(first.size).toEqual({ width: 411, height: 50 });
    expect(first.adUnitId).toBe('unit-b');
    expect(eventNames()).toEqual(['Load_AnchoredBanner']);

    // The second banner fails to load. The service must dispose that one and keep the first, which
    // may be on screen.
    ads().fill.banner.push(noFill);
    expect(await service().createAnchoredBanner({ screenWidth: 411 }, 'unit-b')).toBe(first);
    await settle();
    expect(service().anchoredBanner).toBe(first);
    expect(ads().banners[1].isDisposed).toBe(true);
    expect(ads().banners[0]).toBe(first);
    expect(ads().banners[0].isDisposed).toBe(false);
    expect(warnings()).toEqual([
      { message: 'BannerAd: failed failedToLoad', extra: { error: noFill } },
    ]);
  });

  it('sends the same event when the banner is opened and when it is closed', async () => {
    await service().createAnchoredBanner({ screenWidth: 360 }, 'unit-b');
    await settle();
    await ads().banners[0].open();
    await ads().banners[0].close();
    expect(eventNames()).toEqual([
      'Load_AnchoredBanner',
      'Open_AnchoredBanner',
      'Open_AnchoredBanner',
    ]);
  });

  it('tells how much room the shown banner takes', async () => {
    ads().bannerSize = (width) => ({ width, height: 62 });
    await service().createAnchoredBanner({ screenWidth: 360 }, 'unit-b');
    await settle();
    // A banner that is loaded but not shown takes no room, so the layout must not reserve its 62
    // yet.
    expect(service().anchoredBannerHeight).toBe(0);
    await service().anchoredBanner!.show();
    expect(service().anchoredBannerHeight).toBe(62);
    await service().anchoredBanner!.hide();
    expect(service().anchoredBannerHeight).toBe(0);
  });

  it('warns and gives none when the SDK has no banner size for the screen', async () => {
    ads().bannerSize = null;
    expect(await service().createAnchoredBanner({ screenWidth: 0 }, 'unit-b')).toBeNull();
    expect(ads().banners).toEqual([]);
    expect(warnings()).toEqual([
      { message: 'AnchoredBanner: Unable to get height of anchored banner.' },
    ]);
  });
});

describe('AdmobService without an ad network', () => {
  it('asks for nothing and reports nothing in a web build', async () => {
    const l = services.locator;
    const house = new HouseAdsSdk();
    const asked = vi.spyOn(house, 'requestConsent');
    const web = new AdmobService(
      l.playerManager,
      l.configService,
      l.analyticsService,
      house,
      false,
    );
    web.createInterstitialAd();
    web.createRewardedAd();
    expect(await web.createAnchoredBanner({ screenWidth: 360 }, 'unit-b')).toBeNull();
    // The settle helper waits on the test adapter, not on this SDK. A zero timeout lets promise
    // callbacks already queued run first, so a late consent request would still be caught by the
    // spy.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(web.showInterstitialAd()).toBe(false);
    expect(web.showRewardedAd()).toBe(true);
    expect(services.platform.errorReporter.events).toEqual([]);
    expect(watched()).toBe(0);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('AdmobService consent', () => {
  /** One of each kind asked for, twice over, and every callback run. */
  async function askForEveryKind() {
    // The second round shows that later requests reuse the first answer: a flow run per request
    // would raise consentRequests above 1.
    for (let round = 0; round < 2; round += 1) {
      service().createInterstitialAd();
      service().createRewardedAd();
      await service().createAnchoredBanner({ screenWidth: 360 }, 'unit-b');
    }
    await settle();
  }

  it.each([
    ['personalized', false],
    ['nonPersonalized', true],
  ] as const)(
    'after an answer of %s asks for every kind with nonPersonalizedAds %s',
    async (consent, nonPersonalizedAds) => {
      ads().consent = consent;
      await askForEveryKind();
      expect(ads().consentRequests).toBe(1);
      // Two rounds of three kinds make six loads. Sorted, because the order between kinds is not
      // what is tested.
      expect(
        ads()
          .loads.map((load) => load.kind)
          .sort(),
      ).toEqual(['banner', 'banner', 'interstitial', 'interstitial', 'rewarded', 'rewarded']);
      for (const load of ads().loads) {
        expect(load.request).toEqual({ keywords: adRequestKeywords, nonPersonalizedAds });
      }
    },
  );

  // An Error in the consent column makes the flow fail. The gate treats that as no consent, and
  // the warning is the one difference between the two rows.
  it.each([
    ['no consent', 'none' as const, []],
    [
      'a consent flow that fails',
      new Error('UMP: network'),
      [{ message: 'AdmobService requestConsent: failed' }],
    ],
  ])('with %s asks for no ad at all', async (_, consent, warned) => {
    ads().consent = consent;
    await askForEveryKind();
    expect(ads().consentRequests).toBe(1);
    expect(ads().loads).toEqual([]);
    // Without consent a banner request stops before the SDK is even asked for a size.
    expect(ads().bannerSizeWidths).toEqual([]);
    expect(service().interstitialAd).toBeNull();
    expect(warnings().map(({ message }) => ({ message }))).toEqual(warned);
  });

  it('asks before the first request, which waits for the answer', async () => {
    service().createInterstitialAd();
    // The consent flow starts within the call itself, but the load waits for its promise, so
    // nothing has loaded until the test settles.
    expect(ads().consentRequests).toBe(1);
    expect(ads().loads).toEqual([]);
    await settle();
    expect(ads().loadsOf('interstitial')).toHaveLength(1);
  });
});
