import type { FirebaseOptions } from 'firebase/app';
import type { RemoteConfigClient } from '../ports';
import { DefaultsRemoteConfigClient } from './defaults_remote_config_client';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_client';

/**
 * `firebaseConfig` is the JSON text of a Firebase web config. A build without one, or with one
 * that cannot be read, runs on the built-in environments only.
 */
export function createRemoteConfigClient(firebaseConfig: string | undefined): RemoteConfigClient {
  if (!firebaseConfig) return new DefaultsRemoteConfigClient();
  const options = readFirebaseOptions(firebaseConfig);
  if (options === null) {
    console.error(
      'Remote configuration: VITE_FIREBASE_CONFIG is not a Firebase web config; using the built-in environments',
    );
    return new DefaultsRemoteConfigClient();
  }
  return new FirebaseRemoteConfigClient(options);
}

function readFirebaseOptions(text: string): FirebaseOptions | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const options = value as Record<string, unknown>;
    // Remote Config needs these three to reach the project.
    const required = ['apiKey', 'projectId', 'appId'];
    return required.every((key) => typeof options[key] === 'string' && options[key] !== '')
      ? (options as FirebaseOptions)
      : null;
  } catch {
    return null;
  }
}
