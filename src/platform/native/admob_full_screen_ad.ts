import type {
  AdError,
  AdReward,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
} from '../ports';

/**
 * A loaded interstitial or rewarded ad of the plugin. The plugin holds one of each kind, so the
 * adapter routes its show events to the ad being shown.
 */
export class AdMobFullScreenAd implements InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _onReward: ((reward: AdReward) => void) | null = null;
  private _failed = false;

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    private readonly _present: (ad: AdMobFullScreenAd) => Promise<unknown>,
  ) {}

  async show(onUserEarnedReward?: (reward: AdReward) => void): Promise<void> {
    this._onReward = onUserEarnedReward ?? null;
    this._failed = false;
    // The rewarded call settles only when a reward is earned; its events say what happened.
    this._present(this).catch((raw: unknown) =>
      this.failedToShow({ code: 0, message: raw instanceof Error ? raw.message : String(raw) }),
    );
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  /** Reported once, whether the plugin rejects the call or sends its event, or both. */
  failedToShow(error: AdError): void {
    if (this._failed) return;
    this._failed = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }

  rewarded(reward: AdReward): void {
    this._onReward?.(reward);
  }

  async dispose(): Promise<void> {
    // The plugin drops a shown ad by itself.
  }

  toString(): string {
    return `admob ${this.kind} ${this.adUnitId}`;
  }
}
