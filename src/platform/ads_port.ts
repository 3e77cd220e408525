// The advertising SDK's port: ads, their callbacks and the SDK itself.

/** An SDK error: Android's numbering (0 internal, 1 invalid request, 2 network, 3 no fill). */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting shared by every ad request. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenContentCallback {
  readonly onAdShowedFullScreenContent?: () => void;
  readonly onAdDismissedFullScreenContent?: () => void;
  readonly onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

/** A loaded interstitial or rewarded ad; its text form names it in warnings. */
export interface FullScreenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd {
  show(): Promise<void>;
}

export interface AdReward {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd {
  show(onUserEarnedReward: (reward: AdReward) => void): Promise<void>;
}

export interface AdLoadCallback<T> {
  readonly onAdLoaded: (ad: T) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

/** Logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
  readonly onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  readonly onAdOpened?: (ad: BannerAd) => void;
  readonly onAdClosed?: (ad: BannerAd) => void;
  /** The space the banner takes on the screen now; 0 when it is hidden or gone. */
  readonly onSizeChanged?: (ad: BannerAd, size: AdSize) => void;
}

/**
 * A banner. It is drawn by the SDK along the bottom edge over the app once `show` is called
 * (the app cannot place it between its own elements), so a screen showing it keeps the
 * reported height free.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * What the user's privacy choices let the app ask for: ads picked from their activity elsewhere,
 * ads without that, or no ads at all.
 */
export type AdConsent = 'personalized' | 'nonPersonalized' | 'none';

export interface AdsSdk {
  /** False where no ad can ever fill (a plain web build): then nothing is asked for at all. */
  readonly servesAds: boolean;
  initialize(): Promise<void>;
  /**
   * The consent the law asks for before the first ad request: Google's consent message where it
   * is required (the EEA and the UK), then on iOS Apple's tracking question, each only when not
   * answered yet; completes with what the answers allow.
   */
  requestConsent(): Promise<AdConsent>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): void;
  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void;
  /** The anchored adaptive banner size for portrait at this width; none when there is no fit. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
}
