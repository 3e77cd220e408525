import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  AdError,
  AdRequest,
  AdsSdk,
  BannerAd,
  InterstitialAd,
  RewardedAd,
} from '../platform/ports';
import type { PlayerManager } from '../domain/manager/player_manager';
import type { ConfigService } from './config/config_service';
import type { AnalyticsService } from './analytics_service';
import { Logger } from './logger';
import { AdConsentGate } from './ad_consent_gate';

/** What the service needs to know of the screen a banner is made for. */
export interface AdContext {
  /** Logical pixels. */
  readonly screenWidth: number;
}

export const adRequestKeywords: readonly string[] = [
  'workout',
  'lose weight',
  'muscle',
  'push up',
  'training',
  'anime',
  'vantor man',
];

// The SDK's code for a request that can never succeed as made; asking again is pointless.
const invalidRequestCode = 1;

/**
 * Interstitial, rewarded and banner ads under the configured rules. Keeps one interstitial and one
 * rewarded ad loaded, and counts every full-screen ad shown in the player record.
 */
export class AdmobService {
  readonly maxFailedLoadAttempts = 3;
  numInterstitialLoadAttempts = 0;
  numRewardedLoadAttempts = 0;
  interstitialAd: InterstitialAd | null = null;
  rewardedAd: RewardedAd | null = null;
  anchoredBanner: BannerAd | null = null;
  /**
   * The height the SDK reports for the banner it draws over the app (0 while none shows); a
   * screen showing a banner keeps this much free so the banner never covers its content.
   */
  anchoredBannerHeight = 0;
  private readonly _consent: AdConsentGate;

  constructor(
    private readonly playerManager: PlayerManager,
    private readonly configService: ConfigService,
    private readonly analyticsService: AnalyticsService,
    private readonly ads: AdsSdk,
    private readonly isAndroid: boolean,
  ) {
    this._consent = new AdConsentGate(ads, adRequestKeywords);
    makeObservable(this, {
      numInterstitialLoadAttempts: observable,
      numRewardedLoadAttempts: observable,
      interstitialAd: observableRef,
      rewardedAd: observableRef,
      anchoredBanner: observableRef,
      anchoredBannerHeight: observable,
      interstitialAdId: computed({ name: 'AdmobService.interstitialAdId' }),
      rewardedAdId: computed({ name: 'AdmobService.rewardedAdId' }),
      hideAds: computed({ name: 'AdmobService.hideAds' }),
      showInterstitialAd: action,
      showRewardedAd: action,
    });
  }

  get interstitialAdId(): string {
    const config = this.configService.activeConfig;
    return this.isAndroid ? config.androidInterstitialAdId : config.iOSInterstitialAdId;
  }

  get rewardedAdId(): string {
    const config = this.configService.activeConfig;
    return this.isAndroid ? config.androidRewardedAdId : config.iOSRewardedAdId;
  }

  get hideAds(): boolean {
    const config = this.configService.activeConfig;
    const watched = this.playerManager.player?.numOfAdsWatched ?? 0;
    return !(config.showAds && watched < config.maxAdsWatchTime);
  }

  /** Starts loading an interstitial; returns at once. */
  createInterstitialAd(): void {
    if (!this.ads.servesAds) return;
    this._consent.whenAllowed((request) => this._loadInterstitial(request));
  }

  private _loadInterstitial(request: AdRequest): void {
    this.ads.loadInterstitial(this.interstitialAdId, request, {
      onAdLoaded: (ad) =>
        runInAction(() => {
          this.interstitialAd = ad;
          this.numInterstitialLoadAttempts = 0;
        }),
      onAdFailedToLoad: () => {
        const retry = runInAction(() => {
          this.numInterstitialLoadAttempts += 1;
          this.interstitialAd = null;
          return this.numInterstitialLoadAttempts <= this.maxFailedLoadAttempts;
        });
        if (retry) this.createInterstitialAd();
      },
    });
  }

