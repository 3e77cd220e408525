import type { Challenge } from '../models/challenge';
import type { ChallengeType } from '../models/challenge_type';
import { activeNthDay } from './active_day';
import { isLevelLocked } from './level_lock';

/** Where a day stands for the player today, as the day screen draws it. */
export interface DayStanding {
  /** Closed, or before the level's active day: its cards read as a record. */
  readonly isRecord: boolean;
  /** Its counts may be corrected: not in a locked level and not after the active day. */
  readonly canFixCount: boolean;
}

/**
 * `day` as stored now; `levelDays` its level's days as last loaded (the stored day stands in for
 * its own entry). With no day started, day 1 is the active one.
 */
export function dayStandingOf(
  day: Challenge,
  levelDays: readonly Challenge[],
  playerLevel: ChallengeType,
  now: Date,
): DayStanding {
  const days = levelDays.map((other) => (other.id === day.id ? day : other));
  if (!days.includes(day)) days.push(day);
  const active = activeNthDay(days, now);
  const isPast = active !== -1 && day.nthDay < active;
  const isFuture = day.nthDay > (active === -1 ? 1 : active);
  return {
    isRecord: day.isDone || isPast,
    canFixCount: !isLevelLocked(day.challengeType, playerLevel) && !isFuture,
  };
}
