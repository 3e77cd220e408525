import type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteFetchOutcome,
  RemoteValueSource,
} from '../ports';

/**
 * A remote configuration service in memory. `remote` is what the server holds; a fetch makes it
 * active. `failure` makes fetches fail as the service would ('serviceError') or reject.
 */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, string> = {};
  remote: Record<string, string>;
  failure: 'serviceError' | Error | null = null;
  fetches = 0;
  private active: Record<string, string> = {};

  constructor(remote: Record<string, string> = {}) {
    this.remote = remote;
  }

  async initialize(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<RemoteFetchOutcome> {
    this.fetches += 1;
    if (this.failure === 'serviceError') return 'serviceError';
    if (this.failure) throw this.failure;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.remote);
    this.active = { ...this.remote };
    return changed ? 'activated' : 'unchanged';
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  getSource(key: string): RemoteValueSource {
    if (key in this.active) return 'remote';
    return key in this.defaults ? 'default' : 'static';
  }
}
