import type { ChallengeType } from '../models/challenge_type';

/** A level is locked until the player reaches it; the levels unlock in their enum order. */
export function isLevelLocked(level: ChallengeType, playerLevel: ChallengeType): boolean {
  return level > playerLevel;
}
