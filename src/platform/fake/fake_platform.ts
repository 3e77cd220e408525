/*
 * Assembles a complete `Platform` for tests from in-memory fakes, with only the database supplied
 * by the caller. Code under test receives the result as an ordinary platform, while the test holds
 * the same object under its narrower type and reaches the scripting and recording members. One
 * clock is shared between the platform and its sound cues, so both follow the time the test sets.
 */
import type { Platform, SqlDatabase } from '../ports';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { FakeRemoteConfigClient } from './fake_remote_config_client';
import { RecordingAnalyticsClient } from './recording_analytics_client';
import { RecordingErrorReporter } from './recording_error_reporter';
import { ScriptedAdsSdk } from './scripted_ads_sdk';
import { RecordingNotificationScheduler } from './recording_notification_scheduler';
import { RecordingHaptics } from './recording_haptics';
import { RecordingVibrator } from './recording_vibrator';
import { RecordingSoundCues } from './recording_sound_cues';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { FakePackageInfo } from './fake_package_info';
import { FakeNetwork } from './fake_network';
import { FakeClock } from './fake_clock';
import { FakeDeviceLocale } from './fake_device_locale';
import { FakeKeepAwake } from './fake_keep_awake';
import { FakeLifecycle } from './fake_lifecycle';
import { FakeOrientation } from './fake_orientation';
import { FakeStoreReview } from './fake_store_review';
import { FakeTimeZone } from './fake_time_zone';
import { RecordingShare } from './recording_share';
import { ScriptedUserFiles } from './scripted_user_files';
import { SequenceRandom } from './sequence_random';

/** Every fake, typed as itself so tests can script and inspect it. */
export interface FakePlatform extends Platform {
  /**
   * Each property narrows the one inherited from `Platform`, which compiles only while the fake
   * still satisfies its port. `name`, `database` and `persistStorage` keep their inherited types.
   */
  readonly keyValueStore: MemoryKeyValueStore;
  /**
   * Created with nothing on the server side: until a test fills `remote`, a fetch answers
   * "unchanged" and reads give the defaults, or an empty string.
   */
  readonly remoteConfig: FakeRemoteConfigClient;
  readonly analytics: RecordingAnalyticsClient;
  readonly errorReporter: RecordingErrorReporter;
  readonly ads: ScriptedAdsSdk;
  readonly notifications: RecordingNotificationScheduler;
  readonly haptics: RecordingHaptics;
  readonly vibrator: RecordingVibrator;
  readonly soundCues: RecordingSoundCues;
  readonly share: RecordingShare;
  readonly userFiles: ScriptedUserFiles;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly storeReview: FakeStoreReview;
  /**
   * Reports the same version as installed and as built until a test sets `builtInfo`.
   */
  readonly packageInfo: FakePackageInfo;
  readonly network: FakeNetwork;
  readonly orientation: FakeOrientation;
  readonly keepAwake: FakeKeepAwake;
  readonly timeZone: FakeTimeZone;
  readonly deviceLocale: FakeDeviceLocale;
  readonly lifecycle: FakeLifecycle;
  /**
   * Time stands still until the test moves it: after `advance(500)` on a new clock,
   * `monotonicMs()` goes from 1000 to 1500.
   */
  readonly clock: FakeClock;
  readonly random: SequenceRandom;
}

/** A platform of fakes around a real database (better-sqlite3 in Node tests). */
export function createFakePlatform(database: SqlDatabase): FakePlatform {
  // Made before the object because two entries need this same instance; with a second clock, the
  // sound cues would not follow the test's `advance`.
  const clock = new FakeClock();
  // Each call builds new fakes, so recordings do not carry over between platforms. The database is
  // the exception: passing the same one twice shares its contents.
  return {
    name: 'test',
    database,
    keyValueStore: new MemoryKeyValueStore(),
    remoteConfig: new FakeRemoteConfigClient(),
    analytics: new RecordingAnalyticsClient(),
    errorReporter: new RecordingErrorReporter(),
    ads: new ScriptedAdsSdk(),
    notifications: new RecordingNotificationScheduler(),
    haptics: new RecordingHaptics(),
    vibrator: new RecordingVibrator(),
    soundCues: new RecordingSoundCues(clock),
    share: new RecordingShare(),
    userFiles: new ScriptedUserFiles(),
    urlLauncher: new RecordingUrlLauncher(),
    storeReview: new FakeStoreReview(),
    packageInfo: new FakePackageInfo(),
    network: new FakeNetwork(),
    orientation: new FakeOrientation(),
    keepAwake: new FakeKeepAwake(),
    timeZone: new FakeTimeZone(),
    deviceLocale: new FakeDeviceLocale(),
    lifecycle: new FakeLifecycle(),
    clock,
    random: new SequenceRandom(),
    // Resolves at once and records nothing.
    async persistStorage() {},
  };
}
