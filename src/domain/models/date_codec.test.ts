/*
 * Checks that dates are written and read in local time, by running the same cases in one zone
 * ahead of UTC and one behind it. Rows must keep the calendar day, JSON the full local time to the
 * millisecond, and text with an offset its exact instant. A second group, independent of the zone,
 * covers text and dates that must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatJsonDate, formatRowDate, parseJsonDate, parseRowDate } from './date_codec';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

// Far east and west of UTC, so a date read or written as UTC lands on the wrong day.
describe.each(['Pacific/Auckland', 'America/Los_Angeles'])('in %s', (zone) => {
  // Runs before this zone's tests but after the tables are collected, which is why expected dates
  // in the table are functions.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('writes the local calendar date of a row, early and late in the day', () => {
    // Half past midnight catches a UTC conversion east of UTC, where it is still 6 March; 23:59
    // catches one to the west, where it is already 8 March.
    expect(formatRowDate(new Date(2024, 2, 7, 0, 30))).toBe('2024-03-07');
    expect(formatRowDate(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
  });

  it('reads a row date written at 23:59 as local midnight of the same date', () => {
    const read = parseRowDate(formatRowDate(new Date(2024, 2, 7, 23, 59, 59, 999)));
    // The time of day is gone after the row form, so the result equals midnight, not the original
    // instant.
    expect(read.getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  it('writes JSON dates as local date-time with milliseconds and reads them back', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatJsonDate(date)).toBe('2024-01-02T03:04:05.006');
    expect(parseJsonDate(formatJsonDate(date)).getTime()).toBe(date.getTime());
  });

  it.each([
    ['2024-03-07T10:15:30.123', () => new Date(2024, 2, 7, 10, 15, 30, 123)],
    ['2024-03-07T10:15:30.123456', () => new Date(2024, 2, 7, 10, 15, 30, 123)],
    ['2024-03-07 10:15', () => new Date(2024, 2, 7, 10, 15)],
    ['20240307T101530', () => new Date(2024, 2, 7, 10, 15, 30)],
    ['2024-03-07', () => new Date(2024, 2, 7)],
    ['2024-03-07T10:15:30Z', () => new Date(Date.UTC(2024, 2, 7, 10, 15, 30))],
    ['2024-03-07T10:15:30+05:30', () => new Date(Date.UTC(2024, 2, 7, 4, 45, 30))],
    ['2024-03-07T10:15:30-0800', () => new Date(Date.UTC(2024, 2, 7, 18, 15, 30))],
  ])('reads the ISO-8601 text %s', (text, expected) => {
    // Built inside the test: the table is evaluated before the zone is set.
    expect(parseJsonDate(text).getTime()).toBe(expected().getTime());
  });
});

describe('dates that cannot be read or written', () => {
  it.each([
    '',
    'yesterday',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-07T24:00',
    '07.03.2024',
  ])('"%s" is refused', (text) => {
    // Both readers share one parser, so impossible days such as 30 February are refused, not
    // rolled over into March.
    expect(() => parseJsonDate(text)).toThrow(TypeError);
    expect(() => parseRowDate(text)).toThrow(TypeError);
  });

  it('keeps a leap day and two-digit years as written', () => {
    expect(formatRowDate(parseRowDate('2024-02-29'))).toBe('2024-02-29');
    // The Date constructor and Date.UTC would turn year 50 into 1950; the parser must not.
    expect(parseJsonDate('0050-06-01T00:00:00.000').getFullYear()).toBe(50);
  });

  it('refuses to encode an invalid Date', () => {
    expect(() => formatRowDate(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatJsonDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
