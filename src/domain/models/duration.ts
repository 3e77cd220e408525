/**
 * A span of time in whole microseconds. The one duration type of the app: the interface shows
 * whole seconds, rows store H:MM:SS.ffffff and JSON stores the integer itself.
 */
export type Duration = number;

export const microsecondsPerMillisecond = 1_000;
export const microsecondsPerSecond = 1_000_000;
export const microsecondsPerMinute = 60 * microsecondsPerSecond;
export const microsecondsPerHour = 60 * microsecondsPerMinute;

export const zeroDuration: Duration = 0;

/** Rounds halves away from zero, so a negative span rounds like its positive mirror. */
function roundToMicroseconds(value: number): Duration {
  if (!Number.isFinite(value)) throw new RangeError('Duration must be finite');
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

export interface DurationParts {
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

export function durationOf(parts: DurationParts): Duration {
  return roundToMicroseconds(
    (parts.hours ?? 0) * microsecondsPerHour +
      (parts.minutes ?? 0) * microsecondsPerMinute +
      (parts.seconds ?? 0) * microsecondsPerSecond +
      (parts.milliseconds ?? 0) * microsecondsPerMillisecond +
      (parts.microseconds ?? 0),
  );
}

export function durationFromSeconds(seconds: number): Duration {
  return roundToMicroseconds(seconds * microsecondsPerSecond);
}

export function durationFromMinutes(minutes: number): Duration {
  return roundToMicroseconds(minutes * microsecondsPerMinute);
}

/** Whole seconds, the fraction dropped toward zero. */
export function wholeSeconds(duration: Duration): number {
  return Math.trunc(duration / microsecondsPerSecond) || 0;
}

/** Row text H:MM:SS.ffffff; a negative span carries one leading minus. */
export function formatRowDuration(duration: Duration): string {
  const micros = roundToMicroseconds(duration);
  const sign = micros < 0 ? '-' : '';
  let rest = Math.abs(micros);
  const hours = Math.floor(rest / microsecondsPerHour);
  rest -= hours * microsecondsPerHour;
  const minutes = Math.floor(rest / microsecondsPerMinute);
  rest -= minutes * microsecondsPerMinute;
  const seconds = Math.floor(rest / microsecondsPerSecond);
  rest -= seconds * microsecondsPerSecond;
  return (
    `${sign}${hours}:${String(minutes).padStart(2, '0')}:` +
    `${String(seconds).padStart(2, '0')}.${String(rest).padStart(6, '0')}`
  );
}

const integerPattern = /^[+-]?\d+$/;
const plainDecimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseIntegerPart(text: string): number {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) {
    throw new TypeError('Duration text has a non-integer part');
  }
  return Number(trimmed);
}

/** Decimal seconds to microseconds, exact for plain decimals (float products misround halves). */
function parseSecondsPart(text: string): Duration {
  const trimmed = text.trim();
  const plain = plainDecimalPattern.exec(trimmed);
  if (plain && (plain[2] !== '' || (plain[3] ?? '') !== '')) {
    const [, sign, whole, fraction = ''] = plain;
    const digits = fraction.padEnd(7, '0');
    let micros = Number(whole || '0') * microsecondsPerSecond + Number(digits.slice(0, 6));
    if (Number(digits[6]) >= 5) micros += 1;
    return sign === '-' ? -micros || 0 : micros;
  }
  if (!decimalPattern.test(trimmed)) {
    throw new TypeError('Duration text has a non-decimal seconds part');
  }
  return roundToMicroseconds(Number(trimmed) * microsecondsPerSecond);
}

/**
 * Reads H:MM:SS.ffffff and its shorter forms (M:SS.f, S.f). Parts are counted from the end;
 * a leading minus negates the whole span, so negative spans survive a write and a read.
 */
export function parseRowDuration(text: string): Duration {
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const body = negative ? trimmed.slice(1) : trimmed;
  const parts = body.split(':');
  const hours = parts.length >= 3 ? parseIntegerPart(parts[parts.length - 3]) : 0;
  const minutes = parts.length >= 2 ? parseIntegerPart(parts[parts.length - 2]) : 0;
  const micros = parseSecondsPart(parts[parts.length - 1]);
  const total = hours * microsecondsPerHour + minutes * microsecondsPerMinute + micros;
  return negative ? -total || 0 : total;
}

/** JSON form: the integer itself. */
export function durationToJson(duration: Duration): number {
  return roundToMicroseconds(duration);
}
