import type { FirebaseOptions } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteFetchOutcome,
  RemoteValueSource,
} from '../ports';

interface LoadedSdk {
  readonly remoteConfig: typeof import('firebase/remote-config');
  readonly instance: RemoteConfig;
  readonly FirebaseError: typeof import('firebase/app').FirebaseError;
}

/**
 * Firebase Remote Config, loaded on first use so builds without a Firebase project never fetch
 * the SDK. Until a fetch has been tried in this run, reads answer the defaults: the SDK loads
 * values activated on an earlier run in the background, and an offline start must not depend on
 * whether that has finished.
 */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private sdk: LoadedSdk | null = null;
  /** Why the SDK could not be set up; reported by the next fetch. */
  private setupError: unknown = null;
  private defaults: Record<string, string> = {};
  private fetchTried = false;

  constructor(private readonly options: FirebaseOptions) {}

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    try {
      const [app, remoteConfig] = await Promise.all([
        import('firebase/app'),
        import('firebase/remote-config'),
      ]);
      // Without IndexedDB the SDK cannot run; the app keeps to its built-in environments.
      if (!(await remoteConfig.isSupported())) return;
      const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(this.options);
      const instance = remoteConfig.getRemoteConfig(firebaseApp);
      instance.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
      instance.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
      instance.defaultConfig = { ...this.defaults };
      this.sdk = { remoteConfig, instance, FirebaseError: app.FirebaseError };
    } catch (error) {
      this.setupError = error;
    }
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
    if (this.sdk) this.sdk.instance.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<RemoteFetchOutcome> {
    if (this.setupError !== null) throw this.setupError;
    if (this.sdk === null) return 'serviceError';
    const { remoteConfig, instance, FirebaseError } = this.sdk;
    this.fetchTried = true;
    try {
      // A fetch served from the cache, or bringing nothing new, activates nothing: the values of
      // the earlier run must be loaded by then or the reads would fall to the defaults.
      await remoteConfig.ensureInitialized(instance);
      return (await remoteConfig.fetchAndActivate(instance)) ? 'activated' : 'unchanged';
    } catch (error) {
      // The installations step lets the Fetch API's TypeError for an unreachable host through.
      if (error instanceof FirebaseError || error instanceof TypeError) return 'serviceError';
      throw error;
    }
  }

  getString(key: string): string {
    if (this.sdk === null || !this.fetchTried) return this.defaults[key] ?? '';
    return this.sdk.remoteConfig.getString(this.sdk.instance, key);
  }

  getSource(key: string): RemoteValueSource {
    if (this.sdk === null || !this.fetchTried) return key in this.defaults ? 'default' : 'static';
    return this.sdk.remoteConfig.getValue(this.sdk.instance, key).getSource();
  }
}
