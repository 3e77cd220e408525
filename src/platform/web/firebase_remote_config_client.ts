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
 * the SDK. Until a fetch has run, reads answer the defaults.
 */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private sdk: LoadedSdk | null = null;
  /** Why the SDK could not be set up; reported by the next fetch. */
  private setupError: unknown = null;
  private defaults: Record<string, string> = {};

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
    try {
      // Loads the values activated on an earlier run: when the fetch is served from the cache or
      // brings nothing new, activation is skipped and the reads would otherwise fall to defaults.
      await remoteConfig.ensureInitialized(instance);
      return (await remoteConfig.fetchAndActivate(instance)) ? 'activated' : 'unchanged';
    } catch (error) {
      if (error instanceof FirebaseError) return 'serviceError';
      throw error;
    }
  }

  getString(key: string): string {
    if (this.sdk === null) return this.defaults[key] ?? '';
    return this.sdk.remoteConfig.getString(this.sdk.instance, key);
  }

  getSource(key: string): RemoteValueSource {
    if (this.sdk === null) return key in this.defaults ? 'default' : 'static';
    return this.sdk.remoteConfig.getValue(this.sdk.instance, key).getSource();
  }
}
