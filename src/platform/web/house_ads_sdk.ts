import type { AdEvent, AdsSdk } from '../ports';

/** Web builds serve no ads; every request reports "no fill". */
export class HouseAdsSdk implements AdsSdk {
  private readonly listeners = new Set<(event: AdEvent) => void>();

  async initialize(): Promise<void> {}

  async prepareInterstitial(): Promise<void> {
    this.emit({
      kind: 'interstitial',
      type: 'failedToLoad',
      error: { code: 3, message: 'No fill' },
    });
  }

  async showInterstitial(): Promise<void> {}

  async prepareRewarded(): Promise<void> {
    this.emit({ kind: 'rewarded', type: 'failedToLoad', error: { code: 3, message: 'No fill' } });
  }

  async showRewarded(): Promise<void> {}

  async showBanner(): Promise<void> {
    this.emit({ kind: 'banner', type: 'failedToLoad', error: { code: 3, message: 'No fill' } });
  }

  async hideBanner(): Promise<void> {}

  async removeBanner(): Promise<void> {}

  addListener(listener: (event: AdEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: AdEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
