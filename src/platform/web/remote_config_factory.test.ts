/*
 * Checks which client the factory builds for a config text, and then how the Firebase client
 * behaves under Node, where the real SDK cannot start. The SDK is not replaced by a mock, so the
 * last test goes through the client's own fallback. Both suites enter through the factory, as the
 * app does.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultsRemoteConfigClient } from './defaults_remote_config_client';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_client';
import { createRemoteConfigClient } from './remote_config_factory';

const webConfig = JSON.stringify({
  apiKey: 'test-api-key',
  projectId: 'brax-test',
  appId: '1:000000000000:web:0000000000000000000000',
});

describe('createRemoteConfigClient', () => {
  it.each([
    ['no config', undefined],
    ['an empty config', ''],
  ])('uses only the defaults with %s', (_, config) => {
    expect(createRemoteConfigClient(config)).toBeInstanceOf(DefaultsRemoteConfigClient);
  });

  // Each row is refused at a different step: the first throws in JSON.parse, the second parses but
  // lacks appId, and the third parses to an array, which typeof alone would let through as an
  // object.
  it.each([
    ['text that is not JSON', '{apiKey:'],
    ['a config without an app id', JSON.stringify({ apiKey: 'k', projectId: 'p' })],
    ['an array', '[]'],
  ])('says so and uses only the defaults with %s', (_, config) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(createRemoteConfigClient(config)).toBeInstanceOf(DefaultsRemoteConfigClient);
    expect(error).toHaveBeenCalledOnce();
  });

  it('uses Firebase with a web config', () => {
    expect(createRemoteConfigClient(webConfig)).toBeInstanceOf(FirebaseRemoteConfigClient);
  });
});

describe('FirebaseRemoteConfigClient where the SDK cannot run', () => {
  // Node has no IndexedDB, like a browser that refuses it: the real SDK reports itself unsupported.
  it('answers its defaults and reports fetches as failures of the service', async () => {
    const client = createRemoteConfigClient(webConfig);
    await client.initialize({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 1_200_000 });
    await client.setDefaults({ environments: '[]' });
    // The failed fetch must resolve with a status instead of rejecting, and the defaults stay
    // readable after it.
    await expect(client.fetchAndActivate()).resolves.toBe('serviceError');
    expect(client.getString('environments')).toBe('[]');
    expect(client.getSource('environments')).toBe('default');
    expect(client.getString('other')).toBe('');
  });
});
