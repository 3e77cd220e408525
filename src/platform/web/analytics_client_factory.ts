/*
 * Picks the analytics client from the config text and the print flag. Unusable config never
 * throws: it is logged and the console client takes over, so the caller gets a client in every
 * case.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { AnalyticsClient } from '../ports';
import { ConsoleAnalyticsClient } from './console_analytics_client';
import { FanOutAnalyticsClient } from './fan_out_analytics_client';
import { FirebaseAnalyticsClient } from './firebase_analytics_client';

/**
 * Firebase Analytics when `firebaseConfig` (the JSON text of a Firebase web config) names a
 * measurement id; the console line per event as well when `printEvents` is set.
 */
export function createAnalyticsClient(
  firebaseConfig: string | undefined,
  printEvents: boolean,
): AnalyticsClient {
  const options = firebaseConfig ? readAnalyticsOptions(firebaseConfig) : null;
  // Having no config is a normal setup and logs nothing; only config that was given but cannot be
  // used is reported.
  if (firebaseConfig && options === null) {
    console.error('Analytics: VITE_FIREBASE_CONFIG has no usable measurementId; events stay local');
  }
  const consoleSink = new ConsoleAnalyticsClient(printEvents);
  // With printEvents off this client stays silent, so callers need no null check.
  if (options === null) return consoleSink;
  const firebase = new FirebaseAnalyticsClient(options);
  return printEvents ? new FanOutAnalyticsClient([firebase, consoleSink]) : firebase;
}

function readAnalyticsOptions(text: string): FirebaseOptions | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const options = value as Record<string, unknown>;
    const required = ['apiKey', 'projectId', 'appId', 'measurementId'];
    // All four keys must be non-empty strings; one missing key rejects the whole config.
    return required.every((key) => typeof options[key] === 'string' && options[key] !== '')
      ? (options as FirebaseOptions)
      : null;
  } catch {
    return null;
  }
}
