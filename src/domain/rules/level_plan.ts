import { Challenge } from '../models/challenge';
import { ChallengeBundle } from '../models/challenge_bundle';
import type { ChallengeType } from '../models/challenge_type';
import { type Duration, durationFromSeconds, zeroDuration } from '../models/duration';
import { Workout } from '../models/workout';
import { WorkoutType } from '../models/workout_type';

/** Name and work period of each exercise when a plan is generated. */
export const workoutDefaults: Readonly<
  Record<WorkoutType, { readonly name: string; readonly workoutDuration: Duration }>
> = {
  [WorkoutType.Chest]: { name: 'Push Up', workoutDuration: durationFromSeconds(90) },
  [WorkoutType.Back]: { name: 'Pull Up', workoutDuration: durationFromSeconds(120) },
  [WorkoutType.Leg]: { name: 'Squat', workoutDuration: durationFromSeconds(90) },
  [WorkoutType.Core]: { name: 'Sit Up', workoutDuration: durationFromSeconds(60) },
};

/** What a level's configuration sets for its plan. */
export interface PlanGoals {
  readonly goalChallengeDays: number;
  readonly goalChestCount: number;
  readonly goalBackCount: number;
  readonly goalCoreCount: number;
  readonly goalLegCount: number;
}

/** A level plan built in memory, its rows in the order they are written. */
export interface LevelPlan {
  readonly bundle: ChallengeBundle;
  readonly rows: readonly (Workout | Challenge | ChallengeBundle)[];
}

/**
 * A new plan of `goals.goalChallengeDays` days, each with its four exercises at their goals and
 * defaults. Each day's exercises come before the day and the bundle last, the order in which the
 * rows are written.
 */
export function buildLevelPlan(
  level: ChallengeType,
  goals: PlanGoals,
  now: Date,
  newId: () => string,
): LevelPlan {
  const rows: (Workout | Challenge | ChallengeBundle)[] = [];
  const challengeIds: string[] = [];
  for (let index = 0; index < goals.goalChallengeDays; index++) {
    const day = _createChallenge(index, level, goals, now, newId);
    rows.push(...day.workouts, day.challenge);
    challengeIds.push(day.challenge.id);
  }
  const bundle = new ChallengeBundle({
    id: newId(),
    currentChallenge: 0,
    goalChallenge: goals.goalChallengeDays,
    challengeIds,
    isDone: false,
  });
  rows.push(bundle);
  return { bundle, rows };
}

function _createChallenge(
  index: number,
  level: ChallengeType,
  goals: PlanGoals,
  now: Date,
  newId: () => string,
): { readonly challenge: Challenge; readonly workouts: readonly Workout[] } {
  const id = newId();
  const chestWorkout = _createWorkout(WorkoutType.Chest, goals.goalChestCount, now, newId);
  const backWorkout = _createWorkout(WorkoutType.Back, goals.goalBackCount, now, newId);
  const coreWorkout = _createWorkout(WorkoutType.Core, goals.goalCoreCount, now, newId);
  const legWorkout = _createWorkout(WorkoutType.Leg, goals.goalLegCount, now, newId);
  const challenge = new Challenge({
    id,
    challengeType: level,
    nthDay: index + 1,
    chestWorkoutId: chestWorkout.id,
    backWorkoutId: backWorkout.id,
    coreWorkoutId: coreWorkout.id,
    legWorkoutId: legWorkout.id,
    isDone: false,
    progressPercentage: 0,
    lastUpdated: now,
  });
  return { challenge, workouts: [chestWorkout, backWorkout, coreWorkout, legWorkout] };
}

function _createWorkout(
  type: WorkoutType,
  goalCount: number,
  now: Date,
  newId: () => string,
): Workout {
  const defaults = workoutDefaults[type];
  return new Workout({
    id: newId(),
    name: defaults.name,
    workoutType: type,
    doneCount: 0,
    goalCount,
    totalSets: 0,
    totalTimeSpent: zeroDuration,
    workoutDuration: defaults.workoutDuration,
    lastUpdated: now,
  });
}
