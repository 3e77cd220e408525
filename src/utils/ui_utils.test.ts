/*
 * Checks the 600 threshold from both sides, with the shorter side given as the width and as the
 * height.
 */
import { describe, expect, it } from 'vitest';
import { isTablet } from './ui_utils';

describe('isTablet', () => {
  it.each([
    [600, 1000, true],
    [1000, 600, true],
    [599, 1000, false],
    [1000, 599, false],
    [412, 839, false],
    [800, 1280, true],
  ])('%i × %i → %s', (width, height, expected) => {
    expect(isTablet({ width, height })).toBe(expected);
  });
});
