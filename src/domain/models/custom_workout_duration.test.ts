/*
 * Checks the shared default periods and the strict JSON form, in which a duration is a bare
 * integer of microseconds.
 */
import { describe, expect, it } from 'vitest';
import { CustomWorkoutDuration } from './custom_workout_duration';
import { durationFromSeconds } from './duration';
import { WorkoutType } from './workout_type';

describe('CustomWorkoutDuration', () => {
  it('has one default instance of 60, 90, 60 and 60 s for chest, back, core and leg', () => {
    const defaults = CustomWorkoutDuration.defaults();
    // Identity, not equality: repeated calls must return the same object.
    expect(CustomWorkoutDuration.defaults()).toBe(defaults);
    expect(
      [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Core, WorkoutType.Leg].map((type) =>
        defaults.durationFor(type),
      ),
    ).toEqual([60, 90, 60, 60].map(durationFromSeconds));
  });

  it('round-trips its JSON and requires every member as integer microseconds', () => {
    const json = { chestDuration: 1, backDuration: 2, coreDuration: 3, legDuration: 4 };
    expect(CustomWorkoutDuration.fromJson(json).toJson()).toEqual(json);
    expect(CustomWorkoutDuration.fromJson(json).durationFor(WorkoutType.Leg)).toBe(4);
    // Nulls one member at a time and expects the error to name that member in quotes, so a failure
    // can be traced to its key.
    for (const key of Object.keys(json)) {
      expect(() => CustomWorkoutDuration.fromJson({ ...json, [key]: null })).toThrow(
        new RegExp(`"${key}"`),
      );
    }
    // Numeric text is not converted: "4" is refused although 4 is accepted.
    expect(() => CustomWorkoutDuration.fromJson({ ...json, legDuration: '4' })).toThrow(TypeError);
  });
});
