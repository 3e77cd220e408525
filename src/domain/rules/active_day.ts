import type { ChallengeFields } from '../models/challenge';

/** What the active-day rule reads of a day record. */
export type DayProgress = Pick<
  ChallengeFields,
  'nthDay' | 'isDone' | 'progressPercentage' | 'lastUpdated'
>;

/** Whether both instants fall on the same calendar date in local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Done or with some progress; a progress that is not a number counts as none (NaN compares false). */
export function hasStarted(day: DayProgress): boolean {
  return day.isDone || day.progressPercentage > 0;
}

/**
 * The started day with the highest number; once the calendar date it was last worked on has
 * passed, the day after it. -1 when no day has been started.
 */
export function activeNthDay(days: readonly DayProgress[], now: Date): number {
  let last: DayProgress | null = null;
  for (const day of days) {
    if (hasStarted(day) && (last === null || day.nthDay >= last.nthDay)) last = day;
  }
  if (last === null) return -1;
  // The whole date, not only the day of the month: a day worked on a month ago is not today.
  return isSameLocalDay(last.lastUpdated, now) ? last.nthDay : last.nthDay + 1;
}
