/*
 * Checks the clock text of durations: fractions are dropped, and hours appear from 3600 seconds.
 */
import { describe, expect, it } from 'vitest';
import { durationToString, durationToTime } from './string_utils';

/**
 * Durations count microseconds: 75 becomes 75,000,000. Rounding keeps fractional seconds a whole
 * number.
 */
const s = (seconds: number) => Math.round(seconds * 1_000_000);

describe('durationToString', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [90, '01:30'],
    [12 * 60, '12:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%s s reads %s', (seconds, text) => {
    expect(durationToString(s(seconds))).toBe(text);
  });

  it('is the slider label too', () => {
    expect(durationToTime(s(75))).toBe('01:15');
  });
});
