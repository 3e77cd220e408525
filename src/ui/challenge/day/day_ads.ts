import type { PlayerManager } from '../../../domain/manager/player_manager';
import type { BannerAd, Platform } from '../../../platform/ports';
import type { AdContext, AdmobService } from '../../../service/admob_service';
import type { ConfigService } from '../../../service/config/config_service';

/**
 * The day screen's ads: an interstitial on every fifth day, at most one shown per screen, and the
 * banner on every third day, while the configuration shows ads and the player's watch limit is
 * not reached. Plain getters over the services' observables; the view model makes them computed.
 */
export class DayAds {
  /** At most one shown interstitial per screen. */
  interstitialShown = false;

  constructor(
    private readonly admobService: AdmobService,
    private readonly configService: ConfigService,
    private readonly playerManager: PlayerManager,
    private readonly platformName: Platform['name'],
    private readonly nthDay: number,
  ) {}

  get showAdsFromConfig(): boolean {
    const config = this.configService.activeConfig;
    const watched = this.playerManager.player?.numOfAdsWatched ?? 0;
    return config.showAds && watched < config.maxAdsWatchTime;
  }

  get showBannerAd(): boolean {
    return this.nthDay % 3 === 0 && this.showAdsFromConfig && this.anchoredBanner !== null;
  }

  get anchoredBanner(): BannerAd | null {
    return this.admobService.anchoredBanner;
  }

  /** The space the banner the ad service draws along the bottom edge takes, 0 while none shows. */
  get anchoredBannerHeight(): number {
    return this.admobService.anchoredBannerHeight;
  }

  get bannerAdId(): string {
    const config = this.configService.activeConfig;
    return this.platformName === 'android' ? config.androidBannerAdId : config.iOSBannerAdId;
  }

  /** Has the rewarded ad and the interstitial loaded, ready for when they are due. */
  prepare(): void {
    this.admobService.createRewardedAd();
    this.admobService.createInterstitialAd();
  }

  /** Shows the interstitial when the day calls for one and none was shown on this screen yet. */
  showInterstitialIfDue(): void {
    if (this.nthDay % 5 === 0 && !this.interstitialShown && this.showAdsFromConfig) {
      this.interstitialShown = this.admobService.showInterstitialAd();
    }
  }

  createAnchoredBanner(context: AdContext, adUnitId: string): Promise<BannerAd | null> {
    return this.admobService.createAnchoredBanner(context, adUnitId);
  }
}
