/*
 * Pins both duration scales to fixed step and second pairs, then walks all 54 steps to show that
 * the two directions undo each other.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDurationToRestValue,
  convertDurationToWorkValue,
  convertRestValueToDuration,
  convertWorkValueToDuration,
} from './timer_scales';

const scales = {
  work: { toDuration: convertWorkValueToDuration, toValue: convertDurationToWorkValue },
  rest: { toDuration: convertRestValueToDuration, toValue: convertDurationToRestValue },
};

describe('duration scales', () => {
  // Most pairs sit on either side of a change in step size, such as work 38 (20 s) and 37 (25 s).
  // Work 54 and rest 60 lie above the top step and clamp to 0 s.
  it.each([
    ['work', 53, 0],
    ['work', 44, 9],
    ['work', 43, 10],
    ['work', 42, 12],
    ['work', 38, 20],
    ['work', 37, 25],
    ['work', 30, 60],
    ['work', 29, 70],
    ['work', 18, 180],
    ['work', 17, 195],
    ['work', 14, 240],
    ['work', 13, 260],
    ['work', 8, 360],
    ['work', 7, 390],
    ['work', 4, 480],
    ['work', 3, 540],
    ['work', 0, 720],
    ['work', 54, 0],
    ['rest', 53, 0],
    ['rest', 47, 6],
    ['rest', 46, 10],
    ['rest', 24, 120],
    ['rest', 23, 130],
    ['rest', 12, 240],
    ['rest', 11, 255],
    ['rest', 4, 360],
    ['rest', 3, 390],
    ['rest', 0, 480],
    ['rest', 60, 0],
  ] as const)('%s step %i is %i s', (scale, value, seconds) => {
    expect(scales[scale].toDuration(value)).toBe(seconds);
  });

  it.each(['work', 'rest'] as const)(
    'the %s scale grows strictly from step 53 down to 0 and finds every step again',
    (scale) => {
      const { toDuration, toValue } = scales[scale];
      for (let value = 0; value <= 53; value++) {
        // The reverse lookup scans from step 53 down and returns the first match, so this holds
        // only while no two steps share a duration.
        expect(toValue(toDuration(value))).toBe(value);
        if (value > 0) expect(toDuration(value - 1)).toBeGreaterThan(toDuration(value));
      }
    },
  );

  // Work 13 falls between 12 s and 14 s, 721 is past the longest duration, and rest 7 and 9 lie in
  // the jump from 6 s to 10 s.
  it.each([
    ['work', 13],
    ['work', 75],
    ['work', 721],
    ['rest', 7],
    ['rest', 9],
    ['rest', 481],
    ['rest', -1],
  ] as const)('%s has no step for %i s', (scale, seconds) => {
    expect(scales[scale].toValue(seconds)).toBe(-1);
  });
});
