import { type Challenge, dayWorkoutTypes } from '../../domain/models/challenge';
import type { Workout } from '../../domain/models/workout';

/** The four exercise records of one day; a record missing from the store is null. */
export class JourneyWorkoutInfo {
  constructor(
    readonly chestWorkout: Workout | null,
    readonly backWorkout: Workout | null,
    readonly coreWorkout: Workout | null,
    readonly legWorkout: Workout | null,
  ) {}

  /** Picks the day's records out of those read for many days at once. */
  static of(challenge: Challenge, byId: ReadonlyMap<string, Workout>): JourneyWorkoutInfo {
    const find = (id: string) => byId.get(id) ?? null;
    return new JourneyWorkoutInfo(
      find(challenge.chestWorkoutId),
      find(challenge.backWorkoutId),
      find(challenge.coreWorkoutId),
      find(challenge.legWorkoutId),
    );
  }

  /** The records that exist, chest, back, core and leg. */
  get workouts(): Workout[] {
    return [this.chestWorkout, this.backWorkout, this.coreWorkout, this.legWorkout].filter(
      (workout): workout is Workout => workout !== null,
    );
  }
}

/** The ids a day names, chest, back, core and leg. */
export function workoutIdsOf(challenge: Challenge): string[] {
  return dayWorkoutTypes.map((type) => challenge.workoutIdOf(type));
}
