/*
 * Checks both enumerations together: their numeric order, the names they write and how forgiving
 * their readers are. Writing is strict and throws on a value outside the enumeration, while
 * reading falls back to the first member.
 */
import { describe, expect, it } from 'vitest';
import {
  ChallengeType,
  challengeTypeName,
  challengeTypeText,
  parseChallengeTypeName,
} from './challenge_type';
import {
  WorkoutType,
  parseWorkoutTypeName,
  workoutTypeName,
  workoutTypeText,
} from './workout_type';

describe('enumeration names', () => {
  it('keep the member order as index, so levels compare by unlocking order', () => {
    expect([ChallengeType.Beginner, ChallengeType.Amateur, ChallengeType.Pro]).toEqual([0, 1, 2]);
    // Leg comes before Core here, unlike the order in which a day names its exercises, so an index
    // into one order must not be used for the other.
    expect([WorkoutType.Chest, WorkoutType.Back, WorkoutType.Leg, WorkoutType.Core]).toEqual([
      0, 1, 2, 3,
    ]);
    expect(ChallengeType.Pro >= ChallengeType.Amateur).toBe(true);
  });

  it('write member names and the "Type.Member" text form', () => {
    expect(challengeTypeName(ChallengeType.Amateur)).toBe('Amateur');
    expect(workoutTypeName(WorkoutType.Core)).toBe('Core');
    expect(workoutTypeText(WorkoutType.Chest)).toBe('WorkoutType.Chest');
    expect(challengeTypeText(ChallengeType.Pro)).toBe('ChallengeType.Pro');
    // The cast gets 7 past the compiler; it has no name, so it must throw.
    expect(() => challengeTypeName(7 as ChallengeType)).toThrow(RangeError);
  });

  it.each([
    ['Amateur', ChallengeType.Amateur],
    ['amateur', ChallengeType.Amateur],
    ['PRO', ChallengeType.Pro],
    ['ChallengeType.Pro', ChallengeType.Pro],
    ['Expert', ChallengeType.Beginner],
    ['', ChallengeType.Beginner],
  ])('level "%s" reads as %i', (text, type) => {
    // A "ChallengeType." prefix and any letter case are accepted; "Expert" and empty text give
    // Beginner without an error.
    expect(parseChallengeTypeName(text)).toBe(type);
  });

  it.each([
    ['core', WorkoutType.Core],
    ['Leg', WorkoutType.Leg],
    ['BACK', WorkoutType.Back],
    ['Squat', WorkoutType.Chest],
    ['Arms', WorkoutType.Chest],
  ])('workout type "%s" reads as %i', (text, type) => {
    expect(parseWorkoutTypeName(text)).toBe(type);
  });
});
