/*
 * Reads single members of a parsed JSON object, returning a value of the expected type or
 * throwing. The exported readers share one failure path, which names the record, the key and what
 * was found instead.
 */
import type { JsonObject } from '../../domain/models/json_fields';

/** Strict readers for the configuration records: any fault is a TypeError naming record and member. */

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : typeof value;
}

/**
 * The `never` return type lets the compiler narrow `value` after each caller's check, so no cast
 * is needed there.
 */
function fail(what: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${what}: "${key}" must be ${expected}, got ${describe(value)}`);
}

export function requiredString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(what, key, 'a text', value);
  return value;
}

export function optionalInteger(json: JsonObject, key: string, what: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Refuses 1.5, NaN and anything beyond 2^53 - 1, where neighbouring integers are no longer
  // distinct.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    fail(what, key, 'an integer or null', value);
  }
  return value;
}

export function requiredList<T>(
  json: JsonObject,
  key: string,
  what: string,
  read: (element: unknown) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(what, key, 'an array', value);
  return value.map(read);
}
