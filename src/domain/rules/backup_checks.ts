import { type Challenge, dayWorkoutTypes } from '../models/challenge';
import type { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType, challengeTypes } from '../models/challenge_type';
import type { Player } from '../models/player';
import type { Settings } from '../models/settings';
import type { Workout } from '../models/workout';
import { BackupError } from './backup_error';
import { bundleIdsOf } from './level_up';

/** Everything a progress file holds besides its header. */
export interface BackupContents {
  readonly player: Player;
  readonly bundles: readonly ChallengeBundle[];
  readonly challenges: readonly Challenge[];
  readonly workouts: readonly Workout[];
  readonly settings: Settings;
}

/** The smart reminder's notification id; weekly reminder blocks stay below it. */
const smartReminderId = 123456789;

function damaged(message: string): never {
  throw new BackupError('damaged', message);
}

function byId<R extends { readonly id: string }>(
  records: readonly R[],
  kind: string,
): Map<string, R> {
  const map = new Map<string, R>();
  for (const record of records) {
    if (record.id === '') damaged(`a ${kind} has an empty id`);
    if (map.has(record.id)) damaged(`two ${kind} records share an id`);
    map.set(record.id, record);
  }
  return map;
}

function nonNegative(value: number, what: string): void {
  if (!(value >= 0)) damaged(`${what} is negative`);
}

/**
 * Checks that the records make one coherent progress before anything is replaced: the player's
 * plans exist, every plan's days and every day's four exercises exist, day numbers lie within
 * their plan, counts and durations are not negative, and the reminders keep to their own ids.
 * Records that nothing points at (a level-up cut short leaves a plan behind) are allowed.
 */
export function checkBackupContents(contents: BackupContents): void {
  const { player, settings } = contents;
  const bundles = byId(contents.bundles, 'plan');
  const challenges = byId(contents.challenges, 'day');
  const workouts = byId(contents.workouts, 'exercise');

  nonNegative(player.numOfAdsWatched, 'the number of ads watched');
  if (player.beginnerBundleIds.length === 0) damaged('the player has no Beginner plan');
  if (bundleIdsOf(player, player.level).length === 0) damaged("the player's level has no plan");

  for (const level of challengeTypes) {
    for (const bundleId of bundleIdsOf(player, level)) {
      const bundle = bundles.get(bundleId);
      if (!bundle) damaged('the player names a plan the file does not hold');
      checkPlan(bundle, level, challenges);
    }
  }
  for (const challenge of challenges.values()) checkDay(challenge, workouts);
  for (const workout of workouts.values()) {
    nonNegative(workout.doneCount, 'a done count');
    nonNegative(workout.goalCount, 'a goal count');
    nonNegative(workout.totalSets, 'a number of sets');
    nonNegative(workout.totalTimeSpent, 'a time spent');
    nonNegative(workout.workoutDuration, 'a work period');
  }
  checkSettings(settings);
}

function checkPlan(
  bundle: ChallengeBundle,
  level: ChallengeType,
  challenges: ReadonlyMap<string, Challenge>,
): void {
  if (bundle.goalChallenge < 1) damaged('a plan has no days');
  const days = new Set<number>();
  for (const id of bundle.challengeIds) {
    const challenge = challenges.get(id);
    if (!challenge) damaged('a plan names a day the file does not hold');
    if (challenge.challengeType !== level) damaged("a plan's day belongs to another level");
    if (challenge.nthDay < 1 || challenge.nthDay > bundle.goalChallenge) {
      damaged("a day's number lies outside its plan");
    }
    if (days.has(challenge.nthDay)) damaged('a plan holds the same day twice');
    days.add(challenge.nthDay);
  }
}

function checkDay(challenge: Challenge, workouts: ReadonlyMap<string, Workout>): void {
  for (const type of dayWorkoutTypes) {
    const workout = workouts.get(challenge.workoutIdOf(type));
    if (!workout) damaged('a day names an exercise the file does not hold');
    if (workout.workoutType !== type) damaged('a day names an exercise of another kind');
  }
  if (!(challenge.progressPercentage >= 0 && challenge.progressPercentage <= 1)) {
    damaged("a day's progress lies outside 0 to 1");
  }
}

function checkSettings(settings: Settings): void {
  nonNegative(settings.readyTime, 'the ready time');
  const custom = settings.customWorkoutDuration;
  if (custom) {
    for (const duration of [
      custom.chestDuration,
      custom.backDuration,
      custom.coreDuration,
      custom.legDuration,
    ]) {
      nonNegative(duration, 'a custom work period');
    }
  }
  // Each reminder holds the ids from its own to one per weekday; blocks must not overlap.
  const taken = new Set<number>();
  for (const item of settings.notifications ?? []) {
    if (item.repeatDays.some((day) => day < 1 || day > 7)) damaged('a reminder names no weekday');
    for (let k = 0; k < item.repeatDays.length; k += 1) {
      const id = item.id + k;
      if (id < 0 || id >= smartReminderId) damaged("a reminder's id is out of range");
      if (taken.has(id)) damaged('two reminders share an id');
      taken.add(id);
    }
  }
}
