/*
 * Holds one environment's settings as a frozen record and converts it to and from JSON. Untyped
 * input enters through fromJson, which checks each member with the shared field readers and hands
 * the result to the constructor; the constructor copies the lists and freezes the instance. The
 * way out is toJson, which turns nested plans and badges back into plain data. Reading the output
 * of toJson gives an equal record, so both sides must agree on key names and on null for an absent
 * value.
 */
import {
  asJsonObject,
  optionalBoolean,
  optionalInteger,
  optionalList,
  optionalString,
  requiredBoolean,
  requiredInteger,
  requiredList,
  requiredString,
} from '../../domain/models/json_fields';
import { BottomNavBadge, type BottomNavBadgeJson } from './bottom_nav_badge';
import { ChallengeConfig, type ChallengeConfigJson } from './challenge_config';

/**
 * The constructor's input and the shape the class implements. A new field has to be added here, in
 * AppConfigJson, in the class, in the constructor and in both JSON methods.
 */
export interface AppConfigFields {
  /** "Production" or "Development"; selects the record and names the environment. */
  readonly name: string;
  readonly privacyPolicyUrl: string;
  readonly homePageUrl: string;
  /**
   * Required text: fromJson rejects a record in which the key is missing.
   */
  readonly sentryDsn: string;
  readonly myYoutubeUrl: string;
  readonly myInstaUrl: string;
  readonly googleFormUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  /**
   * A whole number; fromJson rejects the text '10' instead of converting it.
   */
  readonly maxBreadcrumbs: number;
  /** Width in days of the window of open days, counted from a plan's active day. */
  readonly activeDayWindow: number;
  /**
   * List order is kept through copying, reading and writing.
   */
  readonly challengeConfigs: readonly ChallengeConfig[];
  /**
   * Works together with maxAdsWatchTime in AdmobService.hideAds. False hides ads whatever the
   * count. When true with a limit of 1000, a player with 999 watched ads still gets them and one
   * with 1000 does not. Shown interstitials raise that count as well as rewarded ads.
   */
  readonly showAds: boolean;
  /** Whether the mascot-animation option is offered. */
  readonly useBraxAnimation: boolean;
  /** Watched rewarded ads from which on no more ads are shown. */
  readonly maxAdsWatchTime: number;
  /**
   * Null when the record gives no number; a value of another type, such as the text '3', is an
   * error and not treated as none.
   */
  readonly requestAppReviewInDays: number | null;
  readonly smartReminderDays: number | null;
  readonly androidAdMobId: string | null;
  readonly iOSAdMobId: string | null;
  /**
   * AdmobService reads the Android or the iOS member of this pair and the rewarded pair according
   * to its platform flag, so both are required on either platform.
   */
  readonly androidInterstitialAdId: string;
  readonly iOSInterstitialAdId: string;
  readonly androidRewardedAdId: string;
  readonly iOSRewardedAdId: string;
  /**
   * AdmobService does not read the banner pair itself; createAnchoredBanner takes the unit id from
   * its caller.
   */
  readonly androidBannerAdId: string;
  readonly iOSBannerAdId: string;
  readonly androidPlayStoreId: string | null;
  /**
   * Digits kept as text: the number 1234567890 is rejected. Unlike androidPlayStoreId it may not
   * be null.
   */
  readonly iOSAppStoreId: string;
  /** Lowest app version allowed to run, as major.minor.patch. */
  readonly minSupportedVersion: string | null;
  /**
   * Null and an empty list stay distinct: each comes out of the constructor and of toJson as it
   * went in.
   */
  readonly bottomNavBadges: readonly BottomNavBadge[] | null;
}

/**
 * The plain-data form, with the same keys as the record but with nested plans and badges as JSON
 * objects. Optional members are typed as null rather than as optional keys, because toJson writes
 * them in any case.
 */
export type AppConfigJson = {
  name: string;
  privacyPolicyUrl: string;
  homePageUrl: string;
  sentryDsn: string;
  myYoutubeUrl: string;
  myInstaUrl: string;
  googleFormUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  maxBreadcrumbs: number;
  activeDayWindow: number;
  challengeConfigs: ChallengeConfigJson[];
  showAds: boolean;
  useBraxAnimation: boolean;
  maxAdsWatchTime: number;
  requestAppReviewInDays: number | null;
  smartReminderDays: number | null;
  androidAdMobId: string | null;
  iOSAdMobId: string | null;
  androidInterstitialAdId: string;
  iOSInterstitialAdId: string;
  androidRewardedAdId: string;
  iOSRewardedAdId: string;
  androidBannerAdId: string;
  iOSBannerAdId: string;
  androidPlayStoreId: string | null;
  iOSAppStoreId: string;
  minSupportedVersion: string | null;
  bottomNavBadges: BottomNavBadgeJson[] | null;
};

