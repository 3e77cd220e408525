import type { AnalyticsClient, AnalyticsParams } from '../platform/ports';

/** One usage event: a name such as "Tap_SkipTimer" and its parameters, if any. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParams;
}

export type AnalyticsListener = (event: AnalyticsEvent) => void;

interface Subscription {
  readonly listener: AnalyticsListener;
  active: boolean;
}

/** Usage events: sent to the analytics client and republished inside the app on a stream. */
export class AnalyticsService {
  private readonly _subscriptions = new Set<Subscription>();
  private _started = false;

  constructor(private readonly _client: AnalyticsClient) {}

  async start(): Promise<void> {
    if (this._started) throw new Error('AnalyticsService.start: already started');
    this._started = true;
    await this._client.start();
    this._client.setAnalyticsCollectionEnabled(true).catch(() => {
      // The client's own business; the app goes on either way.
    });
  }

  /**
   * The event stream. An event reaches the listeners subscribed when it was logged, shortly
   * after `logEvent` returns and in the order the events were logged. Returns the unsubscriber.
   */
  subscribe(listener: AnalyticsListener): () => void {
    const subscription: Subscription = { listener, active: true };
    this._subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this._subscriptions.delete(subscription);
    };
  }

  logEvent(name: string, parameters?: AnalyticsParams): void {
    const event: AnalyticsEvent = parameters === undefined ? { name } : { name, parameters };
    this._publish(event);
    this._client.logEvent(name, parameters).catch(() => {
      // Not waited for and not handled here: usage counts never disturb the user.
    });
  }

  private _publish(event: AnalyticsEvent): void {
    if (this._subscriptions.size === 0) return;
    const receivers = [...this._subscriptions];
    // Microtasks run in the order they were queued, so listeners see events in logging order.
    queueMicrotask(() => {
      for (const subscription of receivers) {
        if (!subscription.active) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('AnalyticsService: listener failed', error);
        }
      }
    });
  }
}
