import type { AdEvent, AdsSdk } from '../ports';

/** Ads whose outcome a test chooses; every call is recorded. */
export class ScriptedAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  initializeError: Error | null = null;
  private readonly listeners = new Set<(event: AdEvent) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  async prepareInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`prepareInterstitial ${adUnitId}`);
  }

  async showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
  }

  async prepareRewarded(adUnitId: string): Promise<void> {
    this.calls.push(`prepareRewarded ${adUnitId}`);
  }

  async showRewarded(): Promise<void> {
    this.calls.push('showRewarded');
  }

  async showBanner(adUnitId: string): Promise<void> {
    this.calls.push(`showBanner ${adUnitId}`);
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
  }

  addListener(listener: (event: AdEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an SDK event as the real SDK would. */
  emit(event: AdEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
