import { ChallengeType } from '../models/challenge_type';
import { formatRowDate } from '../models/date_codec';
import { hasStarted } from './active_day';
import type { ReadBackup } from './backup_format';
import { bundleIdsOf } from './level_up';

/** What the import question tells about a file before it replaces anything. */
export interface BackupSummary {
  readonly level: ChallengeType;
  /** The furthest day worked on in the level's current plan; 1 when none is started. */
  readonly day: number;
  /** The number of days of that plan. */
  readonly days: number;
  /** Sets of every exercise of every level. */
  readonly sets: number;
  /** The export's local calendar date, "yyyy-MM-dd". */
  readonly exportedOn: string;
  /** Records the file holds that no plan of the player reaches; they are left out. */
  readonly leftOut: number;
}

export function summarizeBackup(backup: ReadBackup): BackupSummary {
  const level = backup.player.level;
  const planId = bundleIdsOf(backup.player, level).at(-1);
  const plan = backup.bundles.find((bundle) => bundle.id === planId);
  const inPlan = new Set(plan?.challengeIds ?? []);
  let day = 1;
  for (const challenge of backup.challenges) {
    if (inPlan.has(challenge.id) && hasStarted(challenge)) day = Math.max(day, challenge.nthDay);
  }
  return {
    level,
    day,
    days: plan?.goalChallenge ?? 0,
    sets: backup.workouts.reduce((sum, workout) => sum + workout.totalSets, 0),
    exportedOn: formatRowDate(backup.exportedAt),
    leftOut: backup.droppedRecords,
  };
}
