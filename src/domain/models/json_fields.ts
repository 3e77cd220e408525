import { parseJsonDate } from './date_codec';
import type { Duration } from './duration';

/**
 * Typed readers for the JSON records, stored and configured alike; every fault is a TypeError
 * naming record and member. Fault texts name the kind of value found, never the value: a stored
 * or remote value may be private, and it would travel on into error reports.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** The kind of a value, for fault texts: "missing", "null", "a text", "an array" and so on. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a non-finite number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const describe = kindOf;

/** `JSON.parse` whose fault names only `what`: the engine's own message quotes the text. */
export function parseJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`${what}: the text is not JSON`);
  }
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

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

export function requiredInteger(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    fail(what, key, 'an integer', value);
  }
  return value;
}

/** Durations travel as integer microseconds. */
export function requiredDuration(json: JsonObject, key: string, what: string): Duration {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    fail(what, key, 'an integer number of microseconds', value);
  }
  return value;
}

export function requiredBoolean(json: JsonObject, key: string, what: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(what, key, 'true or false', value);
  return value;
}

/** Missing or null gives the fall-back; any other non-boolean is a fault. */
export function optionalBoolean(
  json: JsonObject,
  key: string,
  what: string,
  fallback: boolean,
): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(what, key, 'true, false or null', value);
  return value;
}

/** Missing or null gives none; any other non-boolean is a fault. */
export function nullableBoolean(json: JsonObject, key: string, what: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(what, key, 'true, false or null', value);
  return value;
}

export function optionalString(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(what, key, 'a text or null', value);
  return value;
}

function readDate(value: string, key: string, what: string): Date {
  try {
    return parseJsonDate(value);
  } catch {
    return fail(what, key, 'an ISO-8601 date-time', value);
  }
}

export function requiredDate(json: JsonObject, key: string, what: string): Date {
  const value = json[key];
  if (typeof value !== 'string') fail(what, key, 'an ISO-8601 date-time', value);
  return readDate(value, key, what);
}

export function optionalDate(json: JsonObject, key: string, what: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(what, key, 'an ISO-8601 date-time or null', value);
  return readDate(value, key, what);
}

export function requiredIntegerList(json: JsonObject, key: string, what: string): number[] {
  const value = json[key];
  if (
    !Array.isArray(value) ||
    !value.every((n) => typeof n === 'number' && Number.isSafeInteger(n))
  ) {
    fail(what, key, 'an array of integers', value);
  }
  return value as number[];
}

/** Missing or null gives null; otherwise every element goes through `read`. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  what: string,
  read: (element: unknown, where: string) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(what, key, 'an array or null', value);
  return value.map((element, index) => read(element, `${what} "${key}"[${index}]`));
}

/** A finite number, whole or not. */
export function requiredNumber(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(what, key, 'a number', value);
  return value;
}

/** Present, a text or null: a record's field that may be none, written as null. */
export function nullableString(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value !== null && typeof value !== 'string') fail(what, key, 'a text or null', value);
  return value;
}

export function requiredStringList(json: JsonObject, key: string, what: string): string[] {
  const value = json[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    fail(what, key, 'an array of texts', value);
  }
  return value as string[];
}

/**
 * An enumeration member named exactly: unlike a stored row, where an unknown name reads as the
 * first member, a file that names no member is not one of ours.
 */
export function requiredMember<T extends number>(
  json: JsonObject,
  key: string,
  what: string,
  members: readonly T[],
  nameOf: (member: T) => string,
): T {
  const text = requiredString(json, key, what);
  const member = members.find((candidate) => nameOf(candidate) === text);
  if (member === undefined) {
    fail(
      what,
      key,
      members
        .map(nameOf)
        .join(', ')
        .replace(/, ([^,]*)$/, ' or $1'),
      text,
    );
  }
  return member;
}
