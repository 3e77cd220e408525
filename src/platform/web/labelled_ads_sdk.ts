/*
 * Answers ad loads from a script instead of a network: each full-screen load is noted in the hook,
 * takes the next outcome queued for its kind, and reports through its callback in a later task.
 * Banners get a host object instead, through which they reach the same hook and the single
 * on-screen slot kept here. The page and the SDK share one hook object, so a test can queue
 * outcomes between loads.
 */
import type {
  AdConsent,
  AdLoadCallback,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  RewardedAd,
} from '../ports';
import { LabelledBannerAd, type LabelledBannerHost } from './labelled_banner_ad';
import { LabelledFullScreenAd } from './labelled_full_screen_ad';
import { anchoredBannerSize } from '../anchored_banner_size';
import { createTestAdsHook, testAdError, type TestAdsHook } from './labelled_ads_hook';

/**
 * Ads drawn by the app itself for browser tests (builds made with VITE_TEST_ADS=1): labelled
 * overlays and boxes, whose fill a test sets through `window.testAds`.
 */
export class LabelledAdsSdk implements AdsSdk {
  readonly servesAds = true;
  readonly hook: TestAdsHook;
  private _serial = 0;
  private _bannerOnScreen: { banner: LabelledBannerAd; element: HTMLElement } | null = null;

  constructor(target: Window) {
    // A hook already on the window is kept, so outcomes queued before the SDK is built apply to
    // its first loads.
    this.hook = target.testAds ?? createTestAdsHook();
    target.testAds = this.hook;
  }

  async initialize(): Promise<void> {}

  // Labelled test ads of our own: no network, no one's data, nothing to ask.
  async requestConsent(): Promise<AdConsent> {
    return 'personalized';
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): void {
    this._load('interstitial', adUnitId, callback);
  }

  loadRewarded(adUnitId: string, _request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this._load('rewarded', adUnitId, callback);
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredBannerSize(width);
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    _request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    const host: LabelledBannerHost = {
      hook: this.hook,
      claim: (banner, element) => {
        // Whatever box is on screen goes, also when `element` is null, so a banner must check
        // `owns` before giving up the slot or it would remove another's box.
        this._bannerOnScreen?.element.remove();
        this._bannerOnScreen = element ? { banner, element } : null;
      },
      owns: (banner) => this._bannerOnScreen?.banner === banner,
    };
    return new LabelledBannerAd(host, adUnitId, size, listener);
  }

  private _load(
    kind: 'interstitial' | 'rewarded',
    adUnitId: string,
    callback: AdLoadCallback<LabelledFullScreenAd>,
  ): void {
    this.hook.loads.push({ kind, adUnitId });
    // Taken at the call, not in the timer, so overlapping loads use the queue in call order. With
    // [3, null] the first load fails with code 3 and the second fills; an empty queue fills too.
    const failure = this.hook.fill[kind].shift() ?? null;
    setTimeout(() => {
      if (failure !== null) {
        callback.onAdFailedToLoad(testAdError(failure));
        return;
      }
      // Failed loads use up no number, so the first ad to fill is 1.
      this._serial += 1;
      callback.onAdLoaded(new LabelledFullScreenAd(kind, adUnitId, this.hook, this._serial));
    });
  }
}
