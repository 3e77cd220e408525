import type { AdError, AdSize, BannerAd, BannerAdListener } from '../ports';

/** What a banner needs of the plugin, which holds a single banner view. */
export interface AdMobBannerHost {
  load(banner: AdMobBannerAd): Promise<void>;
  isCurrent(banner: AdMobBannerAd): boolean;
  hide(): Promise<void>;
  resume(): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The plugin draws a banner as soon as it loads; until the screen asks to show it, the banner
 * is hidden again at once.
 */
export class AdMobBannerAd implements BannerAd {
  private _loaded = false;
  private _wantShown = false;

  constructor(
    private readonly _host: AdMobBannerHost,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    return this._host.load(this);
  }

  async show(): Promise<void> {
    this._wantShown = true;
    if (this._loaded && this._host.isCurrent(this)) await this._host.resume();
  }

  async hide(): Promise<void> {
    this._wantShown = false;
    if (this._host.isCurrent(this)) await this._host.hide();
  }

  async dispose(): Promise<void> {
    this._wantShown = false;
    if (!this._host.isCurrent(this)) return;
    await this._host.remove();
    // The plugin's own size event for the removal no longer reaches a banner.
    this._listener.onSizeChanged?.(this, { width: this.size.width, height: 0 });
  }

  loaded(): void {
    this._loaded = true;
    if (!this._wantShown) void this._host.hide();
    this._listener.onAdLoaded?.(this);
  }

  failedToLoad(error: AdError): void {
    this._listener.onAdFailedToLoad?.(this, error);
  }

  opened(): void {
    this._listener.onAdOpened?.(this);
  }

  closed(): void {
    this._listener.onAdClosed?.(this);
  }

  sizeChanged(size: AdSize): void {
    this._listener.onSizeChanged?.(this, size);
  }
}
