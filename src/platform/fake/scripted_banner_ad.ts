/*
 * Plays a banner's life through a host that supplies the load outcome and runs the listener's
 * callbacks asynchronously. The showing and disposed flags change at once, before any callback,
 * whereas the loaded flag turns true inside the delivery, just before the listener is told.
 */
import type { AdRequest, AdSize, BannerAd, BannerAdListener } from '../ports';
import type { ScriptedAdHost } from './scripted_ad_host';

/** A banner of the fake; the test opens and closes it as a user would. */
export class ScriptedBannerAd implements BannerAd {
  isLoaded = false;
  isShowing = false;
  isDisposed = false;

  constructor(
    private readonly _sdk: ScriptedAdHost,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    this._sdk.loads.push({ kind: 'banner', adUnitId: this.adUnitId, request: this.request });
    // Taken at the call and not inside the delivery, so overlapping loads use up the scripted
    // outcomes in the order they were started.
    const error = this._sdk.nextFill('banner');
    await this._sdk.deliver(() => {
      if (error) {
        this.listener.onAdFailedToLoad?.(this, error);
      } else {
        this.isLoaded = true;
        this.listener.onAdLoaded?.(this);
      }
    });
  }

  async show(): Promise<void> {
    this.isShowing = true;
    await this._sdk.deliver(() => this.listener.onSizeChanged?.(this, this.size));
  }

  async hide(): Promise<void> {
    this.isShowing = false;
    await this._sdk.deliver(() =>
      this.listener.onSizeChanged?.(this, { width: this.size.width, height: 0 }),
    );
  }

  async dispose(): Promise<void> {
    // Read before the flag is cleared: only a banner that was showing reports a height of 0 on
    // disposal.
    const wasShowing = this.isShowing;
    this.isShowing = false;
    this.isDisposed = true;
    if (wasShowing) {
      await this._sdk.deliver(() =>
        this.listener.onSizeChanged?.(this, { width: this.size.width, height: 0 }),
      );
    }
  }

  open(): Promise<void> {
    return this._sdk.deliver(() => this.listener.onAdOpened?.(this));
  }

  close(): Promise<void> {
    return this._sdk.deliver(() => this.listener.onAdClosed?.(this));
  }
}
