/*
 * Pins down the JSON form of the configuration record: what `toJson` writes, what `fromJson`
 * accepts, and which inputs end in a `TypeError`. The reading tests start from the built-in
 * release record, turned into plain JSON by `remoteJson`, then blank or spoil chosen members
 * before parsing. Further groups check the values of the two built-in environments and the copying
 * of a badge.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeType } from '../../domain/models/challenge_type';
import { AppConfig, type AppConfigJson } from './app_config';
import { appId } from './app_id';
import { BottomNavBadge } from './bottom_nav_badge';
import { Configs } from './configs';

/**
 * Compared as an array, so position counts: a new member must stand here at the same place where
 * `toJson` writes it.
 */
const declaredOrder = [
  'name',
  'privacyPolicyUrl',
  'homePageUrl',
  'sentryDsn',
  'myYoutubeUrl',
  'myInstaUrl',
  'googleFormUrl',
  'appStoreUrl',
  'playStoreUrl',
  'maxBreadcrumbs',
  'activeDayWindow',
  'challengeConfigs',
  'showAds',
  'useBraxAnimation',
  'maxAdsWatchTime',
  'requestAppReviewInDays',
  'smartReminderDays',
  'androidAdMobId',
  'iOSAdMobId',
  'androidInterstitialAdId',
  'iOSInterstitialAdId',
  'androidRewardedAdId',
  'iOSRewardedAdId',
  'androidBannerAdId',
  'iOSBannerAdId',
  'androidPlayStoreId',
  'iOSAppStoreId',
  'minSupportedVersion',
  'bottomNavBadges',
];

/** The JSON a remote service would send, as text and back, so nothing is shared with the record. */
function remoteJson(): Record<string, unknown> {
  // Going through text leaves plain objects without class instances, which a test may change or
  // delete from without touching another test's data.
  return JSON.parse(JSON.stringify(Configs.release.toJson())) as Record<string, unknown>;
}

