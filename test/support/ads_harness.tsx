// The real app on the web adapters with the test ads (served with VITE_TEST_ADS=1), plus handles
// for the browser tests to drive the ad service before the screens that use it exist.
import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartup } from '../../src/app/app_start';
import { MyApp } from '../../src/app/my_app';
import { createRoutes } from '../../src/app/routes';
import { ServiceLocator } from '../../src/infra/service_locator';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { AppConfig } from '../../src/service/config/app_config';
import '../../src/app/fonts.css';

// Makes MobX warn when observed state changes outside an action; set before the locator is built,
// so its construction is covered.
configure({ enforceActions: 'observed' });

const locator = new ServiceLocator(createWebPlatform(), createRoutes);
const ads = locator.admobService;
const events: string[] = [];
// Subscribed before `beginStartup` is called in the render below, so events sent during startup
// are recorded too.
locator.analyticsService.subscribe((event) => events.push(event.name));

const harness = {
  started: (): boolean => locator.playerManager.player !== null,
  turnAdsOn(maxAdsWatchTime = 1000): void {
    const config = locator.configService.activeConfig;
    // The later keys win in the spread, so `turnAdsOn(5)` replaces `showAds` and `maxAdsWatchTime`
    // and keeps the other values of the active config.
    locator.configService.setConfig(
      AppConfig.fromJson({ ...config.toJson(), showAds: true, maxAdsWatchTime }),
    );
  },
  createInterstitialAd: () => ads.createInterstitialAd(),
  hasInterstitialAd: (): boolean => ads.interstitialAd !== null,
  showInterstitialAd: (): boolean => ads.showInterstitialAd(),
  createRewardedAd: () => ads.createRewardedAd(),
  hasRewardedAd: (): boolean => ads.rewardedAd !== null,
  showRewardedAd: (): boolean => ads.showRewardedAd(),
  async createAnchoredBanner(): Promise<void> {
    // The window width is read at the time of the call, so a resize afterwards does not reach a
    // banner already requested.
    await ads.createAnchoredBanner({ screenWidth: window.innerWidth }, 'banner-unit');
  },
  hasBanner: (): boolean => ads.anchoredBanner !== null,
  // Does nothing when there is no banner, so a test should check `hasBanner` first.
  showBanner: () => ads.anchoredBanner?.show(),
  hideBanner: () => ads.anchoredBanner?.hide(),
  bannerHeight: (): number => ads.anchoredBannerHeight,
  hideAds: (): boolean => ads.hideAds,
  // Null means there is no player yet; a count of 0 is passed on as 0.
  watched: (): number | null => locator.playerManager.player?.numOfAdsWatched ?? null,
  events: (): string[] => [...events],
};

declare global {
  interface Window {
    adsHarness: typeof harness;
  }
}
window.adsHarness = harness;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp locator={locator} startup={beginStartup(locator)} />
  </StrictMode>,
);
