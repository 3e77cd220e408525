import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import type { AnalyticsClient, AnalyticsParams } from '../ports';

type AnalyticsModule = typeof import('firebase/analytics');

interface Loaded {
  readonly sdk: AnalyticsModule;
  readonly analytics: Analytics;
}

/**
 * Firebase Analytics, loaded on `start` so the first screen does not wait for it. Where the
 * browser cannot run it (no IndexedDB or cookies), or the SDK cannot be loaded, events are dropped.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private _loaded: Promise<Loaded | null> | null = null;

  constructor(private readonly _options: FirebaseOptions) {}

  async start(): Promise<void> {
    await this._load();
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const loaded = await this._load();
    loaded?.sdk.setAnalyticsCollectionEnabled(loaded.analytics, enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const loaded = await this._load();
    loaded?.sdk.logEvent(loaded.analytics, name, params);
  }

  private _load(): Promise<Loaded | null> {
    this._loaded ??= this._open();
    return this._loaded;
  }

  private async _open(): Promise<Loaded | null> {
    try {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) return null;
      // The same options give back the app that remote config may have created already.
      const firebaseApp = app.initializeApp(this._options);
      return { sdk, analytics: sdk.getAnalytics(firebaseApp) };
    } catch (error) {
      console.warn('FirebaseAnalyticsClient: analytics unavailable', error);
      return null;
    }
  }
}
