/*
 * Checks the copy rule first on a plain object, then through a real record's copyWith, which adds
 * the fixed id on top of it.
 */
import { describe, expect, it } from 'vitest';
import { Challenge } from './challenge';
import { ChallengeType } from './challenge_type';
import { copyFields } from './copy_rule';

describe('copyFields', () => {
  type Fields = { a: number; b: string | null; c: string | null };
  const current: Fields = { a: 1, b: 'kept', c: 'cleared' };

  it('keeps absent and undefined changes, clears with null, takes every other value', () => {
    expect(copyFields(current, { a: 2, b: undefined, c: null })).toEqual({
      a: 2,
      b: 'kept',
      c: null,
    });
    expect(copyFields(current, {})).toEqual(current);
    // The rule must work on a fresh object; writing into its input would break frozen records.
    expect(current).toEqual({ a: 1, b: 'kept', c: 'cleared' });
  });

  it('never gives a copied record another id, even through an untyped change', () => {
    const day = new Challenge({
      id: 'day-1',
      challengeType: ChallengeType.Pro,
      nthDay: 3,
      chestWorkoutId: 'c',
      backWorkoutId: 'b',
      coreWorkoutId: 'o',
      legWorkoutId: 'l',
      isDone: false,
      progressPercentage: 0.5,
      lastUpdated: new Date(2026, 0, 2),
    });
    // The cast hides the id from the type check. The copy rule itself would take "other"; copyWith
    // then puts "day-1" back.
    const copy = day.copyWith({ nthDay: 4, id: 'other' } as object);
    expect(copy).toBeInstanceOf(Challenge);
    expect([copy.id, copy.nthDay, copy.progressPercentage]).toEqual(['day-1', 4, 0.5]);
    // Sharing one Date would let a change to it show in both records.
    expect(copy.lastUpdated).not.toBe(day.lastUpdated);
  });
});
