/*
 * Records analytics calls in order; events are kept even before start or with collection turned
 * off.
 */
import type { AnalyticsClient, AnalyticsParams } from '../ports';

export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: Array<{ name: string; params?: AnalyticsParams }> = [];
  started = false;
  /**
   * Null until first set, which tells "never called" from false.
   */
  collectionEnabled: boolean | null = null;

  async start(): Promise<void> {
    this.started = true;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the record has no params key at all.
    this.events.push(params === undefined ? { name } : { name, params });
  }
}
