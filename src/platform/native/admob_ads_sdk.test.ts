import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AdReward, AdSize } from '../ports';

// The plugin cannot run off a device: a stand-in that records calls and lets the test send the
// plugin's events, in the order the plugin sends them.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (raw: unknown) => void>();
  const calls: string[] = [];
  const outcomes: Record<string, () => Promise<unknown>> = {};
  const call = (name: string) => (options?: unknown) => {
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    return outcomes[name]?.() ?? Promise.resolve();
  };
  return {
    listeners,
    calls,
    outcomes,
    emit: (name: string, raw: unknown = {}) => listeners.get(name)?.(raw),
    AdMob: {
      initialize: call('initialize'),
      addListener: async (name: string, listener: (raw: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => listeners.delete(name) };
      },
      prepareInterstitial: call('prepareInterstitial'),
      showInterstitial: call('showInterstitial'),
      prepareRewardVideoAd: call('prepareRewardVideoAd'),
      showRewardVideoAd: call('showRewardVideoAd'),
      showBanner: call('showBanner'),
      hideBanner: call('hideBanner'),
      resumeBanner: call('resumeBanner'),
      removeBanner: call('removeBanner'),
      requestConsentInfo: call('requestConsentInfo'),
      showConsentForm: call('showConsentForm'),
      trackingAuthorizationStatus: call('trackingAuthorizationStatus'),
      requestTrackingAuthorization: call('requestTrackingAuthorization'),
    },
  };
});

vi.mock('@capacitor-community/admob', async (importActual) => ({
  ...(await importActual<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const { AdMobAdsSdk } = await import('./admob_ads_sdk');

const request = { keywords: ['workout'], nonPersonalizedAds: false };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
  for (const key of Object.keys(plugin.outcomes)) delete plugin.outcomes[key];
});

async function started(ios = false) {
  const sdk = new AdMobAdsSdk(ios);
  await sdk.initialize();
  plugin.calls.length = 0;
  return sdk;
}

describe('AdMobAdsSdk full-screen ads', () => {
  it.each([
    [false, 3, 3],
    [true, 1, 3],
    [true, 3, 1],
  ])('reports a failed load on iOS=%s with code %i as %i', async (ios, code, expected) => {
    const sdk = await started(ios);
    plugin.outcomes.prepareInterstitial = async () => {
      plugin.emit('interstitialAdFailedToLoad', { code, message: 'x' });
      throw new Error('x');
    };
    const failed: AdError[] = [];
    sdk.loadInterstitial('unit-i', request, {
      onAdLoaded: () => {},
      onAdFailedToLoad: (error) => failed.push(error),
    });
    await flush();
    expect(failed).toEqual([{ code: expected, message: 'x' }]);
    expect(plugin.calls).toEqual(['prepareInterstitial {"adId":"unit-i","npa":false}']);
  });

  it('passes the shown, reward and dismissed events to the rewarded ad being shown', async () => {
    const sdk = await started();
    plugin.outcomes.showRewardVideoAd = () => new Promise(() => {});
    const seen: string[] = [];
    const rewards: AdReward[] = [];
    sdk.loadRewarded('unit-r', request, {
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => seen.push('shown'),
          onAdDismissedFullScreenContent: () => seen.push('dismissed'),
          onAdFailedToShowFullScreenContent: () => seen.push('failed'),
        };
        void ad.show((reward) => rewards.push(reward));
      },
      onAdFailedToLoad: () => seen.push('load failed'),
    });
    await flush();
    plugin.emit('onRewardedVideoAdShowed');
    plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 10 });
    plugin.emit('onRewardedVideoAdDismissed');

    expect(seen).toEqual(['shown', 'dismissed']);
    expect(rewards).toEqual([{ amount: 10, type: 'coins' }]);
  });

  it('reports a failed show once, whether the call is refused or the event comes too', async () => {
    const sdk = await started();
    plugin.outcomes.showInterstitial = async () => {
      plugin.emit('interstitialAdFailedToShow', { code: 0, message: 'gone' });
      throw new Error('gone');
    };
    const failures: AdError[] = [];
    sdk.loadInterstitial('unit-i', request, {
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdFailedToShowFullScreenContent: (error) => failures.push(error),
        };
        void ad.show();
      },
      onAdFailedToLoad: () => {},
    });
    await flush();
    expect(failures).toEqual([{ code: 0, message: 'gone' }]);
  });
});