/**
 * One label for all reads in fromJson, so each reader is told the same record name.
 */
const what = 'AppConfig';

/** One environment's tuning of the app: plans, flags, ad units, links and the version gate. */
export class AppConfig implements AppConfigFields {
  readonly name: string;
  readonly privacyPolicyUrl: string;
  readonly homePageUrl: string;
  readonly sentryDsn: string;
  readonly myYoutubeUrl: string;
  readonly myInstaUrl: string;
  readonly googleFormUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly maxBreadcrumbs: number;
  readonly activeDayWindow: number;
  readonly challengeConfigs: readonly ChallengeConfig[];
  readonly showAds: boolean;
  readonly useBraxAnimation: boolean;
  readonly maxAdsWatchTime: number;
  readonly requestAppReviewInDays: number | null;
  readonly smartReminderDays: number | null;
  readonly androidAdMobId: string | null;
  readonly iOSAdMobId: string | null;
  readonly androidInterstitialAdId: string;
  readonly iOSInterstitialAdId: string;
  readonly androidRewardedAdId: string;
  readonly iOSRewardedAdId: string;
  readonly androidBannerAdId: string;
  readonly iOSBannerAdId: string;
  readonly androidPlayStoreId: string | null;
  readonly iOSAppStoreId: string;
  readonly minSupportedVersion: string | null;
  readonly bottomNavBadges: readonly BottomNavBadge[] | null;

  /**
   * Takes the values as given, without range or format checks; type checks on outside data happen
   * in fromJson. Code that builds a record directly relies on the compiler alone.
   */
  constructor(fields: AppConfigFields) {
    this.name = fields.name;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.homePageUrl = fields.homePageUrl;
    this.sentryDsn = fields.sentryDsn;
    this.myYoutubeUrl = fields.myYoutubeUrl;
    this.myInstaUrl = fields.myInstaUrl;
    this.googleFormUrl = fields.googleFormUrl;
    this.appStoreUrl = fields.appStoreUrl;
    this.playStoreUrl = fields.playStoreUrl;
    this.maxBreadcrumbs = fields.maxBreadcrumbs;
    this.activeDayWindow = fields.activeDayWindow;
    // The copy cuts the tie to the caller's array, so later changes there do not reach the record,
    // and freezing stops changes through the record itself. Both are shallow: the plans are the
    // same objects the caller passed.
    this.challengeConfigs = Object.freeze([...fields.challengeConfigs]);
    this.showAds = fields.showAds;
    this.useBraxAnimation = fields.useBraxAnimation;
    this.maxAdsWatchTime = fields.maxAdsWatchTime;
    this.requestAppReviewInDays = fields.requestAppReviewInDays;
    this.smartReminderDays = fields.smartReminderDays;
    this.androidAdMobId = fields.androidAdMobId;
    this.iOSAdMobId = fields.iOSAdMobId;
    this.androidInterstitialAdId = fields.androidInterstitialAdId;
    this.iOSInterstitialAdId = fields.iOSInterstitialAdId;
    this.androidRewardedAdId = fields.androidRewardedAdId;
    this.iOSRewardedAdId = fields.iOSRewardedAdId;
    this.androidBannerAdId = fields.androidBannerAdId;
    this.iOSBannerAdId = fields.iOSBannerAdId;
    this.androidPlayStoreId = fields.androidPlayStoreId;
    this.iOSAppStoreId = fields.iOSAppStoreId;
    this.minSupportedVersion = fields.minSupportedVersion;
    // Null short-circuits and is stored as null. An empty list is truthy, so it is copied and
    // frozen like a filled one.
    this.bottomNavBadges = fields.bottomNavBadges && Object.freeze([...fields.bottomNavBadges]);
    // Has to stay last: an assignment to this after the freeze would throw a TypeError. It also
    // blocks a subclass from adding fields of its own.
    Object.freeze(this);
  }

