import type { AnalyticsClient, AnalyticsParams } from '../ports';

/** Hands every call to each client, e.g. Firebase and the development console sink. */
export class FanOutAnalyticsClient implements AnalyticsClient {
  constructor(private readonly _clients: readonly AnalyticsClient[]) {}

  async start(): Promise<void> {
    await Promise.all(this._clients.map((client) => client.start()));
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this._each((client) => client.setAnalyticsCollectionEnabled(enabled));
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this._each((client) => client.logEvent(name, params));
  }

  /** One client's failure does not keep the call from the others. */
  private async _each(call: (client: AnalyticsClient) => Promise<void>): Promise<void> {
    const outcomes = await Promise.allSettled(this._clients.map(call));
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
  }
}
