import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdEvent, AdKind, AdLoadError, AdsSdk } from '../ports';

type Raw = { code?: number; message?: string } | undefined;

// iOS reports "no fill" as 1 where Android says 3; the app speaks Android's numbers.
function toError(raw: Raw, ios: boolean): AdLoadError {
  const code = raw?.code ?? 0;
  const mapped = ios
    ? (({ 0: 0, 1: 3, 2: 2, 3: 1 } as Record<number, number>)[code] ?? code)
    : code;
  return { code: mapped, message: raw?.message ?? '' };
}

/** Google Mobile Ads through the AdMob plugin; a thin translation to the app's ad events. */
export class AdMobAdsSdk implements AdsSdk {
  private readonly listeners = new Set<(event: AdEvent) => void>();
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly ios: boolean) {}

  async initialize(): Promise<void> {
    await AdMob.initialize({});
    const on = async (name: string, make: (raw: never) => AdEvent) => {
      const add = AdMob.addListener as unknown as (
        n: string,
        f: (raw: never) => void,
      ) => Promise<PluginListenerHandle>;
      this.handles.push(await add(name, (raw) => this.emit(make(raw))));
    };
    const kinds: Array<[AdKind, Record<string, string>]> = [
      ['interstitial', InterstitialAdPluginEvents],
      ['rewarded', RewardAdPluginEvents],
      ['banner', BannerAdPluginEvents],
    ];
    for (const [kind, events] of kinds) {
      if (events.Loaded) await on(events.Loaded, () => ({ kind, type: 'loaded' }));
      if (events.FailedToLoad)
        await on(events.FailedToLoad, (raw: Raw) => ({
          kind,
          type: 'failedToLoad',
          error: toError(raw, this.ios),
        }));
      if (events.Showed) await on(events.Showed, () => ({ kind, type: 'showed' }));
      if (events.FailedToShow)
        await on(events.FailedToShow, (raw: Raw) => ({
          kind,
          type: 'failedToShow',
          error: toError(raw, this.ios),
        }));
      if (events.Dismissed) await on(events.Dismissed, () => ({ kind, type: 'dismissed' }));
    }
    await on(RewardAdPluginEvents.Rewarded, (raw: { amount?: number }) => ({
      kind: 'rewarded',
      type: 'reward',
      amount: raw?.amount ?? 0,
    }));
    await on(BannerAdPluginEvents.SizeChanged, (raw: { height?: number }) => ({
      kind: 'banner',
      type: 'sizeChanged',
      height: raw?.height ?? 0,
    }));
  }

  async prepareInterstitial(adUnitId: string): Promise<void> {
    await AdMob.prepareInterstitial({ adId: adUnitId });
  }

  async showInterstitial(): Promise<void> {
    await AdMob.showInterstitial();
  }

  async prepareRewarded(adUnitId: string): Promise<void> {
    await AdMob.prepareRewardVideoAd({ adId: adUnitId });
  }

  async showRewarded(): Promise<void> {
    await AdMob.showRewardVideoAd();
  }

  async showBanner(adUnitId: string): Promise<void> {
    await AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    });
  }

  async hideBanner(): Promise<void> {
    await AdMob.hideBanner();
  }

  async removeBanner(): Promise<void> {
    await AdMob.removeBanner();
  }

  addListener(listener: (event: AdEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: AdEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
