import { type Challenge, dayWorkoutTypes } from '../../../domain/models/challenge';
import { CustomWorkoutDuration } from '../../../domain/models/custom_workout_duration';
import type { Settings } from '../../../domain/models/settings';
import type { Workout } from '../../../domain/models/workout';
import type { WorkoutType } from '../../../domain/models/workout_type';
import type { SqliteService } from '../../../service/sqlite_service';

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
  const ids = dayWorkoutTypes.map((type) => day.workoutIdOf(type));
  const found = await sqliteService.getWorkoutsByIds(ids);
  const byId = new Map(found.map((workout) => [workout.id, workout]));
  const shown = new Map<WorkoutType, Workout>();
  for (const type of dayWorkoutTypes) {
    const workout = byId.get(day.workoutIdOf(type));
    if (workout === undefined) continue;
    shown.set(
      type,
      custom === null ? workout : workout.copyWith({ workoutDuration: custom.durationFor(type) }),
    );
  }
  return shown;
}
