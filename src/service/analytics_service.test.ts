/*
 * Exercises AnalyticsService against a recording client and against one whose calls reject. Events
 * go two ways: straight to the client, and to subscribers through a microtask, so the listener
 * tests wait a turn before looking at what arrived. The arrays filled by the listeners show who
 * got an event and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsClient } from '../platform/fake/recording_analytics_client';
import type { AnalyticsClient } from '../platform/ports';
import { AnalyticsService, type AnalyticsEvent } from './analytics_service';

/**
 * A zero-delay timer fires only after the microtasks already queued have run, so awaiting this
 * lets the pending deliveries finish.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AnalyticsService', () => {
  it('starts the client once and switches collection on', async () => {
    const client = new RecordingAnalyticsClient();
    const service = new AnalyticsService(client);
    await service.start();
    expect(client.started).toBe(true);
    expect(client.collectionEnabled).toBe(true);
    await expect(service.start()).rejects.toThrow('already started');
  });

  it('passes name and parameters unchanged to the client', async () => {
    const client = new RecordingAnalyticsClient();
    const service = new AnalyticsService(client);
    service.logEvent('Act_AdjustWorkTimer', { seconds: 90 });
    service.logEvent('Nav_Home');
    expect(client.events).toEqual([
      { name: 'Act_AdjustWorkTimer', params: { seconds: 90 } },
      { name: 'Nav_Home' },
    ]);
  });

  it('delivers each event after logEvent returns, in order, to the listeners subscribed then', async () => {
    const service = new AnalyticsService(new RecordingAnalyticsClient());
    const first: AnalyticsEvent[] = [];
    const second: AnalyticsEvent[] = [];
    const late: AnalyticsEvent[] = [];
    const leaving: AnalyticsEvent[] = [];
    service.subscribe((event) => first.push(event));
    service.subscribe((event) => second.push(event));
    const leave = service.subscribe((event) => leaving.push(event));

    service.logEvent('Tap_Start', { day: 1 });
    service.logEvent('Tap_SkipTimer');
    // Both events took their list of receivers when logged, so this later subscriber is in
    // neither. The one leaving below is in both lists, but its cleared active flag makes the
    // delivery skip it.
    service.subscribe((event) => late.push(event));
    leave();
    expect(first).toEqual([]);
    await nextTurn();

    const expected = [{ name: 'Tap_Start', parameters: { day: 1 } }, { name: 'Tap_SkipTimer' }];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(late).toEqual([]);
    expect(leaving).toEqual([]);
  });

  it('keeps failures of the client and of a listener from the caller and the other listeners', async () => {
    const failing: AnalyticsClient = {
      start: async () => {},
      setAnalyticsCollectionEnabled: () => Promise.reject(new Error('blocked')),
      logEvent: () => Promise.reject(new Error('offline')),
    };
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = new AnalyticsService(failing);
    const received: string[] = [];
    // Subscribed first, so it throws before the next listener's turn comes.
    service.subscribe(() => {
      throw new Error('listener failed');
    });
    service.subscribe((event) => received.push(event.name));

    await service.start();
    expect(() => service.logEvent('Tap_Done')).not.toThrow();
    await nextTurn();
    expect(received).toEqual(['Tap_Done']);
    // The single print is the listener's failure; the two client rejections are swallowed without
    // output.
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
