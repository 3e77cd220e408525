/*
 * Builds the two environment records that ship inside the app. Operator settings are resolved once
 * when the module loads, then `builtIn` merges them with the fields that differ per environment
 * and with values fixed for both. `ConfigService` takes both records at construction, starts on
 * the release one, and hands their JSON to the remote client as defaults. It also returns to them
 * when the remote array cannot be read.
 */
import { ChallengeType } from '../../domain/models/challenge_type';
import { AppConfig, type AppConfigFields } from './app_config';
import { appId } from './app_id';
import { BottomNavBadge } from './bottom_nav_badge';
import { ChallengeConfig } from './challenge_config';

/**
 * Vite fills these in at build time and exposes only variables with its configured prefix, `VITE_`
 * by default, so a changed value needs a new build.
 */
const env = import.meta.env;

/** An operator's build-time value, or the stand-in of the same form when none is set. */
function operatorValue(value: string | undefined, fallback: string): string {
  // `||` rather than `??`, so a variable that is set but empty also takes the fallback.
  return value || fallback;
}

// Google's published test ad units: safe to load anywhere, never paid out.
const testAdUnit = {
  androidInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  iOSInterstitial: 'ca-app-pub-3940256099942544/4411468910',
  androidRewarded: 'ca-app-pub-3940256099942544/5224354917',
  iOSRewarded: 'ca-app-pub-3940256099942544/1712485313',
  androidBanner: 'ca-app-pub-3940256099942544/9214589741',
  iOSBanner: 'ca-app-pub-3940256099942544/2435281174',
};

const appStoreId = operatorValue(env.VITE_APP_STORE_ID, '0000000000');
// The store page of this very app unless the operator names another package.
const playStoreId = operatorValue(env.VITE_PLAY_STORE_ID, appId);

const operator = {
  privacyPolicyUrl: operatorValue(
    env.VITE_PRIVACY_POLICY_URL,
    'https://braxworkout.example/privacy',
  ),
  homePageUrl: operatorValue(env.VITE_HOME_PAGE_URL, 'https://braxworkout.example/'),
  // Without a DSN, reports stay on the device console.
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  myYoutubeUrl: operatorValue(env.VITE_YOUTUBE_URL, 'https://www.youtube.com/@braxworkout'),
  myInstaUrl: operatorValue(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/braxworkout/'),
  googleFormUrl: operatorValue(
    env.VITE_FEEDBACK_FORM_URL,
    'https://docs.google.com/forms/d/e/braxworkout-feedback/viewform',
  ),
  appStoreUrl: `https://apps.apple.com/app/id${appStoreId}`,
  playStoreUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`,
  androidInterstitialAdId: operatorValue(
    env.VITE_ANDROID_INTERSTITIAL_AD_ID,
    testAdUnit.androidInterstitial,
  ),
  iOSInterstitialAdId: operatorValue(env.VITE_IOS_INTERSTITIAL_AD_ID, testAdUnit.iOSInterstitial),
  androidRewardedAdId: operatorValue(env.VITE_ANDROID_REWARDED_AD_ID, testAdUnit.androidRewarded),
  iOSRewardedAdId: operatorValue(env.VITE_IOS_REWARDED_AD_ID, testAdUnit.iOSRewarded),
  androidBannerAdId: operatorValue(env.VITE_ANDROID_BANNER_AD_ID, testAdUnit.androidBanner),
  iOSBannerAdId: operatorValue(env.VITE_IOS_BANNER_AD_ID, testAdUnit.iOSBanner),
  iOSAppStoreId: appStoreId,
};

function plans(): ChallengeConfig[] {
  // One `count` serves all four body-part goals: the Pro plan below asks for 100 of each within 90
  // days.
  const plan = (type: ChallengeType, days: number, count: number) =>
    new ChallengeConfig({
      type,
      goalChallengeDays: days,
      goalChestCount: count,
      goalBackCount: count,
      goalCoreCount: count,
      goalLegCount: count,
    });
  return [
    plan(ChallengeType.Beginner, 30, 30),
    plan(ChallengeType.Amateur, 60, 60),
    plan(ChallengeType.Pro, 90, 100),
  ];
}

/**
 * `ConfigService` matches `version` by exact text against the installed major.minor.patch, so a
 * badge for 1.6.1 is not picked up by 1.6.2.
 */
function settingsBadge(version: string): BottomNavBadge {
  return new BottomNavBadge({
    version,
    showBadgeHome: false,
    showBadgeJourney: false,
    showBadgeSettings: true,
  });
}

type EnvironmentFields = Pick<
  AppConfigFields,
  | 'name'
  | 'activeDayWindow'
  | 'useBraxAnimation'
  | 'requestAppReviewInDays'
  | 'minSupportedVersion'
  | 'bottomNavBadges'
>;

function builtIn(environment: EnvironmentFields): AppConfig {
  // Later keys win, so a field added to `EnvironmentFields` must leave the fixed list below, or
  // the fixed value silently replaces it.
  return new AppConfig({
    ...operator,
    ...environment,
    maxBreadcrumbs: 10,
    challengeConfigs: plans(),
    showAds: false,
    maxAdsWatchTime: 1000,
    smartReminderDays: 3,
    androidAdMobId: null,
    iOSAdMobId: null,
    androidPlayStoreId: null,
  });
}

/** The environments built into the app: the defaults, and the fallback without remote values. */
export class Configs {
  /**
   * Names are also identifiers: the chosen one is stored and looked up at the next start, and an
   * unmatched name falls back to the record called Production.
   */
  static readonly productionName = 'Production';
  static readonly developmentName = 'Development';

  /** A new record on every read. */
  static get release(): AppConfig {
    return builtIn({
      name: Configs.productionName,
      activeDayWindow: 3,
      useBraxAnimation: false,
      requestAppReviewInDays: 5,
      minSupportedVersion: null,
      bottomNavBadges: [settingsBadge('1.5.0'), settingsBadge('1.6.0'), settingsBadge('1.6.1')],
    });
  }

  /** A new record on every read. */
  static get development(): AppConfig {
    // With this minimum, installed 1.6.1 counts as unsupported and 1.8.0 as supported, while
    // versions below 1.0.0 pass regardless. The null in `release` turns the check off.
    return builtIn({
      name: Configs.developmentName,
      activeDayWindow: 30,
      useBraxAnimation: true,
      requestAppReviewInDays: 30,
      minSupportedVersion: '1.8.0',
      bottomNavBadges: [settingsBadge('1.6.1')],
    });
  }
}
