/*
 * Assembles the complete set of adapters for the app running inside a native shell. Device
 * features go through plugin-backed classes, while remote configuration, analytics, error
 * reporting, sound, time and locale reuse the web implementations, since the code runs in a web
 * view. Adapters that depend on one another receive the same instance through their constructors.
 * Each call builds a new set, so state such as known notification channels or tap listeners is not
 * shared between two results.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from '../ports';
import { CapacitorSqliteDatabase } from './capacitor_sqlite_database';
import { PreferencesKeyValueStore } from './preferences_key_value_store';
import { AdMobAdsSdk } from './admob_ads_sdk';
import { CapacitorNotificationScheduler } from './capacitor_notification_scheduler';
import { CapacitorHaptics } from './capacitor_haptics';
import { CapacitorKeepAwake } from './capacitor_keep_awake';
import { CapacitorShare } from './capacitor_share';
import { CapacitorUserFiles } from './capacitor_user_files';
import { CapacitorStoreReview } from './capacitor_store_review';
import { CapacitorVibrator } from './capacitor_vibrator';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { CapacitorPackageInfo } from './capacitor_package_info';
import { CapacitorNetwork } from './capacitor_network';
import { CapacitorOrientation } from './capacitor_orientation';
import { CapacitorLifecycle } from './capacitor_lifecycle';
import { createRemoteConfigClient } from '../web/remote_config_factory';
import { createAnalyticsClient } from '../web/analytics_client_factory';
import { SentryErrorReporter } from '../web/sentry_error_reporter';
import { IntlTimeZone } from '../web/intl_time_zone';
import { NavigatorDeviceLocale } from '../web/navigator_device_locale';
import { MathRandom } from '../web/math_random';
import { WebAudioSoundCues } from '../web/web_audio_sound_cues';
import { SystemClock } from '../web/system_clock';

/** The adapters of the Android and iOS apps: the matching Capacitor plugins. */
export function createNativePlatform(): Platform {
  const env = import.meta.env;
  // Any answer other than 'ios' counts as Android, so `name` is one of these two here.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // Shared with the store review adapter, which takes the launcher as a constructor argument.
  const urlLauncher = new CapacitorUrlLauncher();
  // Sound cues are timed by `Clock.monotonicMs`, so they get the same clock that callers read from
  // the platform.
  const clock = new SystemClock();
  // Remote configuration and analytics receive the same Firebase setting. The second analytics
  // argument is true in a development build or when the variable holds any non-empty text, even
  // `false`.
  return {
    name: os,
    database: new CapacitorSqliteDatabase(),
    keyValueStore: new PreferencesKeyValueStore(),
    remoteConfig: createRemoteConfigClient(env.VITE_FIREBASE_CONFIG),
    analytics: createAnalyticsClient(
      env.VITE_FIREBASE_CONFIG,
      env.DEV || Boolean(env.VITE_DEBUG_ANALYTICS),
    ),
    errorReporter: new SentryErrorReporter(),
    ads: new AdMobAdsSdk(os === 'ios'),
    notifications: new CapacitorNotificationScheduler(),
    haptics: new CapacitorHaptics(),
    vibrator: new CapacitorVibrator(),
    // The same web audio, inside the web view.
    soundCues: new WebAudioSoundCues(clock),
    share: new CapacitorShare(),
    userFiles: new CapacitorUserFiles(),
    urlLauncher,
    storeReview: new CapacitorStoreReview(os === 'ios', urlLauncher),
    packageInfo: new CapacitorPackageInfo(),
    network: new CapacitorNetwork(),
    orientation: new CapacitorOrientation(),
    keepAwake: new CapacitorKeepAwake(),
    timeZone: new IntlTimeZone(),
    deviceLocale: new NavigatorDeviceLocale(),
    lifecycle: new CapacitorLifecycle(),
    clock,
    random: new MathRandom(),
    // Nothing is requested here; the promise simply resolves, as the port expects whatever the
    // host's answer.
    async persistStorage() {},
  };
}
