import type { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType } from '../models/challenge_type';
import type { Player } from '../models/player';

/** Closing day `nthDay` completes the level when it reaches the plan's number of days. */
export function isLevelComplete(nthDay: number, bundle: ChallengeBundle): boolean {
  return nthDay >= bundle.goalChallenge;
}

/** The level a player moves to on completing `level`; Pro stays Pro. */
export function nextLevelOf(level: ChallengeType): ChallengeType {
  return level === ChallengeType.Beginner ? ChallengeType.Amateur : ChallengeType.Pro;
}

/** The player's plan ids of a level. */
export function bundleIdsOf(player: Player, level: ChallengeType): readonly string[] {
  switch (level) {
    case ChallengeType.Beginner:
      return player.beginnerBundleIds;
    case ChallengeType.Amateur:
      return player.amateurBundleIds;
    case ChallengeType.Pro:
      return player.proBundleIds;
  }
}

export interface LevelPlans {
  readonly beginner: ChallengeBundle | null;
  readonly amateur: ChallengeBundle | null;
  readonly pro: ChallengeBundle | null;
}

/**
 * Whether closing the last day of `level` was cut short before the player moved up: the day is
 * stored as done, it is the level's last, the earlier levels are done, and the player has not
 * reached the next level or has no plan for it. Pro has no next level, so nothing can be left.
 */
export function isLevelUpUnfinished(
  level: ChallengeType,
  nthDay: number,
  dayIsDone: boolean,
  player: Player | null,
  plans: LevelPlans,
): boolean {
  if (!dayIsDone || player === null || level === ChallengeType.Pro) return false;
  const plan = level === ChallengeType.Beginner ? plans.beginner : plans.amateur;
  if (plan === null || !isLevelComplete(nthDay, plan)) return false;
  if (level === ChallengeType.Amateur && !(plans.beginner?.isDone ?? false)) return false;
  const next = nextLevelOf(level);
  return player.level < next || bundleIdsOf(player, next).length === 0;
}
