import type { AnalyticsClient, AnalyticsParams } from '../platform/ports';

export interface AnalyticsEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

type Listener = (event: AnalyticsEvent) => void;

/** Usage events: a broadcast stream for the log service, and the analytics client. */
export class AnalyticsService {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly client: AnalyticsClient) {}

  async start(): Promise<void> {
    await this.client.start();
  }

  /** Returns an unsubscribe function. Events reach listeners asynchronously, in order. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    const event: AnalyticsEvent = params === undefined ? { name } : { name, params };
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        try {
          listener(event);
        } catch {
          // A failing listener must not stop the others.
        }
      }
    });
    this.client.logEvent(name, params).catch(() => {
      // Analytics failures never reach the caller.
    });
  }
}
