import type {
  AdConsent,
  AdError,
  AdLoadCallback,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  RewardedAd,
} from '../ports';
import type { ScriptedAdHost, ScriptedAdKind, ScriptedLoad } from './scripted_ad_host';
import { ScriptedBannerAd } from './scripted_banner_ad';
import { ScriptedFullScreenAd } from './scripted_full_screen_ad';

export type { ScriptedAdKind, ScriptedLoad } from './scripted_ad_host';

/**
 * Ads whose outcome a test chooses. Loads succeed unless `fill` holds an error for them; SDK
 * callbacks arrive asynchronously, as from the real SDK, and `settle()` waits for all of them.
 */
export class ScriptedAdsSdk implements AdsSdk, ScriptedAdHost {
  servesAds = true;
  initializeError: Error | null = null;
  isInitialized = false;
  /** What the consent flow ends with; an error fails it. */
  consent: AdConsent | Error = 'personalized';
  consentRequests = 0;
  readonly loads: ScriptedLoad[] = [];
  /** Outcomes of the next loads per kind, in order: an error fails that load, null fills it. */
  readonly fill: Record<ScriptedAdKind, Array<AdError | null>> = {
    interstitial: [],
    rewarded: [],
    banner: [],
  };
  /** Outcomes of the next shows of full-screen ads: an error fails that show. */
  readonly showErrors: Array<AdError | null> = [];
  /** The banner size for any width; none means the SDK has no fit. */
  bannerSize: ((width: number) => AdSize | null) | null = (width) => ({ width, height: 50 });
  readonly bannerSizeWidths: number[] = [];
  readonly loadedAds: ScriptedFullScreenAd[] = [];
  readonly shown: ScriptedFullScreenAd[] = [];
  readonly banners: ScriptedBannerAd[] = [];
  private readonly _pending = new Set<Promise<void>>();
  private _serial = 0;

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.isInitialized = true;
  }

  requestConsent(): Promise<AdConsent> {
    this.consentRequests += 1;
    const answer = this.consent;
    return new Promise((resolve, reject) => {
      void this.deliver(() => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): void {
    this._loadFullScreen('interstitial', adUnitId, request, callback);
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this._loadFullScreen('rewarded', adUnitId, request, callback);
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.bannerSizeWidths.push(width);
    return this.bannerSize?.(width) ?? null;
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    const banner = new ScriptedBannerAd(this, adUnitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }

  /** The loads of one kind so far. */
  loadsOf(kind: ScriptedAdKind): ScriptedLoad[] {
    return this.loads.filter((load) => load.kind === kind);
  }

  lastLoaded(kind: 'interstitial' | 'rewarded'): ScriptedFullScreenAd | undefined {
    return this.loadedAds.filter((ad) => ad.kind === kind).at(-1);
  }

  /** Waits until every callback due so far, and every one those caused, has run. */
  async settle(): Promise<void> {
    for (;;) {
      while (this._pending.size > 0) await Promise.all([...this._pending]);
      // The caller's own steps after a delivered answer (a load waiting on consent) may start
      // more deliveries a few steps later.
      for (let step = 0; step < 5 && this._pending.size === 0; step += 1) await Promise.resolve();
      if (this._pending.size === 0) return;
    }
  }

  nextFill(kind: ScriptedAdKind): AdError | null {
    return this.fill[kind].shift() ?? null;
  }

  noteShown(ad: ScriptedFullScreenAd): AdError | null {
    this.shown.push(ad);
    return this.showErrors.shift() ?? null;
  }

  deliver(callback: () => void): Promise<void> {
    const delivery = Promise.resolve().then(callback);
    this._pending.add(delivery);
    return delivery.finally(() => this._pending.delete(delivery));
  }

  private _loadFullScreen(
    kind: 'interstitial' | 'rewarded',
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<ScriptedFullScreenAd>,
  ): void {
    this.loads.push({ kind, adUnitId, request });
    const error = this.nextFill(kind);
    void this.deliver(() => {
      if (error) {
        callback.onAdFailedToLoad(error);
        return;
      }
      this._serial += 1;
      const ad = new ScriptedFullScreenAd(this, kind, adUnitId, this._serial);
      this.loadedAds.push(ad);
      callback.onAdLoaded(ad);
    });
  }
}
