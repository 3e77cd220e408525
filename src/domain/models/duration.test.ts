/*
 * Checks the row text of durations in both directions, then the helpers that build and shorten
 * them. Values are integer microseconds, so results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  durationFromMinutes,
  durationFromSeconds,
  durationOf,
  formatRowDuration,
  parseRowDuration,
  wholeSeconds,
} from './duration';

describe('row text of a duration', () => {
  it.each([
    [0, '0:00:00.000000'],
    [durationFromSeconds(90), '0:01:30.000000'],
    [durationFromMinutes(2), '0:02:00.000000'],
    [durationOf({ hours: 1, minutes: 5, seconds: 3.25 }), '1:05:03.250000'],
    [durationOf({ hours: 123, seconds: 59, microseconds: 1 }), '123:00:59.000001'],
    [-durationFromSeconds(1.5), '-0:00:01.500000'],
  ])('%i µs is %s', (duration, text) => {
    expect(formatRowDuration(duration)).toBe(text);
  });

  it.each([
    ['0:01:30.000000', durationFromSeconds(90)],
    ['1:05:03.25', durationOf({ hours: 1, minutes: 5, seconds: 3.25 })],
    ['45.5', durationFromSeconds(45.5)],
    ['2:07', durationOf({ minutes: 2, seconds: 7 })],
    ['12:00:00.000000', durationOf({ hours: 12 })],
    ['0:00:00.0000005', 1], // half a microsecond rounds away from zero
    ['0:00:00.0000004', 0],
    ['-0:00:01.500000', -durationFromSeconds(1.5)],
  ])('%s reads as %i µs', (text, duration) => {
    // Parts count from the end, so "2:07" is 2 minutes 7 seconds and "45.5" is seconds alone.
    expect(parseRowDuration(text)).toBe(duration);
  });

  it.each([0, 1, 999_999, durationFromSeconds(90), durationOf({ hours: 30, microseconds: 7 }), -5])(
    '%i µs survives a write and a read',
    (duration) => {
      // Includes -5, written as "-0:00:00.000005": the sign must stand apart because the hours are
      // zero.
      expect(parseRowDuration(formatRowDuration(duration))).toBe(duration);
    },
  );

  it.each(['', 'abc', '1:xx:00', '0:01:3o', '1.5:00:00'])('"%s" is refused', (text) => {
    // Only the seconds may have a fraction, so "1.5:00:00" fails on its hours.
    expect(() => parseRowDuration(text)).toThrow(TypeError);
  });
});

describe('duration helpers', () => {
  it('give integer microseconds and drop fractions of seconds toward zero', () => {
    // The result must be a whole number, whatever floating-point error the product carries.
    expect(durationFromSeconds(0.1)).toBe(100_000);
    expect(durationFromMinutes(1.5)).toBe(90_000_000);
    expect(wholeSeconds(durationFromSeconds(59.999))).toBe(59);
    // Truncating gives -1, where rounding down would give -2.
    expect(wholeSeconds(-durationFromSeconds(1.5))).toBe(-1);
  });
});
