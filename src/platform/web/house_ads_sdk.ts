/*
 * Implements the ads port with no ad network behind it: start-up and consent settle at once,
 * full-screen loads fail from a microtask, and banners go to `NoFillBannerAd` with the caller's
 * listener.
 */
import type {
  AdConsent,
  AdLoadCallback,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  RewardedAd,
} from '../ports';
import { NoFillBannerAd } from './no_fill_banner_ad';

const noFill = { code: 3, message: 'No fill' };

/** Web builds serve no ads: every load reports "no fill", quietly. */
export class HouseAdsSdk implements AdsSdk {
  readonly servesAds = false;
  async initialize(): Promise<void> {}

  /** Nothing is ever requested, so nothing is asked. */
  async requestConsent(): Promise<AdConsent> {
    return 'none';
  }

  loadInterstitial(_: string, __: unknown, callback: AdLoadCallback<InterstitialAd>): void {
    // Deferred so that the caller's code after the load call runs before the failure arrives, as
    // it would with a real load.
    queueMicrotask(() => callback.onAdFailedToLoad(noFill));
  }

  loadRewarded(_: string, __: unknown, callback: AdLoadCallback<RewardedAd>): void {
    queueMicrotask(() => callback.onAdFailedToLoad(noFill));
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    // A width of 320 gives 320×50; zero or a negative width gives null.
    return width > 0 ? { width, height: 50 } : null;
  }

  createBanner(adUnitId: string, size: AdSize, _: unknown, listener: BannerAdListener): BannerAd {
    return new NoFillBannerAd(adUnitId, size, listener);
  }
}