describe('AdMobAdsSdk banners', () => {
  it('keeps a loaded banner hidden until it is shown, and passes on its reported size', async () => {
    const sdk = await started();
    const sizes: AdSize[] = [];
    const seen: string[] = [];
    const banner = sdk.createBanner('unit-b', { width: 411, height: 62 }, request, {
      onAdLoaded: () => seen.push('loaded'),
      onAdOpened: () => seen.push('opened'),
      onAdClosed: () => seen.push('closed'),
      onSizeChanged: (_, size) => sizes.push(size),
    });
    await banner.load();
    plugin.emit('bannerAdSizeChanged', { width: 411, height: 62 });
    plugin.emit('bannerAdLoaded');
    await flush();
    expect(plugin.calls).toEqual([
      'showBanner {"adId":"unit-b","adSize":"ADAPTIVE_BANNER","position":"BOTTOM_CENTER","npa":false}',
      'hideBanner',
    ]);

    await banner.show();
    plugin.emit('bannerAdOpened');
    plugin.emit('bannerAdClosed');
    await banner.dispose();
    expect(plugin.calls.slice(2)).toEqual(['resumeBanner', 'removeBanner']);
    expect(seen).toEqual(['loaded', 'opened', 'closed']);
    expect(sizes).toEqual([
      { width: 411, height: 62 },
      { width: 411, height: 0 },
    ]);
  });

  it('sizes an anchored banner from the width, and has none for no width', async () => {
    const sdk = await started();
    expect(await sdk.getAnchoredAdaptiveBannerSize(375)).toEqual({ width: 375, height: 56 });
    expect(await sdk.getAnchoredAdaptiveBannerSize(1024)).toEqual({ width: 1024, height: 90 });
    expect(await sdk.getAnchoredAdaptiveBannerSize(0)).toBeNull();
  });
});

describe('AdMobAdsSdk consent', () => {
  const info = (status: string, canRequestAds: boolean, isConsentFormAvailable = true) => ({
    status,
    canRequestAds,
    isConsentFormAvailable,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });

  it.each([
    ['Android, outside the EEA', false, [info('NOT_REQUIRED', true)], [], 'personalized'],
    ['Android, answered before', false, [info('OBTAINED', true)], [], 'personalized'],
    [
      'Android, the form answered',
      false,
      [info('REQUIRED', false), info('OBTAINED', true)],
      [],
      'personalized',
    ],
    [
      'Android, the form closed without consent',
      false,
      [info('REQUIRED', false), info('REQUIRED', false)],
      [],
      'none',
    ],
    ['Android, no form to show', false, [info('REQUIRED', false, false)], [], 'none'],
    [
      'iOS, tracking allowed at the question',
      true,
      [info('NOT_REQUIRED', true)],
      ['notDetermined', 'authorized'],
      'personalized',
    ],
    [
      'iOS, tracking refused at the question',
      true,
      [info('NOT_REQUIRED', true)],
      ['notDetermined', 'denied'],
      'nonPersonalized',
    ],
    ['iOS, tracking refused before', true, [info('OBTAINED', true)], ['denied'], 'nonPersonalized'],
    ['iOS, tracking restricted', true, [info('OBTAINED', true)], ['restricted'], 'nonPersonalized'],
    ['iOS, no consent', true, [info('REQUIRED', false), info('REQUIRED', false)], [], 'none'],
  ] as const)('%s gives %5$s', async (_, ios, consentInfos, tracking, expected) => {
    const infos = [...consentInfos];
    const statuses = [...tracking];
    plugin.outcomes.requestConsentInfo = async () => infos.shift();
    plugin.outcomes.showConsentForm = async () => infos.shift();
    plugin.outcomes.trackingAuthorizationStatus = async () => ({ status: statuses.shift() });
    const sdk = await started(ios);
    expect(await sdk.requestConsent()).toBe(expected);
    // Every scripted answer was asked for, and nothing else.
    expect(infos).toEqual([]);
    expect(statuses).toEqual([]);
    const askedTracking = plugin.calls.includes('requestTrackingAuthorization');
    expect(askedTracking).toBe(tracking[0] === 'notDetermined');
  });
});
