/*
 * Pins the rule that picks the active day, and the local-date comparison it rests on. Both tables
 * measure against one fixed `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { activeNthDay, isSameLocalDay, type DayProgress } from './active_day';

/**
 * Months count from 0, so this is 19 December, 9:00 local time.
 */
const now = new Date(2026, 11, 19, 9, 0);

/**
 * An untouched day unless `changes` says otherwise; the spread comes last so that its values win.
 */
function day(nthDay: number, changes: Partial<DayProgress> = {}): DayProgress {
  return { nthDay, isDone: false, progressPercentage: 0, lastUpdated: now, ...changes };
}

describe('isSameLocalDay', () => {
  // The last two rows differ from `now` in the month alone and in the year alone.
  it.each([
    [new Date(2026, 11, 19, 0, 0), true],
    [new Date(2026, 11, 19, 23, 59, 59), true],
    [new Date(2026, 11, 18, 23, 59, 59), false],
    [new Date(2026, 10, 19, 9, 0), false],
    [new Date(2025, 11, 19, 9, 0), false],
  ])('%s is on the date of now: %s', (other, same) => {
    expect(isSameLocalDay(other, now)).toBe(same);
    expect(isSameLocalDay(now, other)).toBe(same);
  });
});

describe('activeNthDay', () => {
  // Only eleven hours before `now`: the date decides, not a full day elapsed.
  const yesterday = new Date(2026, 11, 18, 22, 0);
  const monthAgo = new Date(2026, 10, 19, 9, 0);

  it.each([
    { name: 'nothing started', days: [day(1), day(2)], active: -1 },
    { name: 'no days at all', days: [], active: -1 },
    { name: 'day 3 done today', days: [day(3, { isDone: true })], active: 3 },
    {
      name: 'day 3 done yesterday',
      days: [day(3, { isDone: true, lastUpdated: yesterday })],
      active: 4,
    },
    {
      name: 'day 3 done on the same day of last month',
      days: [day(3, { isDone: true, lastUpdated: monthAgo })],
      active: 4,
    },
    {
      name: 'the highest started day wins, in any order',
      days: [
        day(5, { progressPercentage: 0.25 }),
        day(2, { isDone: true, lastUpdated: yesterday }),
      ],
      active: 5,
    },
    {
      name: 'a progress that is not a number counts as none',
      days: [day(1, { isDone: true }), day(4, { progressPercentage: Number.NaN })],
      active: 1,
    },
  ])('$name: $active', ({ days, active }) => {
    expect(activeNthDay(days, now)).toBe(active);
  });
});
