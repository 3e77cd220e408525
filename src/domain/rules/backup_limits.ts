import type { ChallengeType, PerLevel } from '../models/challenge_type';
import { durationFromSeconds } from '../models/duration';
import { isAppId } from './app_id';
import { refuse } from './backup_error';

// What a progress file may hold, beyond which it is not something the app wrote. Each bound is
// well above anything a person reaches and well below what breaks a screen or a sum.

/** A day's goal or done count of one exercise. */
export const maxCount = 10_000;
/** Sets of one exercise, summed over every visit. */
export const maxSets = 10_000;
/** One work period; the app's own scale ends at 12 minutes. */
export const maxWorkPeriod = durationFromSeconds(60 * 60);
/** The ready countdown; the app's own scale ends at 8 minutes. */
export const maxReadyTime = durationFromSeconds(8 * 60);
/** Time spent on one exercise over every visit: the most sets, each of the longest period. */
export const maxTimeSpent = maxSets * maxWorkPeriod;
/** Full-screen ads counted for one player. */
export const maxAdsWatched = 100_000;
/** Days of a plan when the configuration names no length for its level. */
export const maxPlanDays = 365;
/** One reminder per quarter hour of a week. */
export const maxReminders = 7 * 24 * 4;
/** A record's free text (an exercise's or the player's name). */
export const maxNameLength = 100;
/** A language code ("en", "ko", "ru"; a tag of a few parts at most). */
export const maxLanguageCodeLength = 35;
/** The exporting app's version text. */
export const maxAppVersionLength = 40;
/** The earliest date a record may carry. */
export const earliestDate = new Date(2000, 0, 1);
/** A clock a little ahead of this device's may have written a file. */
export const clockSkewMs = 24 * 60 * 60 * 1000;

/** What the reader compares a file with: this device's clock and the configured plans. */
export interface BackupContext {
  readonly now: Date;
  /** The numbers of days a plan of each level may have; empty: 1 to `maxPlanDays`. */
  readonly planLengths: PerLevel<readonly number[]>;
}

export function checkId(id: string, what: string): void {
  if (!isAppId(id)) refuse('badId', `${what} does not have the app's id form`);
}

export function checkText(text: string | null, most: number, what: string): void {
  if (text !== null && text.length > most) refuse('badId', `${what} is too long`);
}

/** A whole number from `least` to `most`; NaN and the infinities fail too. */
export function checkRange(value: number, least: number, most: number, what: string): void {
  if (!(value >= least && value <= most)) refuse('outOfRange', `${what} lies outside its range`);
}

export function checkDate(date: Date | null, context: BackupContext, what: string): void {
  if (date === null) return;
  const time = date.getTime();
  const latest = context.now.getTime() + clockSkewMs;
  if (!(time >= earliestDate.getTime() && time <= latest)) {
    refuse('badDate', `${what} is not a date from 2000 to now`);
  }
}

export function planLengthFits(
  days: number,
  level: ChallengeType,
  context: BackupContext,
): boolean {
  const lengths = context.planLengths[level];
  return lengths.length > 0 ? lengths.includes(days) : days >= 1 && days <= maxPlanDays;
}
