/*
 * Checks the console and fan-out clients on their own, then which client the factory builds for
 * each kind of config. Console methods are replaced by spies, which capture the output and keep it
 * out of the test log.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsClient } from '../fake/recording_analytics_client';
import type { AnalyticsClient } from '../ports';
import { createAnalyticsClient } from './analytics_client_factory';
import { ConsoleAnalyticsClient } from './console_analytics_client';
import { FanOutAnalyticsClient } from './fan_out_analytics_client';
import { FirebaseAnalyticsClient } from './firebase_analytics_client';

describe('ConsoleAnalyticsClient', () => {
  it.each([
    [
      { workoutType: 'WorkoutType.Chest', seconds: 12 },
      'analytics: Tap_SkipTimer {"workoutType":"WorkoutType.Chest","seconds":12}',
    ],
    [undefined, 'analytics: Tap_SkipTimer {}'],
  ])('prints one line per event (%j)', async (params, line) => {
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    await new ConsoleAnalyticsClient(true).logEvent('Tap_SkipTimer', params);
    // The nested array demands exactly one call with exactly one argument, so extra lines or split
    // arguments fail.
    expect(printed.mock.calls).toEqual([[line]]);
  });

  it('prints nothing when printing is off', async () => {
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    await new ConsoleAnalyticsClient(false).logEvent('Tap_SkipTimer');
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('FanOutAnalyticsClient', () => {
  it('hands every call to each client, even after one of them fails', async () => {
    // Only logEvent fails, so start and the collection switch can be awaited normally.
    const failing: AnalyticsClient = {
      start: async () => {},
      setAnalyticsCollectionEnabled: async () => {},
      logEvent: async () => {
        throw new Error('quota');
      },
    };
    const recording = new RecordingAnalyticsClient();
    // The failing client comes first; if fan-out stopped at the first error, the recording client
    // would miss the event.
    const client = new FanOutAnalyticsClient([failing, recording]);

    await client.start();
    await client.setAnalyticsCollectionEnabled(true);
    // The error must still reach the caller, although the other client is served too.
    await expect(client.logEvent('Nav_Home')).rejects.toThrow('quota');

    expect(recording.started).toBe(true);
    expect(recording.collectionEnabled).toBe(true);
    expect(recording.events).toEqual([{ name: 'Nav_Home' }]);
  });
});

describe('createAnalyticsClient', () => {
  const web = { apiKey: 'k', projectId: 'p', appId: '1:2:web:3', measurementId: 'G-1' };
  // Copies the config without its measurement id, leaving the other three required keys valid, so
  // that key alone decides the case.
  const { measurementId: _, ...withoutMeasurement } = web;

  it.each([
    ['no Firebase config', undefined, false, ConsoleAnalyticsClient],
    [
      'a config without measurement id',
      JSON.stringify(withoutMeasurement),
      false,
      ConsoleAnalyticsClient,
    ],
    ['text that is not JSON', '{apiKey:', false, ConsoleAnalyticsClient],
    ['a web config', JSON.stringify(web), false, FirebaseAnalyticsClient],
    ['a web config in a development build', JSON.stringify(web), true, FanOutAnalyticsClient],
  ])('with %s', (_case, config, printEvents, expected) => {
    // The config without a measurement id and the broken JSON both make the factory log an error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createAnalyticsClient(config, printEvents)).toBeInstanceOf(expected);
  });
});
