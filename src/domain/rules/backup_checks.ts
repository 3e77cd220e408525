import { type Challenge, dayWorkoutTypes } from '../models/challenge';
import type { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType, challengeTypes } from '../models/challenge_type';
import type { Player } from '../models/player';
import type { Settings } from '../models/settings';
import type { Workout } from '../models/workout';
import { refuse } from './backup_error';
import {
  type BackupContext,
  checkDate,
  checkId,
  checkRange,
  checkText,
  maxAdsWatched,
  maxCount,
  maxNameLength,
  maxSets,
  maxTimeSpent,
  maxWorkPeriod,
  planLengthFits,
} from './backup_limits';
import { checkSettings } from './backup_settings_checks';
import { bundleIdsOf } from './level_up';

/** Everything a progress file holds besides its header. */
export interface BackupContents {
  readonly player: Player;
  readonly bundles: readonly ChallengeBundle[];
  readonly challenges: readonly Challenge[];
  readonly workouts: readonly Workout[];
  readonly settings: Settings;
}

/** The records the player reaches, and how many records nothing reached were left out. */
export interface CheckedContents extends BackupContents {
  readonly droppedRecords: number;
}

function damaged(message: string): never {
  refuse('damaged', message);
}

function byId<R extends { readonly id: string }>(
  records: readonly R[],
  kind: string,
): Map<string, R> {
  const map = new Map<string, R>();
  for (const record of records) {
    checkId(record.id, `a ${kind}'s id`);
    if (map.has(record.id)) damaged(`two ${kind} records share an id`);
    map.set(record.id, record);
  }
  return map;
}

/**
 * Checks that the records make one progress the app can run on before anything is replaced, and
 * gives the records the player reaches: its plans, their days, the days' exercises. Each plan
 * holds exactly the days of its level's length, numbered 1 to N; each day and each exercise
 * belongs to one owner only; every value lies in the range the app uses. Records that nothing
 * reaches (an old level-up cut short could leave a plan behind) are left out and counted.
 */
export function checkBackupContents(
  contents: BackupContents,
  context: BackupContext,
): CheckedContents {
  const { player, settings } = contents;
  const bundles = byId(contents.bundles, 'plan');
  const challenges = byId(contents.challenges, 'day');
  const workouts = byId(contents.workouts, 'exercise');

  checkPlayer(player, context);
  const owned = new Set<string>();
  const own = (id: string, what: string) => {
    if (owned.has(id)) refuse('sharedRecord', `${what} belongs to two owners`);
    owned.add(id);
  };
  for (const level of challengeTypes) {
    for (const bundleId of bundleIdsOf(player, level)) {
      const bundle = bundles.get(bundleId);
      if (!bundle) damaged('the player names a plan the file does not hold');
      own(bundle.id, 'a plan');
      for (const challenge of planDays(bundle, level, challenges, context)) {
        own(challenge.id, 'a day');
        for (const workout of dayExercises(challenge, workouts)) {
          own(workout.id, 'an exercise');
          checkExercise(workout, context);
        }
      }
    }
  }
  checkSettings(settings, context);
  const total = bundles.size + challenges.size + workouts.size;
  // The file's order stays: it is the order the rows were first written in.
  return {
    player,
    bundles: contents.bundles.filter((record) => owned.has(record.id)),
    challenges: contents.challenges.filter((record) => owned.has(record.id)),
    workouts: contents.workouts.filter((record) => owned.has(record.id)),
    settings,
    droppedRecords: total - owned.size,
  };
}

function checkPlayer(player: Player, context: BackupContext): void {
  checkId(player.id, "the player's id");
  checkText(player.name, maxNameLength, "the player's name");
  checkRange(player.numOfAdsWatched, 0, maxAdsWatched, 'the number of ads watched');
  checkDate(player.lastTimeLoggedIn, context, 'the last visit');
  if (player.beginnerBundleIds.length === 0) damaged('the player has no Beginner plan');
  if (bundleIdsOf(player, player.level).length === 0) damaged("the player's level has no plan");
}

/** The plan's days in the file, once it is clear they are exactly days 1 to N of its level. */
function planDays(
  bundle: ChallengeBundle,
  level: ChallengeType,
  challenges: ReadonlyMap<string, Challenge>,
  context: BackupContext,
): Challenge[] {
  if (!planLengthFits(bundle.goalChallenge, level, context)) {
    refuse('planShape', "a plan's number of days does not fit its level");
  }
  if (bundle.challengeIds.length !== bundle.goalChallenge) {
    refuse('planShape', 'a plan does not list as many days as it has');
  }
  checkRange(bundle.currentChallenge, 0, bundle.goalChallenge, "a plan's current day");
  const numbers = new Set<number>();
  return bundle.challengeIds.map((id) => {
    const challenge = challenges.get(id);
    if (!challenge) damaged('a plan names a day the file does not hold');
    if (challenge.challengeType !== level) refuse('planShape', "a plan's day is of another level");
    if (challenge.nthDay < 1 || challenge.nthDay > bundle.goalChallenge) {
      refuse('planShape', "a day's number lies outside its plan");
    }
    if (numbers.has(challenge.nthDay)) refuse('planShape', 'a plan holds the same day twice');
    numbers.add(challenge.nthDay);
    if (!(challenge.progressPercentage >= 0 && challenge.progressPercentage <= 1)) {
      refuse('outOfRange', "a day's progress lies outside 0 to 1");
    }
    checkDate(challenge.lastUpdated, context, "a day's last change");
    return challenge;
  });
}

function dayExercises(challenge: Challenge, workouts: ReadonlyMap<string, Workout>): Workout[] {
  return dayWorkoutTypes.map((type) => {
    const workout = workouts.get(challenge.workoutIdOf(type));
    if (!workout) damaged('a day names an exercise the file does not hold');
    if (workout.workoutType !== type) damaged('a day names an exercise of another kind');
    return workout;
  });
}

function checkExercise(workout: Workout, context: BackupContext): void {
  checkText(workout.name, maxNameLength, "an exercise's name");
  checkRange(workout.doneCount, 0, maxCount, 'a done count');
  checkRange(workout.goalCount, 0, maxCount, 'a goal count');
  checkRange(workout.totalSets, 0, maxSets, 'a number of sets');
  checkRange(workout.totalTimeSpent, 0, maxTimeSpent, 'a time spent');
  checkRange(workout.workoutDuration, 0, maxWorkPeriod, 'a work period');
  checkDate(workout.lastUpdated, context, "an exercise's last change");
}
