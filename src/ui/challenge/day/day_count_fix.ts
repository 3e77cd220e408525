import type { Challenge } from '../../../domain/models/challenge';
import { hasStarted } from '../../../domain/rules/active_day';
import type { SqliteService } from '../../../service/sqlite_service';

/** A corrected count as stored: what it was and what it is. */
export interface FixedCount {
  readonly oldCount: number;
  readonly newCount: number;
}

/**
 * Stores `count`, kept within 0 and the goal, as the exercise's repetitions and, in the same
 * transaction, its day's progress.
 * A correction is no new training: a day already started keeps its date, and an exercise done
 * before keeps its own. Gives null when the record is missing or the count is unchanged.
 */
export async function fixWorkoutCount(
  sqliteService: SqliteService,
  held: Challenge,
  workoutId: string,
  count: number,
  now: Date,
): Promise<FixedCount | null> {
  const workout = await sqliteService.getWorkoutById(workoutId);
  if (workout === null) return null;
  count = Math.min(Math.max(0, workout.goalCount), Math.max(0, Math.trunc(count)));
  if (workout.doneCount === count) return null;
  const day = (await sqliteService.getChallengeById(held.id)) ?? held;
  const date = hasStarted(day) ? day.lastUpdated : now;
  await sqliteService.updateWorkoutWithDayProgress(
    workout.copyWith({
      doneCount: count,
      lastUpdated: workout.doneCount > 0 ? workout.lastUpdated : date,
    }),
    date,
  );
  return { oldCount: workout.doneCount, newCount: count };
}