  /** True when ads are hidden or the ad was shown; false when none is loaded yet. */
  showInterstitialAd(): boolean {
    if (this.hideAds) return true;
    const ad = this.interstitialAd;
    if (ad === null) {
      if (this.ads.servesAds)
        this._warn('InterstitialAd: attempt to show interstitial before loaded.');
      return false;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.analyticsService.logEvent('Show_InterstitialAd');
        void this._updateNumOfAdsWatched();
      },
      onAdDismissedFullScreenContent: () => {
        this._dispose(ad);
        this.createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this._warn(`InterstitialAd(${String(ad)}): failed onAdFailedToShowFullScreenContent`, {
          error,
        });
        this._dispose(ad);
        this.createInterstitialAd();
      },
    };
    this._show(ad.show());
    this.interstitialAd = null;
    return true;
  }

  /** Starts loading a rewarded ad; returns at once. */
  createRewardedAd(): void {
    if (!this.ads.servesAds) return;
    this._consent.whenAllowed((request) => this._loadRewarded(request));
  }

  private _loadRewarded(request: AdRequest): void {
    this.ads.loadRewarded(this.rewardedAdId, request, {
      onAdLoaded: (ad) => {
        this.analyticsService.logEvent('Load_RewardedAd');
        runInAction(() => {
          this.rewardedAd = ad;
          this.numRewardedLoadAttempts = 0;
        });
      },
      onAdFailedToLoad: (error) => {
        this._warn('RewardedAd: failed to load', { error, errorCode: error.code });
        if (error.code === invalidRequestCode) return;
        const retry = runInAction(() => {
          this.rewardedAd = null;
          this.numRewardedLoadAttempts += 1;
          return this.numRewardedLoadAttempts <= this.maxFailedLoadAttempts;
        });
        if (retry) this.createRewardedAd();
      },
    });
  }

  /** Always true; shows the loaded rewarded ad unless ads are hidden. */
  showRewardedAd(): boolean {
    if (this.hideAds) return true;
    const ad = this.rewardedAd;
    if (ad === null) {
      if (this.ads.servesAds) this._warn('RewardedAd: attempt to show rewarded before loaded.');
      return true;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.analyticsService.logEvent('Show_RewardedAd');
        void this._updateNumOfAdsWatched();
      },
      onAdDismissedFullScreenContent: () => {
        this._dispose(ad);
        this.createRewardedAd();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this._warn(`RewardedAd(${String(ad)}): failed onAdFailedToShowFullScreenContent`, {
          error,
        });
        this._dispose(ad);
        this.createRewardedAd();
      },
    };
    // The shown ad stays in `rewardedAd` until its dismissal loads the next one.
    this._show(
      ad.show((reward) =>
        this.analyticsService.logEvent('Show_RewardedAd_EarnReward', {
          amount: reward.amount,
          type: reward.type,
        }),
      ),
    );
    return true;
  }

  /**
   * Starts loading a banner for the screen's width and completes with the banner held now
   * (an earlier one, or none); the new one becomes `anchoredBanner` once it has loaded.
   */
  async createAnchoredBanner(context: AdContext, adUnitId: string): Promise<BannerAd | null> {
    if (!this.ads.servesAds) return null;
    const request = await this._consent.allowedRequest();
    if (request === null) return this.anchoredBanner;
    const size = await this.ads.getAnchoredAdaptiveBannerSize(Math.trunc(context.screenWidth));
    if (size === null) {
      this._warn('AnchoredBanner: Unable to get height of anchored banner.');
      return null;
    }
    const banner = this.ads.createBanner(adUnitId, size, request, {
      onAdLoaded: (ad) => {
        this.analyticsService.logEvent('Load_AnchoredBanner');
        runInAction(() => {
          this.anchoredBanner = ad;
        });
      },
      onAdFailedToLoad: (ad, error) => {
        this._warn('BannerAd: failed failedToLoad', { error });
        this._dispose(ad);
      },
      onAdOpened: () => this.analyticsService.logEvent('Open_AnchoredBanner'),
      onAdClosed: () => this.analyticsService.logEvent('Open_AnchoredBanner'),
      onSizeChanged: (_, reported) =>
        runInAction(() => {
          this.anchoredBannerHeight = Math.max(0, reported.height);
        }),
    });
    banner.load().catch((error: unknown) => Logger.logException(error));
    return this.anchoredBanner;
  }

  /** Only shown full-screen ads count; each change applies to the record as stored then. */
  private async _updateNumOfAdsWatched(): Promise<void> {
    if (this.playerManager.player === null) return;
    try {
      await this.playerManager.updatePlayer((player) =>
        player.copyWith({ numOfAdsWatched: player.numOfAdsWatched + 1 }),
      );
    } catch (error) {
      Logger.logEvent('AdmobService updateNumOfAdsWatched: failed to store the count', {
        level: 'error',
        error,
      });
    }
  }

  private _show(shown: Promise<void>): void {
    shown.catch((error: unknown) => Logger.logException(error));
  }

  private _dispose(ad: { dispose(): Promise<void> }): void {
    ad.dispose().catch((error: unknown) => Logger.logException(error));
  }

  private _warn(message: string, extra?: { error: AdError; errorCode?: number }): void {
    Logger.logEvent(message, { level: 'warning', ...(extra ? { extra } : {}) });
  }
}
