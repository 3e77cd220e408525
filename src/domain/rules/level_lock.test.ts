/*
 * Checks the level lock for all nine pairs of level and player level.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeType } from '../models/challenge_type';
import { isLevelLocked } from './level_lock';

describe('isLevelLocked', () => {
  const { Beginner, Amateur, Pro } = ChallengeType;

  // Only levels above the player's are locked; the player's own and lower ones stay open.
  it.each([
    [Beginner, Beginner, false],
    [Amateur, Beginner, true],
    [Pro, Beginner, true],
    [Beginner, Amateur, false],
    [Amateur, Amateur, false],
    [Pro, Amateur, true],
    [Beginner, Pro, false],
    [Amateur, Pro, false],
    [Pro, Pro, false],
  ])('level %i for a player at level %i is locked: %s', (level, playerLevel, locked) => {
    expect(isLevelLocked(level, playerLevel)).toBe(locked);
  });
});
