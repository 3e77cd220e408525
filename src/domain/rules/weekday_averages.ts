import { wholeSeconds } from '../models/duration';
import type { WorkoutFields } from '../models/workout';

/** What the weekly statistics read of an exercise record. */
export type WorkoutTime = Pick<WorkoutFields, 'doneCount' | 'totalTimeSpent' | 'lastUpdated'>;

export interface WeekdayAverages {
  /** Average seconds per exercise, Monday first; 0 for a weekday without records. */
  readonly averages: readonly number[];
  /** The largest average, or 300 when no weekday counts. */
  readonly maxSeconds: number;
  /** The mean of the counted weekdays' averages, in whole seconds; 0 when none counts. */
  readonly averageSeconds: number;
}

export const emptyMaxSeconds = 300;

export const noWeekdayAverages: WeekdayAverages = Object.freeze({
  averages: Object.freeze([0, 0, 0, 0, 0, 0, 0]),
  maxSeconds: emptyMaxSeconds,
  averageSeconds: 0,
});

/** 0 for Monday to 6 for Sunday, in local time. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/**
 * Each exercise that was done at least once counts on the weekday it was last done, with all of
 * its time: the averages describe the exercises last performed on a weekday, not the time spent
 * on it.
 */
export function weekdayAverages(workouts: readonly WorkoutTime[]): WeekdayAverages {
  // A negative total means unreadable times: nothing to show rather than nonsense.
  const allTime = workouts.reduce((sum, workout) => sum + workout.totalTimeSpent, 0);
  if (wholeSeconds(allTime) < 0) return noWeekdayAverages;
  const totals = [0, 0, 0, 0, 0, 0, 0];
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const workout of workouts) {
    if (!(workout.doneCount >= 1)) continue;
    const day = weekdayIndex(workout.lastUpdated);
    // An unreadable date has no weekday.
    if (Number.isNaN(day)) continue;
    totals[day] += wholeSeconds(workout.totalTimeSpent);
    counts[day] += 1;
  }
  const averages = totals.map((total, day) => (counts[day] > 0 ? total / counts[day] : 0));
  const counted = counts.filter((count) => count > 0).length;
  if (counted === 0) return noWeekdayAverages;
  const sum = averages.reduce((a, b) => a + b, 0);
  return Object.freeze({
    averages: Object.freeze(averages),
    maxSeconds: Math.max(...averages),
    averageSeconds: Math.floor(sum / counted),
  });
}
