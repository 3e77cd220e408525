/*
 * Turns the plugin's global events and promises into callbacks on single ad objects.
 * Initialization registers the listeners, so it has to finish before an ad is loaded or shown, or
 * that ad's events go unheard. A full-screen load settles through the plugin's promise, with an
 * event supplying the error code; showing the ad then puts it in the slot of its kind, and later
 * events go to whichever ad that slot holds. Banners share a single slot, filled when one loads
 * and emptied when it is removed.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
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
import { AdMobBannerAd, type AdMobBannerHost } from './admob_banner_ad';
import { AdMobFullScreenAd } from './admob_full_screen_ad';
import { anchoredBannerSize } from '../anchored_banner_size';

type Raw = { code?: number; message?: string } | undefined;
type Kind = 'interstitial' | 'rewarded';

// iOS reports "no fill" as 1 where Android says 3; the app speaks Android's numbers.
function toError(raw: Raw, ios: boolean): AdError {
  const code = raw?.code ?? 0;
  // On iOS 1 becomes 3 and 3 becomes 1, while a code outside the table, such as 8, passes through
  // unchanged. A missing code has already become 0.
  const mapped = ios
    ? (({ 0: 0, 1: 3, 2: 2, 3: 1 } as Record<number, number>)[code] ?? code)
    : code;
  return { code: mapped, message: raw?.message ?? '' };
}

/**
 * Google Mobile Ads through the AdMob plugin. The plugin keeps one interstitial, one rewarded ad
 * and one banner, reporting their outcomes as events; this adapter gives them the shape of ad
 * objects with callbacks.
 */
export class AdMobAdsSdk implements AdsSdk {
  readonly servesAds = true;
  private readonly _handles: PluginListenerHandle[] = [];
  /**
   * Carries the coded error from the failure event to the rejection handler of the same load, one
   * slot per kind.
   */
  private readonly _loadErrors: Record<Kind, AdError | null> = {
    interstitial: null,
    rewarded: null,
  };
  /**
   * The ad last shown of each kind. It stays here after dismissal until the next show of that kind
   * replaces it.
   */
  private readonly _showing: Record<Kind, AdMobFullScreenAd | null> = {
    interstitial: null,
    rewarded: null,
  };
  private _banner: AdMobBannerAd | null = null;
  private _bannerLoadError: AdError | null = null;

  constructor(private readonly ios: boolean) {}

  async initialize(): Promise<void> {
    await AdMob.initialize({});
    const on = async (name: string, handle: (raw: never) => void) => {
      const add = AdMob.addListener as unknown as (
        n: string,
        f: (raw: never) => void,
      ) => Promise<PluginListenerHandle>;
      // Each registration is awaited, so every listener is in place once initialization resolves.
      this._handles.push(await add(name, handle));
    };
    const kinds: Array<[Kind, typeof InterstitialAdPluginEvents | typeof RewardAdPluginEvents]> = [
      ['interstitial', InterstitialAdPluginEvents],
      ['rewarded', RewardAdPluginEvents],
    ];
    for (const [kind, events] of kinds) {
      await on(events.FailedToLoad, (raw: Raw) => {
        this._loadErrors[kind] = toError(raw, this.ios);
      });
      await on(events.Showed, () => this._showing[kind]?.showed());
      await on(events.FailedToShow, (raw: Raw) =>
        this._showing[kind]?.failedToShow(toError(raw, this.ios)),
      );
      await on(events.Dismissed, () => this._showing[kind]?.dismissed());
    }
    await on(RewardAdPluginEvents.Rewarded, (raw: { amount?: number; type?: string }) =>
      this._showing.rewarded?.rewarded({ amount: raw?.amount ?? 0, type: raw?.type ?? '' }),
    );
    await on(BannerAdPluginEvents.Loaded, () => this._banner?.loaded());
    await on(BannerAdPluginEvents.FailedToLoad, (raw: Raw) => {
      const error = toError(raw, this.ios);
      if (this._banner) this._banner.failedToLoad(error);
      else this._bannerLoadError = error;
    });
    await on(BannerAdPluginEvents.Opened, () => this._banner?.opened());
    await on(BannerAdPluginEvents.Closed, () => this._banner?.closed());
    await on(BannerAdPluginEvents.SizeChanged, (raw: { width?: number; height?: number }) =>
      this._banner?.sizeChanged({ width: raw?.width ?? 0, height: raw?.height ?? 0 }),
    );
  }

