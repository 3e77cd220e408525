/*
 * Builds the single object through which the app reaches the browser, pairing each port of
 * Platform with its web adapter. The clock and the URL launcher are made first because two entries
 * share each of them. Build settings choose the ads SDK and configure analytics and remote config.
 * Call it once per page: WakeLockKeepAwake, for one, adds a document listener in its constructor
 * and has no way to remove it. The database does not open here; its worker is attached when open
 * is called.
 */
import type { Platform } from '../ports';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';
import { SqliteWasmDatabase } from './sqlite_wasm_database';
import { createAnalyticsClient } from './analytics_client_factory';
import { SentryErrorReporter } from './sentry_error_reporter';
import { HouseAdsSdk } from './house_ads_sdk';
import { LabelledAdsSdk } from './labelled_ads_sdk';
import { PageNotificationScheduler } from './page_notification_scheduler';
import { browserNotificationHost } from './browser_notification_host';
import { NavigatorHaptics } from './navigator_haptics';
import { NavigatorVibrator } from './navigator_vibrator';
import { WebShare } from './web_share';
import { BrowserUserFiles } from './browser_user_files';
import { UnavailableStoreReview } from './unavailable_store_review';
import { WebOrientation } from './screen_orientation';
import { WakeLockKeepAwake } from './wake_lock_keep_awake';
import { IntlTimeZone } from './intl_time_zone';
import { NavigatorDeviceLocale } from './navigator_device_locale';
import { BrowserLifecycle } from './browser_lifecycle';
import { MathRandom } from './math_random';
import { WebAudioSoundCues } from './web_audio_sound_cues';
import { SystemClock } from './system_clock';
import { createRemoteConfigClient } from './remote_config_factory';
import { BuildPackageInfo } from './build_package_info';
import { BrowserNetwork } from './browser_network';
import { WindowUrlLauncher } from './window_url_launcher';

/** The adapters of the web app / PWA. */
export function createWebPlatform(): Platform {
  // Vite fills these values in at build time, so changing one takes a new build.
  const env = import.meta.env;
  // Shared with the sound cues, which subtract its monotonicMs from the time a cue is due. A
  // caller timing cues by platform.clock is thus on the same scale: due at 5000 while it reads
  // 3000 means two seconds ahead, less the output latency.
  const clock = new SystemClock();
  const urlLauncher = new WindowUrlLauncher();
  return {
    name: 'web',
    database: new SqliteWasmDatabase(),
    keyValueStore: new LocalStorageKeyValueStore(),
    remoteConfig: createRemoteConfigClient(env.VITE_FIREBASE_CONFIG),
    analytics: createAnalyticsClient(
      env.VITE_FIREBASE_CONFIG,
      env.DEV || Boolean(env.VITE_DEBUG_ANALYTICS),
    ),
    errorReporter: new SentryErrorReporter(),
    // Read directly, so a build without test ads leaves their code out.
    ads: import.meta.env.VITE_TEST_ADS === '1' ? new LabelledAdsSdk(window) : new HouseAdsSdk(),
    notifications: new PageNotificationScheduler(browserNotificationHost()),
    haptics: new NavigatorHaptics(),
    vibrator: new NavigatorVibrator(),
    soundCues: new WebAudioSoundCues(clock),
    share: new WebShare(),
    userFiles: new BrowserUserFiles(),
    urlLauncher,
    storeReview: new UnavailableStoreReview(urlLauncher),
    packageInfo: new BuildPackageInfo(),
    network: new BrowserNetwork(),
    orientation: new WebOrientation(),
    keepAwake: new WakeLockKeepAwake(),
    timeZone: new IntlTimeZone(),
    deviceLocale: new NavigatorDeviceLocale(),
    lifecycle: new BrowserLifecycle(),
    clock,
    random: new MathRandom(),
    // Resolves whether the request is granted, denied or fails, and passes no answer on. Where the
    // browser lacks the storage API, the optional calls yield undefined and nothing happens.
    async persistStorage() {
      try {
        await navigator.storage?.persist?.();
      } catch {
        // The browser decides; progress is kept either way while it has room.
      }
    },
  };
}