describe('AppConfig JSON', () => {
  it('writes every member in declared order and reads back an equal record', () => {
    const release = Configs.release;
    const json = release.toJson();
    // `toEqual` on two objects ignores key order, so the order is checked on the key lists
    // instead.
    expect(Object.keys(json)).toEqual(declaredOrder);
    // An unset minimum is written as an explicit null; the key does not disappear from the JSON.
    expect(json.minSupportedVersion).toBeNull();
    expect(json.bottomNavBadges?.map((badge) => badge.version)).toEqual([
      '1.5.0',
      '1.6.0',
      '1.6.1',
    ]);
    expect(Object.keys(json.challengeConfigs[0])).toEqual([
      'type',
      'goalChallengeDays',
      'goalChestCount',
      'goalBackCount',
      'goalCoreCount',
      'goalLegCount',
    ]);
    expect(json.challengeConfigs.map((plan) => plan.type)).toEqual(['Beginner', 'Amateur', 'Pro']);

    const read = AppConfig.fromJson(JSON.parse(JSON.stringify(json)));
    // `toEqual` does not compare classes, so a plain object with the same fields would pass it;
    // the instance checks close that gap.
    expect(read).toBeInstanceOf(AppConfig);
    expect(read.challengeConfigs[2].type).toBe(ChallengeType.Pro);
    expect(read.bottomNavBadges?.[0]).toBeInstanceOf(BottomNavBadge);
    expect(read).toEqual(release);
    // Writing the read record again must give the same JSON, which shows that reading lost or
    // altered nothing.
    expect(read.toJson()).toEqual(json);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a record with "useBraxAnimation" %s as false', (_, value) => {
    // The override has to follow the spread to win. In the "missing" case the key stays present
    // but holds undefined, which a plain property read cannot tell from an absent key.
    const json = { ...remoteJson(), useBraxAnimation: value };
    expect(AppConfig.fromJson(json).useBraxAnimation).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a record with optional members %s as none', (_, value) => {
    const json = remoteJson();
    for (const key of [
      'bottomNavBadges',
      'minSupportedVersion',
      'requestAppReviewInDays',
      'smartReminderDays',
      'androidAdMobId',
      'iOSAdMobId',
      'androidPlayStoreId',
    ]) {
      json[key] = value;
    }
    // The read has to get past all seven blanked members without throwing.
    const read = AppConfig.fromJson(json);
    expect(read.bottomNavBadges).toBeNull();
    expect(read.minSupportedVersion).toBeNull();
    expect(read.requestAppReviewInDays).toBeNull();
    expect(read.smartReminderDays).toBeNull();
    expect(read.androidAdMobId).toBeNull();
  });

  // Valid apart from `type`, which is `unknown` so that the cases can pass levels the real type
  // would refuse.
  const plan = (type: unknown) => ({
    type,
    goalChallengeDays: 30,
    goalChestCount: 30,
    goalBackCount: 30,
    goalCoreCount: 30,
    goalLegCount: 30,
  });
  // Leaves out `showBadgeSettings` on purpose, for the case of a badge missing a flag; completing
  // it would make that case fail.
  const badge = { version: '1.6.1', showBadgeHome: false, showBadgeJourney: false };

  // Each case damages one member and leaves the rest valid, so the rejection can be put down to
  // that member. The level cases show that matching is exact: "Beginner" is what `toJson` writes,
  // and "beginner" is already refused.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['a level in lower case', (json) => (json.challengeConfigs = [plan('beginner')])],
    ['a level in its text form', (json) => (json.challengeConfigs = [plan('ChallengeType.Pro')])],
    ['an unknown level', (json) => (json.challengeConfigs = [plan('Expert')])],
    ['a missing required text', (json) => delete json.sentryDsn],
    ['a required text that is null', (json) => (json.playStoreUrl = null)],
    ['a number where a text belongs', (json) => (json.iOSAppStoreId = 1234567890)],
    ['a text where an integer belongs', (json) => (json.maxBreadcrumbs = '10')],
    ['a fraction where an integer belongs', (json) => (json.activeDayWindow = 2.5)],
    ['an optional integer of the wrong type', (json) => (json.smartReminderDays = '3')],
    ['a missing boolean', (json) => delete json.showAds],
    ['a flag that is a text', (json) => (json.useBraxAnimation = 'true')],
    ['plans that are not a list', (json) => (json.challengeConfigs = plan('Beginner'))],
    ['a plan missing a count', (json) => (json.challengeConfigs = [{ type: 'Pro' }])],
    ['a badge missing a flag', (json) => (json.bottomNavBadges = [badge])],
    ['badges that are not a list', (json) => (json.bottomNavBadges = {})],
    ['a version that is a number', (json) => (json.minSupportedVersion = 1.8)],
  ])('rejects %s', (_, spoil) => {
    const json = remoteJson();
    spoil(json);
    // The error class is part of the contract: a different kind of error thrown by the reader
    // fails the case.
    expect(() => AppConfig.fromJson(json)).toThrow(TypeError);
  });

  // `typeof` gives "object" for both null and an empty array, so that check alone would not turn
  // them away.
  it.each([null, [], 'Production', 42])('rejects %j as a record', (json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('Configs', () => {
  // An ad unit id has a slash between its two numbers, while an AdMob app id has a tilde, so the
  // pattern also catches the two being swapped.
  const adUnit = /^ca-app-pub-\d{16}\/\d{10}$/;

  it.each([
    ['release', Configs.release],
    ['development', Configs.development],
  ])('%s carries identifiers and links of the right form', (_, config) => {
    for (const id of [
      config.androidInterstitialAdId,
      config.iOSInterstitialAdId,
      config.androidRewardedAdId,
      config.iOSRewardedAdId,
      config.androidBannerAdId,
      config.iOSBannerAdId,
    ]) {
      expect(id).toMatch(adUnit);
    }
    expect(config.iOSAppStoreId).toMatch(/^\d{10}$/);
    // Empty unless the operator sets a DSN at build time; then it is a DSN.
    expect(config.sentryDsn).toMatch(/^(|https?:\/\/[0-9a-zA-Z]+@[a-z0-9.:-]+\/\d+)$/);
    for (const url of [
      config.privacyPolicyUrl,
      config.homePageUrl,
      config.myYoutubeUrl,
      config.myInstaUrl,
      config.googleFormUrl,
      config.appStoreUrl,
      config.playStoreUrl,
    ]) {
      // `new URL` throws on a malformed link, so this line fails on bad syntax as well as on
      // another protocol.
      expect(new URL(url).protocol).toBe('https:');
    }
    // Ties the link to the id: changing one without the other breaks this test.
    expect(config.appStoreUrl).toContain(config.iOSAppStoreId);
    // This very app's store page unless the operator names one.
    if (!import.meta.env.VITE_PLAY_STORE_ID)
      expect(config.playStoreUrl).toBe(`https://play.google.com/store/apps/details?id=${appId}`);
    // A null list makes the expression undefined, which is not `true`, so both environments must
    // carry a badge list.
    expect(config.bottomNavBadges?.every((b) => b.showBadgeSettings && !b.showBadgeHome)).toBe(
      true,
    );
  });

  it('gives each environment its own values', () => {
    // Its keys do double duty: they are the values compared here and, through `own`, the members
    // allowed to differ between environments. A further member that is to differ must be added
    // here, or the shared comparison below fails.
    const pick = (config: AppConfig): Partial<AppConfigJson> => ({
      name: config.name,
      activeDayWindow: config.activeDayWindow,
      useBraxAnimation: config.useBraxAnimation,
      requestAppReviewInDays: config.requestAppReviewInDays,
      minSupportedVersion: config.minSupportedVersion,
      bottomNavBadges: config.bottomNavBadges?.map((badge) => badge.toJson()) ?? null,
    });
    expect(pick(Configs.development)).toEqual({
      name: 'Development',
      activeDayWindow: 30,
      useBraxAnimation: true,
      requestAppReviewInDays: 30,
      minSupportedVersion: '1.8.0',
      bottomNavBadges: [
        {
          version: '1.6.1',
          showBadgeHome: false,
          showBadgeJourney: false,
          showBadgeSettings: true,
        },
      ],
    });
    // Everything but these fields is shared by both environments.
    const own = new Set(Object.keys(pick(Configs.release)));
    // Works on whatever `toJson` writes, so a new member is compared without a change here.
    const shared = (config: AppConfig) =>
      Object.fromEntries(Object.entries(config.toJson()).filter(([key]) => !own.has(key)));
    expect(shared(Configs.development)).toEqual(shared(Configs.release));
    expect(shared(Configs.release)).toMatchObject({
      maxBreadcrumbs: 10,
      showAds: false,
      maxAdsWatchTime: 1000,
      smartReminderDays: 3,
      androidAdMobId: null,
      iOSAdMobId: null,
      androidPlayStoreId: null,
    });
    expect(pick(Configs.release)).toMatchObject({
      activeDayWindow: 3,
      useBraxAnimation: false,
      requestAppReviewInDays: 5,
    });
  });

  it('builds a new record on every read', () => {
    // Both sides are separate reads and `toBe` compares identity, so a cached record would fail.
    expect(Configs.release).not.toBe(Configs.release);
  });
});

describe('BottomNavBadge', () => {
  it('copies with one flag changed and leaves the source alone', () => {
    const badge = new BottomNavBadge({
      version: '1.6.1',
      showBadgeHome: true,
      showBadgeJourney: false,
      showBadgeSettings: true,
    });
    const seen = badge.copyWith({ showBadgeSettings: false });
    // Comparing the whole JSON shows that the version and the other flags were carried over too.
    expect(seen.toJson()).toEqual({ ...badge.toJson(), showBadgeSettings: false });
    expect(badge.showBadgeSettings).toBe(true);
  });
});
