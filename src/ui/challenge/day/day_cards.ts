import type { Workout } from '../../../domain/models/workout';
import { WorkoutType } from '../../../domain/models/workout_type';
import type { SqliteService } from '../../../service/sqlite_service';
import type { Navigator } from '../../navigation/navigator';
import { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';

/** The field of the day screen's view model that holds an exercise's card. */
export type DayCardField =
  'chestWorkoutViewModel' | 'backWorkoutViewModel' | 'coreWorkoutViewModel' | 'legWorkoutViewModel';

export const dayCardFields: Readonly<Record<WorkoutType, DayCardField>> = {
  [WorkoutType.Chest]: 'chestWorkoutViewModel',
  [WorkoutType.Back]: 'backWorkoutViewModel',
  [WorkoutType.Leg]: 'legWorkoutViewModel',
  [WorkoutType.Core]: 'coreWorkoutViewModel',
};

/**
 * A new card for each exercise read, with the field it goes to. A type with no stored exercise
 * gets none, so the card it has stays.
 */
export function newDayCards(
  found: ReadonlyMap<WorkoutType, Workout>,
  sqliteService: SqliteService,
  navigator: Navigator,
): [DayCardField, ChallengeWorkoutItemViewModel][] {
  return [...found].map(([type, workout]) => [
    dayCardFields[type],
    new ChallengeWorkoutItemViewModel(workout, sqliteService, navigator),
  ]);
}

/** A day is complete when none of its cards is still in progress. */
export function isDayComplete(cards: readonly (ChallengeWorkoutItemViewModel | null)[]): boolean {
  return !cards.some((card) => card?.isInProgress ?? false);
}
