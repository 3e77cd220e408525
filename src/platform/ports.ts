// One interface per outside facility. Only main.tsx (and tests) pick the adapters.

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly values?: readonly SqlValue[];
}

export interface SqlDatabase {
  /**
   * Opens (and on first use creates) the named file. On a new file `schema` runs in one
   * transaction with recording `version`, so a first start killed half-way leaves no half schema.
   * Rejects with `DatabaseUnavailableError` when the file cannot be used; may be called again after
   * a failure or a `close`.
   */
  open(name: string, version: number, schema: readonly SqlStatement[]): Promise<void>;
  /** Runs one statement. */
  execute(sql: string, values?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows as objects keyed by column name. */
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction: all of them take effect, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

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
}

/** An SDK error: Android's numbering (0 internal, 1 invalid request, 2 network, 3 no fill). */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting shared by every ad request. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenContentCallback {
  readonly onAdShowedFullScreenContent?: () => void;
  readonly onAdDismissedFullScreenContent?: () => void;
  readonly onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

/** A loaded interstitial or rewarded ad; its text form names it in warnings. */
export interface FullScreenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd {
  show(): Promise<void>;
}

export interface AdReward {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd {
  show(onUserEarnedReward: (reward: AdReward) => void): Promise<void>;
}

export interface AdLoadCallback<T> {
  readonly onAdLoaded: (ad: T) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

/** Logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
  readonly onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  readonly onAdOpened?: (ad: BannerAd) => void;
  readonly onAdClosed?: (ad: BannerAd) => void;
  /** The space the banner takes on the screen now; 0 when it is hidden or gone. */
  readonly onSizeChanged?: (ad: BannerAd, size: AdSize) => void;
}

/**
 * A banner. It is drawn by the SDK along the bottom edge over the app once `show` is called
 * (the app cannot place it between its own elements), so a screen showing it keeps the
 * reported height free.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdsSdk {
  /** False where no ad can ever fill (a plain web build): then nothing is asked for at all. */
  readonly servesAds: boolean;
  initialize(): Promise<void>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): void;
  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void;
  /** The anchored adaptive banner size for portrait at this width; none when there is no fit. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
}

/** "prompt": the user gave no answer, or the system asks no such question. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationChannel {
  /** Android channel id: the app's application identifier. */
  readonly id: string;
  /** Shown in Android's settings; the first notification that creates the channel names it. */
  readonly name: string;
}

/** Weekday 1 = Monday … 7 = Sunday, local to the notification's zone. */
export interface WeeklyRepeat {
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

/** A notification that repeats every week from its first instant on. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** The first instant, ms since the epoch; the caller always names one ahead of now. */
  readonly at: number;
  /** The IANA zone whose local weekday, hour and minute the repetition keeps. */
  readonly zone: string;
  /** `at` seen in `zone`, to the minute. */
  readonly weekly: WeeklyRepeat;
}

export interface NotificationScheduler {
  /** Sets the scheduler up; taps reach the `onTap` listeners from then on. */
  initialize(options: { readonly smallIcon: string }): Promise<void>;
  /** Whether this start of the app came from a tap on one of its notifications. */
  launchedFromNotification(): Promise<boolean>;
  requestPermission(): Promise<NotificationPermission>;
  /** Replaces a pending notification with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Every pending notification of the app. */
  cancelAll(): Promise<void>;
  /** Called with the notification's id when the user taps it. Returns an unsubscribe function. */
  onTap(listener: (id: number) => void): () => void;
}

export type HapticStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: HapticStyle): Promise<void>;
}

/** Requests resolve once the device has taken them, not when the vibration has ended. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** One vibration of `durationMs`. */
  vibrate(durationMs: number): Promise<void>;
  /** Lengths in milliseconds alternating wait, vibrate, wait, vibrate…, starting with a wait. */
  vibratePattern(pattern: readonly number[]): Promise<void>;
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
  /** Firebase core; resolves at once when no Firebase project is configured. */
  initFirebaseCore(): Promise<void>;
}
