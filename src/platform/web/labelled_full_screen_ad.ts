/*
 * Runs one full-screen test ad from show to close. `show` first takes a scripted outcome from the
 * hook; unless that is a failure, it draws the overlay and, for a rewarded ad, starts the
 * countdown that writes to it. The close button and `dispose` both stop the timer and remove the
 * overlay, but only the button reports a dismissal.
 */
import type { AdReward, FullScreenContentCallback, InterstitialAd, RewardedAd } from '../ports';
import { drawFullScreenAd, type FullScreenOverlay } from './labelled_ad_overlay';
import { testAdError, type TestAdsHook } from './labelled_ads_hook';

export const testReward: AdReward = { amount: 1, type: 'test' };

/**
 * A test interstitial or rewarded ad: an overlay the user closes. The rewarded one grants its
 * reward after a countdown, as a real one does at the end of its video.
 */
export class LabelledFullScreenAd implements InterstitialAd, RewardedAd {
  /**
   * Read when an event fires, not when `show` is called, so replacing it in between redirects the
   * pending event.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _overlay: FullScreenOverlay | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    private readonly _hook: TestAdsHook,
    private readonly _serial: number,
  ) {}

  async show(onUserEarnedReward?: (reward: AdReward) => void): Promise<void> {
    const failure = this._hook.showFailures.shift() ?? null;
    if (failure !== null) {
      setTimeout(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(testAdError(failure)),
      );
      return;
    }
    // Shown again while open (a rewarded ad asked for twice): it is the same ad on screen.
    this._overlay?.remove();
    // Without this, a second show would overwrite `_timer` while the old interval kept running,
    // and that one could grant a reward of its own.
    this._stopCountdown();
    const overlay = drawFullScreenAd(this.kind, this.adUnitId, () => this._close());
    this._overlay = overlay;
    if (this.kind === 'rewarded') this._countDown(overlay, onUserEarnedReward);
    setTimeout(() => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.());
  }

  async dispose(): Promise<void> {
    this._stopCountdown();
    this._overlay?.remove();
    this._overlay = null;
  }

  toString(): string {
    return `test ${this.kind} #${this._serial} ${this.adUnitId}`;
  }

  private _countDown(
    overlay: FullScreenOverlay,
    onUserEarnedReward: ((reward: AdReward) => void) | undefined,
  ): void {
    // Rounded and kept from going below zero: 2.4 counts as 2, -1 as 0. With 3, the status reads
    // 3, 2, 1 and the reward comes on the fourth tick, three seconds in.
    let left = Math.max(0, Math.round(this._hook.rewardSeconds));
    const tick = () => {
      if (left > 0) {
        overlay.setStatus(`Reward in ${left} s`);
        left -= 1;
        return;
      }
      this._stopCountdown();
      overlay.setStatus('Reward granted');
      onUserEarnedReward?.(testReward);
    };
    // Noted before `tick` lowers `left`. From 1, the first tick leaves 0 but the interval must
    // still run to grant the reward; from 0, the tick grants at once and an interval would grant
    // again.
    const immediate = left === 0;
    tick();
    if (!immediate) this._timer = setInterval(tick, 1000);
  }

  private _stopCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _close(): void {
    // Closing early ends the countdown, so the reward is not granted.
    this._stopCountdown();
    this._overlay?.remove();
    this._overlay = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }
}
