import type { AnalyticsClient, AnalyticsParams } from '../ports';

/** Development sink: one console line per event, or nothing when `print` is false. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  constructor(private readonly print: boolean) {}

  async start(): Promise<void> {}

  async setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.print) console.info(`analytics: ${name} ${JSON.stringify(params ?? {})}`);
  }
}
