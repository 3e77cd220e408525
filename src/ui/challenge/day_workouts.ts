import type { Challenge } from '../../domain/models/challenge';
import { CustomWorkoutDuration } from '../../domain/models/custom_workout_duration';
import type { Settings } from '../../domain/models/settings';
import type { Workout } from '../../domain/models/workout';
import { WorkoutType } from '../../domain/models/workout_type';
import type { SqliteService } from '../../service/sqlite_service';

/** The order in which the day's exercises are read and counted. */
export const dayWorkoutOrder: readonly WorkoutType[] = [
  WorkoutType.Chest,
  WorkoutType.Back,
  WorkoutType.Core,
  WorkoutType.Leg,
];

function workoutIdOf(day: Challenge, type: WorkoutType): string {
  switch (type) {
    case WorkoutType.Chest:
      return day.chestWorkoutId;
    case WorkoutType.Back:
      return day.backWorkoutId;
    case WorkoutType.Core:
      return day.coreWorkoutId;
    case WorkoutType.Leg:
      return day.legWorkoutId;
  }
}

/**
 * The day's exercises as its cards show them, by type; a type whose record is missing is absent.
 * With custom durations on, each shows its custom period; the stored exercise keeps its own.
 */
export async function readDayWorkouts(
  sqliteService: SqliteService,
  day: Challenge,
  settings: Settings,
): Promise<ReadonlyMap<WorkoutType, Workout>> {
  const custom = settings.isCustomWorkout
    ? (settings.customWorkoutDuration ?? CustomWorkoutDuration.defaults())
    : null;
  const ids = dayWorkoutOrder.map((type) => workoutIdOf(day, type));
  const found = await sqliteService.getWorkoutsByIds(ids);
  const byId = new Map(found.map((workout) => [workout.id, workout]));
  const shown = new Map<WorkoutType, Workout>();
  for (const type of dayWorkoutOrder) {
    const workout = byId.get(workoutIdOf(day, type));
    if (workout === undefined) continue;
    shown.set(
      type,
      custom === null ? workout : workout.copyWith({ workoutDuration: custom.durationFor(type) }),
    );
  }
  return shown;
}
