import type { AdSize, BannerAd, BannerAdListener } from '../ports';
import { drawBanner } from './labelled_ad_overlay';
import { testAdError, type TestAdsHook } from './labelled_ads_hook';

/** What a banner needs of the test SDK, which, like the real one, draws one banner at a time. */
export interface LabelledBannerHost {
  readonly hook: TestAdsHook;
  /** Makes this the banner on screen; the one shown before goes away. */
  claim(banner: LabelledBannerAd, element: HTMLElement | null): void;
  owns(banner: LabelledBannerAd): boolean;
}

/** A labelled box of the size asked for, drawn along the bottom edge while shown. */
export class LabelledBannerAd implements BannerAd {
  private _loaded = false;

  constructor(
    private readonly _host: LabelledBannerHost,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    this._host.hook.loads.push({ kind: 'banner', adUnitId: this.adUnitId });
    const failure = this._host.hook.fill.banner.shift() ?? null;
    setTimeout(() => {
      if (failure !== null) {
        this._listener.onAdFailedToLoad?.(this, testAdError(failure));
        return;
      }
      this._loaded = true;
      this._listener.onAdLoaded?.(this);
    });
  }

  async show(): Promise<void> {
    if (!this._loaded || this._host.owns(this)) return;
    const element = drawBanner(this.size.width, this.size.height, () => {
      // A tap opens the advertiser's page; coming back closes it.
      this._listener.onAdOpened?.(this);
      setTimeout(() => this._listener.onAdClosed?.(this));
    });
    this._host.claim(this, element);
    this._listener.onSizeChanged?.(this, this.size);
  }

  async hide(): Promise<void> {
    this._takeDown();
  }

  async dispose(): Promise<void> {
    this._takeDown();
    this._loaded = false;
  }

  private _takeDown(): void {
    if (!this._host.owns(this)) return;
    this._host.claim(this, null);
    this._listener.onSizeChanged?.(this, { width: this.size.width, height: 0 });
  }
}
