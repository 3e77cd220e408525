/*
 * Shows how one workout's durations are written in two ways, as clock text in the row and as
 * integer microseconds in JSON, and that copying with new totals leaves the source alone.
 */
import { describe, expect, it } from 'vitest';
import { durationFromMinutes, durationOf, durationFromSeconds } from './duration';
import { Workout } from './workout';
import { WorkoutType } from './workout_type';

/**
 * Month 10 is November. The quarter second makes the fraction digits visible in both written
 * forms.
 */
const sitUps = () =>
  new Workout({
    id: 'w1',
    name: 'Sit Up',
    workoutType: WorkoutType.Core,
    doneCount: 12,
    goalCount: 30,
    totalSets: 2,
    totalTimeSpent: durationOf({ hours: 1, minutes: 5, seconds: 3.25 }),
    workoutDuration: durationFromMinutes(2),
    lastUpdated: new Date(2024, 10, 30, 8),
  });

describe('Workout', () => {
  it('writes durations as H:MM:SS.ffffff in its row', () => {
    expect(sitUps().toMap()).toEqual({
      id: 'w1',
      name: 'Sit Up',
      workoutType: 'Core',
      doneCount: 12,
      goalCount: 30,
      totalSets: 2,
      totalTimeSpent: '1:05:03.250000',
      workoutDuration: '0:02:00.000000',
      lastUpdated: '2024-11-30',
    });
  });

  it('writes durations as integer microseconds in JSON', () => {
    const json = sitUps().toJson();
    // 1 h 5 min 3.25 s is 3600 + 300 + 3.25 = 3903.25 seconds, times 1,000,000.
    expect(json.totalTimeSpent).toBe(3_903_250_000);
    expect(json.workoutDuration).toBe(120_000_000);
    expect(json.workoutType).toBe('Core');
  });

  it('copies an added set without touching the source', () => {
    const source = sitUps();
    const done = source.copyWith({
      doneCount: 30,
      totalSets: 3,
      totalTimeSpent: source.totalTimeSpent + durationFromSeconds(90),
    });
    expect([done.doneCount, done.totalSets]).toEqual([30, 3]);
    // 1:05:03.25 plus 90 seconds carries into the minutes: 3.25 + 90 = 93.25 seconds, thus
    // 1:06:33.25.
    expect(done.toMap().totalTimeSpent).toBe('1:06:33.250000');
    expect(done.workoutDuration).toBe(durationFromMinutes(2));
    expect([source.doneCount, source.totalSets]).toEqual([12, 2]);
  });
});