  /** Required members must be present with the right type; optional ones may be missing or null. */
  static fromJson(json: unknown): AppConfig {
    // Settles that the input is an object before any member is read; null, a list, text or a
    // number ends here with a TypeError.
    const map = asJsonObject(json, what);
    // The arguments are evaluated before the constructor runs, so the first bad member throws and
    // no half-filled record exists. The two nested fromJson functions are passed unbound and
    // cannot count on `this` being their class. Of the two flags only useBraxAnimation has a
    // fallback: missing or null gives false, while the text 'true' is still an error.
    return new AppConfig({
      name: requiredString(map, 'name', what),
      privacyPolicyUrl: requiredString(map, 'privacyPolicyUrl', what),
      homePageUrl: requiredString(map, 'homePageUrl', what),
      sentryDsn: requiredString(map, 'sentryDsn', what),
      myYoutubeUrl: requiredString(map, 'myYoutubeUrl', what),
      myInstaUrl: requiredString(map, 'myInstaUrl', what),
      googleFormUrl: requiredString(map, 'googleFormUrl', what),
      appStoreUrl: requiredString(map, 'appStoreUrl', what),
      playStoreUrl: requiredString(map, 'playStoreUrl', what),
      maxBreadcrumbs: requiredInteger(map, 'maxBreadcrumbs', what),
      activeDayWindow: requiredInteger(map, 'activeDayWindow', what),
      challengeConfigs: requiredList(map, 'challengeConfigs', what, ChallengeConfig.fromJson),
      showAds: requiredBoolean(map, 'showAds', what),
      useBraxAnimation: optionalBoolean(map, 'useBraxAnimation', what, false),
      maxAdsWatchTime: requiredInteger(map, 'maxAdsWatchTime', what),
      requestAppReviewInDays: optionalInteger(map, 'requestAppReviewInDays', what),
      smartReminderDays: optionalInteger(map, 'smartReminderDays', what),
      androidAdMobId: optionalString(map, 'androidAdMobId', what),
      iOSAdMobId: optionalString(map, 'iOSAdMobId', what),
      androidInterstitialAdId: requiredString(map, 'androidInterstitialAdId', what),
      iOSInterstitialAdId: requiredString(map, 'iOSInterstitialAdId', what),
      androidRewardedAdId: requiredString(map, 'androidRewardedAdId', what),
      iOSRewardedAdId: requiredString(map, 'iOSRewardedAdId', what),
      androidBannerAdId: requiredString(map, 'androidBannerAdId', what),
      iOSBannerAdId: requiredString(map, 'iOSBannerAdId', what),
      androidPlayStoreId: optionalString(map, 'androidPlayStoreId', what),
      iOSAppStoreId: requiredString(map, 'iOSAppStoreId', what),
      minSupportedVersion: optionalString(map, 'minSupportedVersion', what),
      bottomNavBadges: optionalList(map, 'bottomNavBadges', what, BottomNavBadge.fromJson),
    });
  }

  /** Every member in declared order, null where a field is none. */
  toJson(): AppConfigJson {
    // The order of this literal is the order of the keys in the output, so moving a line changes
    // the written JSON. Lists are mapped into new arrays, leaving the frozen ones untouched. For
    // badges that are null the optional chain yields undefined, and the fallback turns it back
    // into null; JSON.stringify would otherwise drop the key.
    return {
      name: this.name,
      privacyPolicyUrl: this.privacyPolicyUrl,
      homePageUrl: this.homePageUrl,
      sentryDsn: this.sentryDsn,
      myYoutubeUrl: this.myYoutubeUrl,
      myInstaUrl: this.myInstaUrl,
      googleFormUrl: this.googleFormUrl,
      appStoreUrl: this.appStoreUrl,
      playStoreUrl: this.playStoreUrl,
      maxBreadcrumbs: this.maxBreadcrumbs,
      activeDayWindow: this.activeDayWindow,
      challengeConfigs: this.challengeConfigs.map((config) => config.toJson()),
      showAds: this.showAds,
      useBraxAnimation: this.useBraxAnimation,
      maxAdsWatchTime: this.maxAdsWatchTime,
      requestAppReviewInDays: this.requestAppReviewInDays,
      smartReminderDays: this.smartReminderDays,
      androidAdMobId: this.androidAdMobId,
      iOSAdMobId: this.iOSAdMobId,
      androidInterstitialAdId: this.androidInterstitialAdId,
      iOSInterstitialAdId: this.iOSInterstitialAdId,
      androidRewardedAdId: this.androidRewardedAdId,
      iOSRewardedAdId: this.iOSRewardedAdId,
      androidBannerAdId: this.androidBannerAdId,
      iOSBannerAdId: this.iOSBannerAdId,
      androidPlayStoreId: this.androidPlayStoreId,
      iOSAppStoreId: this.iOSAppStoreId,
      minSupportedVersion: this.minSupportedVersion,
      bottomNavBadges: this.bottomNavBadges?.map((badge) => badge.toJson()) ?? null,
    };
  }
}
