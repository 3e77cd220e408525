/**
 * Dates of the records are local-time `Date`s. Rows keep the local calendar date only;
 * JSON keeps the local date-time with milliseconds.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function requireValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot encode an invalid date');
}

/** Local midnight of the date's local calendar day. */
export function localMidnight(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** Row form "yyyy-MM-dd" of the local calendar date. */
export function formatRowDate(date: Date): string {
  requireValid(date);
  return `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** JSON form "yyyy-MM-ddTHH:mm:ss.SSS", local time without offset. */
export function formatJsonDate(date: Date): string {
  requireValid(date);
  return (
    `${formatRowDate(date)}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
    `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Calendar date (extended or basic), optional time with fraction, optional offset.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO-8601 date or date-time. Without an offset the text is local time; with "Z" or
 * an offset it is that instant. Digits beyond milliseconds are dropped.
 */
export function parseJsonDate(text: string): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new TypeError('the text is not an ISO-8601 date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, offSign, offH, offM = '0'] =
    match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(offH ?? 0) > 23 ||
    Number(offM) > 59
  ) {
    throw new TypeError('the text is not a valid date-time');
  }
  const date = new Date(0);
  if (zulu || offSign) {
    // setUTCFullYear, unlike Date.UTC, does not map years 0..99 onto 1900..1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (offSign) {
      const offsetMinutes = (Number(offH) * 60 + Number(offM)) * (offSign === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}

/** Reads a row date; whatever time of day the text may carry, the result is local midnight. */
export function parseRowDate(text: string): Date {
  return localMidnight(parseJsonDate(text));
}
