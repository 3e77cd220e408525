/*
 * Runs the real client in a runtime where analytics is unsupported, and checks that starting,
 * switching collection on and logging an event all resolve without a console warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsClient } from './firebase_analytics_client';

const firebaseOptions = {
  apiKey: 'test-api-key',
  appId: '1:000000000000:web:0000000000000000',
  projectId: 'brax-workout-test',
  measurementId: 'G-TEST000000',
};

describe('FirebaseAnalyticsClient', () => {
  it('stays quiet where the runtime cannot run analytics (no IndexedDB, no cookies)', async () => {
    // The client warns when loading or setup throws, so silence separates the unsupported case
    // from a failed one.
    const warned = vi.spyOn(console, 'warn');
    const client = new FirebaseAnalyticsClient(firebaseOptions);

    await client.start();
    await client.setAnalyticsCollectionEnabled(true);
    await client.logEvent('Tap_SkipTimer', { workoutType: 'WorkoutType.Chest', seconds: 12 });

    // The SDK was asked and said no: nothing failed on the way.
    expect(warned).not.toHaveBeenCalled();
  });
});
