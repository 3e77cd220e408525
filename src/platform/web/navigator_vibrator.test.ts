/*
 * Checks the change from wait-first patterns to the browser's vibrate-first form: a zero wait is
 * dropped, a real wait gets a zero-length vibration before it.
 */
import { describe, expect, it } from 'vitest';
import { toVibrateFirst } from './navigator_vibrator';

describe('toVibrateFirst', () => {
  it.each([
    ['the final pattern, which starts at once', [0, 1000, 250, 2000], [1000, 250, 2000]],
    ['a pattern that first waits', [500, 100, 50, 100], [0, 500, 100, 50, 100]],
    ['nothing', [], []],
  ])('turns %s into the browser form', (_, pattern, browser) => {
    expect(toVibrateFirst(pattern)).toEqual(browser);
  });
});
