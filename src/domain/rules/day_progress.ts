import type { Workout } from '../models/workout';

/**
 * Done against goal, capped at 1. A goal of 0 with nothing done is NaN: such an exercise asks for
 * nothing, so it is not in progress.
 */
export function workoutFraction(doneCount: number, goalCount: number): number {
  return Math.min(doneCount / goalCount, 1);
}

/** Whether the exercise still needs doing. */
export function isWorkoutInProgress(doneCount: number, goalCount: number): boolean {
  return workoutFraction(doneCount, goalCount) < 1;
}

/**
 * The day's progress: the mean of the four exercises' fractions, an absent one adding 0. An
 * exercise that asks for nothing (0 of 0) counts as full, so the stored value stays a number.
 */
export function dayProgress(workouts: readonly (Workout | null)[]): number {
  let sum = 0;
  for (const workout of workouts) {
    if (!workout) continue;
    const fraction = workoutFraction(workout.doneCount, workout.goalCount);
    sum += Number.isNaN(fraction) ? 1 : fraction;
  }
  return sum / 4;
}
