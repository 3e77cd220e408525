/*
 * A load reports a no-fill error to the listener, if it handles one; showing, hiding and disposing
 * resolve without effect.
 */
import type { AdSize, BannerAd, BannerAdListener } from '../ports';

/** A banner that never fills; nothing is ever drawn. */
export class NoFillBannerAd implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  /**
   * Nothing is awaited first, so the listener runs before the caller receives the promise.
   */
  async load(): Promise<void> {
    this._listener.onAdFailedToLoad?.(this, { code: 3, message: 'No fill' });
  }

  async show(): Promise<void> {}

  async hide(): Promise<void> {}

  async dispose(): Promise<void> {}
}