  /**
   * Google's consent form only where its message applies and nothing was answered yet; the SDK
   * itself then reads the choices it stored. On iOS, a user who did not allow tracking gets
   * non-personalised requests.
   */
  async requestConsent(): Promise<AdConsent> {
    let info = await AdMob.requestConsentInfo();
    // The form's result replaces the first answer, so the check below sees the state after the
    // user's choice. Where consent is required but no form is available, the first answer stands.
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable)
      info = await AdMob.showConsentForm();
    // Comes before the tracking check, so an iOS user whose consent does not allow ads is never
    // asked about tracking.
    if (!info.canRequestAds) return 'none';
    if (!this.ios) return 'personalized';
    let { status } = await AdMob.trackingAuthorizationStatus();
    // Only an undecided user gets the system question, and the status is then read again for the
    // answer. 'denied' and 'restricted' skip the question and end as 'nonPersonalized'.
    if (status === 'notDetermined') {
      await AdMob.requestTrackingAuthorization();
      ({ status } = await AdMob.trackingAuthorizationStatus());
    }
    return status === 'authorized' ? 'personalized' : 'nonPersonalized';
  }

  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): void {
    this._load('interstitial', adUnitId, callback, () =>
      AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }),
    );
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this._load('rewarded', adUnitId, callback, () =>
      AdMob.prepareRewardVideoAd({ adId: adUnitId, npa: request.nonPersonalizedAds }),
    );
  }

  // The plugin has no size query; the real height arrives with the banner's size event.
  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredBannerSize(width);
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    const host: AdMobBannerHost = {
      load: async (banner) => {
        // Set before the plugin call because its events can arrive while that call is still
        // running, and they are routed through this field.
        this._banner = banner;
        this._bannerLoadError = null;
        try {
          // The plugin sizes the adaptive banner for the screen width itself.
          await AdMob.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            npa: request.nonPersonalizedAds,
          });
        } catch (raw) {
          // Another banner may have taken the slot, or this one may have been removed, during the
          // wait; the late rejection is then dropped.
          if (this._banner === banner) {
            banner.failedToLoad(this._bannerLoadError ?? { code: 0, message: String(raw) });
          }
        }
      },
      isCurrent: (banner) => this._banner === banner,
      hide: () => AdMob.hideBanner(),
      resume: () => AdMob.resumeBanner(),
      remove: async () => {
        // Emptied before the plugin call, so events sent during the removal no longer reach this
        // banner.
        this._banner = null;
        await AdMob.removeBanner();
      },
    };
    return new AdMobBannerAd(host, adUnitId, size, listener);
  }

  private _load(
    kind: Kind,
    adUnitId: string,
    callback: AdLoadCallback<AdMobFullScreenAd>,
    prepare: () => Promise<unknown>,
  ): void {
    // Clears what an earlier load of this kind left, so that a rejection without its own event is
    // not reported with an old code.
    this._loadErrors[kind] = null;
    // Both handlers go into one then call, so an exception thrown by the loaded callback is not
    // reported as a failed load.
    prepare().then(
      () => {
        const ad = new AdMobFullScreenAd(kind, adUnitId, (shown) => {
          // The slot is filled before the plugin is asked to show, since a failure event can come
          // before that call rejects and would otherwise find no ad or the previous one.
          this._showing[kind] = shown;
          return kind === 'interstitial' ? AdMob.showInterstitial() : AdMob.showRewardVideoAd();
        });
        callback.onAdLoaded(ad);
      },
      (raw: unknown) => {
        // The plugin sends the coded error as an event just before it rejects the call.
        const error = this._loadErrors[kind] ?? {
          code: 0,
          message: raw instanceof Error ? raw.message : String(raw),
        };
        this._loadErrors[kind] = null;
        callback.onAdFailedToLoad(error);
      },
    );
  }
}
