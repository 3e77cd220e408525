/*
 * Puts a function on window that takes a Firebase Remote Config client from construction to
 * reading one key, and returns plain strings a browser test can compare. Defaults are set before
 * the optional fetch, so the key has a value even when nothing is fetched.
 */
import { FirebaseRemoteConfigClient } from '../../src/platform/web/firebase_remote_config_client';

export interface RemoteConfigRun {
  /** What fetchAndActivate resolved to, "rejected: …", or "not fetched". */
  readonly outcome: string;
  readonly value: string;
  readonly source: string;
}

declare global {
  interface Window {
    runRemoteConfig(options: {
      fetch: boolean;
      fetchTimeoutMillis: number;
    }): Promise<RemoteConfigRun>;
  }
}

// One start-up's worth of calls, as the config service makes them.
window.runRemoteConfig = async ({ fetch, fetchTimeoutMillis }) => {
  const client = new FirebaseRemoteConfigClient({
    apiKey: 'test-api-key',
    projectId: 'brax-test',
    appId: '1:000000000000:web:0000000000000000000000',
  });
  await client.initialize({ fetchTimeoutMillis, minimumFetchIntervalMillis: 1_200_000 });
  await client.setDefaults({ environments: 'built-in' });
  let outcome = 'not fetched';
  if (fetch) {
    try {
      outcome = await client.fetchAndActivate();
    } catch (error) {
      // A rejection becomes text instead of ending the run, so value and source are still read
      // after it.
      outcome = `rejected: ${String(error)}`;
    }
  }
  return {
    outcome,
    value: client.getString('environments'),
    source: client.getSource('environments'),
  };
};
