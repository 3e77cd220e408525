import { memberName, parseMemberName } from './enum_names';

/** The four exercises of a day: push-ups, pull-ups, squats, sit-ups. */
export enum WorkoutType {
  Chest,
  Back,
  Leg,
  Core,
}

export const workoutTypes: readonly WorkoutType[] = Object.freeze([
  WorkoutType.Chest,
  WorkoutType.Back,
  WorkoutType.Leg,
  WorkoutType.Core,
]);

const names: readonly string[] = workoutTypes.map((type) => WorkoutType[type]);

/** Member name as stored, e.g. "Chest". */
export function workoutTypeName(type: WorkoutType): string {
  return memberName('WorkoutType', names, type);
}

/** Reads a stored name, ignoring case; unknown names give Chest. */
export function parseWorkoutTypeName(text: string): WorkoutType {
  return parseMemberName('WorkoutType', workoutTypes, names, text);
}

/** Text form when the value travels as text, e.g. "WorkoutType.Chest". */
export function workoutTypeText(type: WorkoutType): string {
  return `WorkoutType.${workoutTypeName(type)}`;
}
