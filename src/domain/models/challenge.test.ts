/*
 * Checks how a Challenge is turned into a database row and into JSON, and how it is copied, using
 * one finished sample day. The two forms differ: a row has 1/0 and a bare date, JSON has
 * true/false and a local date-time.
 */
import { describe, expect, it } from 'vitest';
import { Challenge } from './challenge';
import { ChallengeType } from './challenge_type';
import { parseRowDate } from './date_codec';

/**
 * Months count from 0, so this is 7 March 2024, one minute before midnight, where a shift between
 * time zones could change the date.
 */
const day = () =>
  new Challenge({
    id: 'c1',
    challengeType: ChallengeType.Pro,
    nthDay: 5,
    chestWorkoutId: 'w1',
    backWorkoutId: 'w2',
    coreWorkoutId: 'w3',
    legWorkoutId: 'w4',
    isDone: true,
    progressPercentage: 0.75,
    lastUpdated: new Date(2024, 2, 7, 23, 59),
  });

describe('Challenge', () => {
  it('writes its row with the level name, 1/0 and the calendar date', () => {
    expect(day().toMap()).toEqual({
      id: 'c1',
      challengeType: 'Pro',
      nthDay: 5,
      chestWorkoutId: 'w1',
      backWorkoutId: 'w2',
      coreWorkoutId: 'w3',
      legWorkoutId: 'w4',
      isDone: 1,
      progressPercentage: 0.75,
      lastUpdated: '2024-03-07',
    });
  });

  it('reads its 23:59 date back as local midnight of the same day', () => {
    expect(parseRowDate(day().toMap().lastUpdated).getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  it('writes JSON with a true/false isDone and a local date-time', () => {
    const json = day().toJson();
    expect(json.isDone).toBe(true);
    expect(json.lastUpdated).toBe('2024-03-07T23:59:00.000');
    // Index 9 is the tenth and last of the listed fields, which pins the key order.
    expect(Object.keys(json)[9]).toBe('lastUpdated');
  });

  it('copies progress and date, keeping the day and its exercises', () => {
    // Both false and 0 must count as given values, not as left out.
    const updated = day().copyWith({
      isDone: false,
      progressPercentage: 0,
      lastUpdated: new Date(2024, 3, 1),
    });
    expect(updated.isDone).toBe(false);
    expect(updated.progressPercentage).toBe(0);
    expect(updated.toMap().lastUpdated).toBe('2024-04-01');
    expect([updated.nthDay, updated.legWorkoutId, updated.challengeType]).toEqual([
      5,
      'w4',
      ChallengeType.Pro,
    ]);
  });
});
