import type { AdReward, FullScreenContentCallback, InterstitialAd, RewardedAd } from '../ports';
import type { ScriptedAdHost } from './scripted_ad_host';

/** A full-screen ad of the fake: shown ads stay open until the test dismisses them. */
export class ScriptedFullScreenAd implements InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  isDisposed = false;
  showCount = 0;
  private _onReward: ((reward: AdReward) => void) | null = null;

  constructor(
    private readonly _sdk: ScriptedAdHost,
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly serial: number,
  ) {}

  async show(onUserEarnedReward?: (reward: AdReward) => void): Promise<void> {
    this.showCount += 1;
    this._onReward = onUserEarnedReward ?? null;
    const error = this._sdk.noteShown(this);
    await this._sdk.deliver(() => {
      if (error) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
      else this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    });
  }

  /** The user closes the ad. */
  dismiss(): Promise<void> {
    return this._sdk.deliver(() =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(),
    );
  }

  /** The user watched the rewarded ad to its end. */
  earnReward(reward: AdReward): Promise<void> {
    return this._sdk.deliver(() => this._onReward?.(reward));
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
  }

  toString(): string {
    return `scripted ${this.kind} #${this.serial} ${this.adUnitId}`;
  }
}
