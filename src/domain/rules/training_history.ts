import type { Challenge } from '../models/challenge';
import type { ChallengeType } from '../models/challenge_type';
import type { Workout } from '../models/workout';
import { WorkoutType } from '../models/workout_type';
import { hasStarted } from './active_day';

/** One started day as the history shows it: the day and the exercise records that exist. */
export interface HistoryDay {
  readonly challenge: Challenge;
  /** Push-ups, pull-ups, squats, sit-ups (the day screen's card order); missing records left out. */
  readonly workouts: readonly Workout[];
}

/** One level's started days, newest first. */
export interface HistorySection {
  readonly level: ChallengeType;
  readonly days: readonly HistoryDay[];
}

/** The order of the day screen's cards: the top row, then the bottom row. */
export const historyWorkoutOrder: readonly WorkoutType[] = Object.freeze([
  WorkoutType.Chest,
  WorkoutType.Back,
  WorkoutType.Leg,
  WorkoutType.Core,
]);

/** The days of one plan that were started (done or with some progress), highest day first. */
export function startedDaysNewestFirst(days: readonly Challenge[]): Challenge[] {
  return days.filter(hasStarted).sort((a, b) => b.nthDay - a.nthDay);
}

/** Pairs each started day with its exercise records, read for many days at once. */
export function historyDays(
  days: readonly Challenge[],
  workoutsById: ReadonlyMap<string, Workout>,
): HistoryDay[] {
  return startedDaysNewestFirst(days).map((challenge) => ({
    challenge,
    workouts: historyWorkoutOrder
      .map((type) => workoutsById.get(challenge.workoutIdOf(type)))
      .filter((workout): workout is Workout => workout !== undefined),
  }));
}
