/*
 * Pins down the two written forms of a bundle and checks that copying leaves the source unchanged.
 * Each test builds a fresh bundle through one helper, so no state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeBundle } from './challenge_bundle';

const bundle = () =>
  new ChallengeBundle({
    id: 'b1',
    currentChallenge: 0,
    goalChallenge: 30,
    challengeIds: ['c1', 'c2'],
    isDone: false,
  });

describe('ChallengeBundle', () => {
  it('writes isDone as 1 or 0 and its days as JSON array text', () => {
    // The id list must become a single text value in the row, while the JSON form below keeps a
    // real array.
    expect(bundle().toMap()).toEqual({
      id: 'b1',
      currentChallenge: 0,
      goalChallenge: 30,
      challengeIds: '["c1","c2"]',
      isDone: 0,
    });
    expect(bundle().copyWith({ isDone: true }).toMap().isDone).toBe(1);
  });

  it('writes JSON booleans and arrays', () => {
    expect(bundle().copyWith({ isDone: true }).toJson()).toEqual({
      id: 'b1',
      currentChallenge: 0,
      goalChallenge: 30,
      challengeIds: ['c1', 'c2'],
      isDone: true,
    });
  });

  it('marks done on a new record, leaving the source open', () => {
    const source = bundle();
    const done = source.copyWith({ isDone: true });
    expect(done).not.toBe(source);
    // The source must stay open because the change belongs to the copy alone.
    expect(source.isDone).toBe(false);
    expect(done.challengeIds).toEqual(['c1', 'c2']);
  });
});
