// One interface per outside facility. Only main.tsx (and tests) pick the adapters.
import type { AdsSdk } from './ads_port';
import type { NotificationScheduler } from './notification_port';
import type { SqlDatabase } from './sql_port';

export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type RemoteValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** 'serviceError': the remote service itself failed (offline, time-out, throttled, refused). */
export type RemoteFetchOutcome = 'activated' | 'unchanged' | 'serviceError';

export interface RemoteConfigClient {
  /** Obtains the client and applies the fetch settings. */
  initialize(settings: RemoteConfigSettings): Promise<void>;
  /** The values read while no fetched values are active. */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Failures of the remote service resolve 'serviceError'; anything else rejects. */
  fetchAndActivate(): Promise<RemoteFetchOutcome>;
  getString(key: string): string;
  getSource(key: string): RemoteValueSource;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsClient {
  /** Obtains the client; resolves (as a client that drops events) where analytics cannot run. */
  start(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export type ReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface ErrorReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly maxBreadcrumbs: number;
}

export interface ReportBreadcrumb {
  readonly message: string;
  readonly data?: Record<string, unknown>;
  /** Seconds since the epoch, UTC. */
  readonly timestamp: number;
  readonly level: ReportLevel;
}

export interface ReportEvent {
  readonly message: string;
  readonly level: ReportLevel;
  readonly exception?: unknown;
  readonly stackTrace?: string;
  readonly extra?: Record<string, unknown>;
}

/** Reports made before `init` are kept and handed over once the client exists. */
export interface ErrorReporter {
  init(options: ErrorReporterOptions): Promise<void>;
  captureEvent(event: ReportEvent): Promise<void>;
  /** At level error. */
  captureException(exception: unknown, stackTrace?: string): Promise<void>;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
  setUser(id: string | null): void;
  /** The release of reports from now on, when the installed version turns out to differ. */
  setRelease(release: string): void;
  /** A fact about this installation sent with every report from now on, e.g. where data is kept. */
  setTag(name: string, value: string): void;
}

export type HapticStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: HapticStyle): Promise<void>;
}

/** Requests resolve once the device has taken them, not when the vibration has ended. */
export interface Vibrator {
  /** Known at once, for choices made in a tap: whether this device can vibrate at all. */
  readonly canVibrate: boolean;
  hasVibrator(): Promise<boolean>;
  /** One vibration of `durationMs`. */
  vibrate(durationMs: number): Promise<void>;
  /** Lengths in milliseconds alternating wait, vibrate, wait, vibrate…, starting with a wait. */
  vibratePattern(pattern: readonly number[]): Promise<void>;
}

export type SoundCue = 'count' | 'end';

/** Short tones for the workout's cues, mixed with whatever else the device plays. */
export interface SoundCues {
  /** Gets the sound output going. Call it in a user's tap: iOS starts audio only from one. */
  prepare(): void;
  /**
   * Plays `cue` as the monotonic clock (`Clock.monotonicMs`) reaches `atMs`, at once when that
   * has passed. Scheduled on the audio clock, so a busy main thread cannot make it late;
   * cancelling stops a tone that has not begun.
   */
  play(cue: SoundCue, atMs: number): TimerHandle;
  /** Lets the sound output rest until the next `prepare`, once the tones in hand have played. */
  release(): void;
}

export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface Share {
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

/** A file the user picked; its content is read only when asked for. */
export interface PickedFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  readText(): Promise<string>;
}

/** Files the user takes out of the app or brings into it. */
export interface UserFiles {
  /** Hands `text` over as the file `fileName`: a download, or the share sheet holding the file. */
  save(fileName: string, text: string, mimeType: string): Promise<void>;
  /** The system's file picker, offering files of `accept` (as an input's accept list). */
  pick(accept: string): Promise<PickedFile | null>;
}

export interface UrlLauncher {
  /** Opens http, https and app-store addresses only; resolves false for others or on failure. */
  open(url: string): Promise<boolean>;
}

/** Where the app's store pages are, from the active configuration. */
export interface StoreListing {
  readonly iOSAppStoreId: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's own page in the store; resolves false when nothing could be opened. */
  openStoreListing(listing: StoreListing): Promise<boolean>;
}

export interface PackageInfoData {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  /** The version and build number stamped into this build, known before anything starts. */
  readonly built: PackageInfoData;
  get(): Promise<PackageInfoData>;
}

export interface Network {
  isConnected(): Promise<boolean>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface TimeZone {
  /** The device's IANA zone name, e.g. "Europe/Berlin". */
  localZone(): string;
}

export interface DeviceLocale {
  /** The user's preferred languages, most preferred first (BCP 47 tags). */
  preferredLanguages(): readonly string[];
}

/** Lifecycle facts of the host: Android's back button, going to the background. */
export interface AppLifecycle {
  readonly isAndroid: boolean;
  /** Returns an unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  minimize(): Promise<void>;
}

export interface Clock {
  now(): Date;
  /** Milliseconds that only ever run forward at the real pace, whatever the wall clock does. */
  monotonicMs(): number;
  /** Runs `callback` once, `delayMs` from now (later when the host is busy or asleep). */
  schedule(callback: () => void, delayMs: number): TimerHandle;
}

export interface TimerHandle {
  /** Safe to call again, or after the callback has run. */
  cancel(): void;
}

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
}

export interface Platform {
  readonly name: 'web' | 'android' | 'ios' | 'test';
  readonly database: SqlDatabase;
  readonly keyValueStore: KeyValueStore;
  readonly remoteConfig: RemoteConfigClient;
  readonly analytics: AnalyticsClient;
  readonly errorReporter: ErrorReporter;
  readonly ads: AdsSdk;
  readonly notifications: NotificationScheduler;
  readonly haptics: Haptics;
  readonly vibrator: Vibrator;
  readonly soundCues: SoundCues;
  readonly share: Share;
  readonly userFiles: UserFiles;
  readonly urlLauncher: UrlLauncher;
  readonly storeReview: StoreReview;
  readonly packageInfo: PackageInfo;
  readonly network: Network;
  readonly orientation: Orientation;
  readonly keepAwake: KeepAwake;
  readonly timeZone: TimeZone;
  readonly deviceLocale: DeviceLocale;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: Random;
  /** Asks the host to keep our storage; resolves quietly whatever the answer. */
  persistStorage(): Promise<void>;
}

// Kept here too, so every port is still reached through this file.
export type {
  AdError,
  AdRequest,
  FullScreenContentCallback,
  FullScreenAd,
  InterstitialAd,
  AdReward,
  RewardedAd,
  AdLoadCallback,
  AdSize,
  BannerAdListener,
  BannerAd,
  AdsSdk,
  AdConsent,
} from './ads_port';
export type {
  ExactAlarmSetting,
  NotificationPermission,
  NotificationChannel,
  WeeklyRepeat,
  ScheduledNotification,
  NotificationBatch,
  NotificationScheduler,
} from './notification_port';
export type { SqlValue, SqlRow, SqlStatement, DatabaseStorage, SqlDatabase } from './sql_port';
