import type { Challenge } from '../../../domain/models/challenge';
import { challengeTypeText } from '../../../domain/models/challenge_type';
import { durationFromSeconds } from '../../../domain/models/duration';
import { type WorkoutType, workoutTypeText } from '../../../domain/models/workout_type';
import type { AnalyticsParams } from '../../../platform/ports';
import { durationToString } from '../../../utils/string_utils';

/** A number as decimal text, whole numbers with one decimal: 0.75, 1.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Local date and time as "2026-12-19 09:05:00.000". */
export function dateTimeText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** What the DONE button's event says about the day, as the screen received it. */
export function doneDayParams(day: Challenge): AnalyticsParams {
  return {
    nthDay: day.nthDay,
    challengeType: challengeTypeText(day.challengeType),
    progressPercentage: decimalText(day.progressPercentage),
    lastUpdated: dateTimeText(day.lastUpdated),
  };
}

/** What a changed work duration's event says; durations in whole seconds. */
export function adjustWorkTimerParams(
  item: { readonly name: string; readonly workoutType: WorkoutType },
  oldSeconds: number,
  newSeconds: number,
): AnalyticsParams {
  return {
    workoutName: item.name,
    workoutType: workoutTypeText(item.workoutType),
    oldDuration: durationToString(durationFromSeconds(oldSeconds)),
    newDuration: durationToString(durationFromSeconds(newSeconds)),
  };
}

/** What a fixed count's event says. */
export function fixCountParams(
  item: { readonly name: string; readonly workoutType: WorkoutType },
  fixed: { readonly oldCount: number; readonly newCount: number },
): AnalyticsParams {
  return {
    workoutName: item.name,
    workoutType: workoutTypeText(item.workoutType),
    oldCount: fixed.oldCount,
    newCount: fixed.newCount,
  };
}
