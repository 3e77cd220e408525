import { WorkoutType } from '../models/workout_type';

// Indexed by the day of the month modulo 3, so sit-ups are never picked.
const typeOfDay: readonly WorkoutType[] = [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Leg];

/** Whether saving a set of `type` on `date` shows a rewarded ad: one exercise a day takes turns. */
export function showsRewardedAdOn(type: WorkoutType, date: Date): boolean {
  return typeOfDay[date.getDate() % 3] === type;
}
