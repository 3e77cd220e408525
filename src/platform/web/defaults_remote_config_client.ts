/*
 * Answers config reads from an in-memory map that setDefaults replaces whole; a fetch contacts
 * nothing and reports no change. A key missing from the map reads as an empty string with source
 * 'static', which tells it apart from a default that is itself empty.
 */
import type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteFetchOutcome,
  RemoteValueSource,
} from '../ports';

/** Stands in when no Firebase project is configured: it only ever answers its defaults. */
export class DefaultsRemoteConfigClient implements RemoteConfigClient {
  private defaults: Record<string, string> = {};

  async initialize(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<RemoteFetchOutcome> {
    return 'unchanged';
  }

  getString(key: string): string {
    return this.defaults[key] ?? '';
  }

  getSource(key: string): RemoteValueSource {
    return key in this.defaults ? 'default' : 'static';
  }
}
