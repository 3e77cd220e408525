/*
 * Pins the countdown arithmetic at its edges, with plain numbers in place of a clock.
 */
import { describe, expect, it } from 'vitest';
import { msUntilNextDrop, secondsShown, settleStages } from './countdown_schedule';

describe('countdown schedule', () => {
  // 36,600 ms rounds up to 37 and drops after the odd 600 ms; a whole second waits a full 1,000.
  it.each([
    [90_000, 90, 1_000],
    [89_999, 90, 999],
    [36_600, 37, 600],
    [1, 1, 1],
    [0, 0, 0],
    [-250, 0, 0],
  ])('with %i ms left shows %i and drops in %i ms', (remaining, shown, drop) => {
    expect(secondsShown(remaining)).toBe(shown);
    expect(msUntilNextDrop(remaining)).toBe(drop);
  });

  // Ready 10 s from 0, then work 90 s.
  const lengths = [10_000, 90_000];
  // An end equal to `now` counts as passed. At 280,000 both stages are over, yet `endsAt` stays at
  // 100,000.
  it.each([
    ['before the ready end', 9_999, { stageIndex: 0, endsAt: 10_000 }],
    ['at the ready end', 10_000, { stageIndex: 1, endsAt: 100_000 }],
    ['well into the work', 55_000, { stageIndex: 1, endsAt: 100_000 }],
    ['after both', 280_000, { stageIndex: 2, endsAt: 100_000 }],
  ])('%s', (_, now, position) => {
    expect(settleStages({ stageIndex: 0, endsAt: 10_000 }, lengths, now)).toEqual(position);
  });
});
