/*
 * Exercises the progress file from writing to reading: one fixture is encoded, its JSON is altered
 * in a single respect, and decoding must either accept it or refuse it with a given fault. The
 * fixture is rebuilt for each use from fixed dates and a fresh id counter, so two builds hold
 * equal records and can be compared across tests. Edits go through raw JSON instead of the models,
 * which lets a case hold values the model types would not admit. The helpers at the end shape such
 * edits: ids, shortened plans, renamed plans and lists of reminders.
 */
import { describe, expect, it } from 'vitest';
import { Challenge, dayWorkoutTypes } from '../models/challenge';
import { ChallengeType, perLevel } from '../models/challenge_type';
import { durationFromSeconds } from '../models/duration';
import { LocalNotificationItem } from '../models/local_notification_item';
import { Player } from '../models/player';
import { Settings } from '../models/settings';
import { Workout } from '../models/workout';
import { BackupError, type BackupFault } from './backup_error';
import {
  type Backup,
  backupFileName,
  decodeBackup,
  encodeBackup,
  maxBackupBytes,
} from './backup_format';
import { summarizeBackup } from './backup_summary';
import type { BackupContext } from './backup_limits';
import { buildLevelPlan, type PlanGoals } from './level_plan';

/**
 * One day before the clock in the context, so dates taken from it lie inside the accepted range.
 * Moving either one far enough would turn the cases into badDate.
 */
const day = new Date(2027, 0, 3);
/**
 * A fixed clock keeps the date cases independent of the day the tests run: with now at noon on 4
 * January, an export on 3 January passes and one on 11 January is refused. The plan lengths are
 * picked by the level's enum number, and each level gets a list holding a single length.
 */
const context: BackupContext = {
  now: new Date(2027, 0, 4, 12),
  planLengths: perLevel((level) => [[30], [60], [90]][level]),
};

/**
 * The 30 days must match the Beginner length in the context, otherwise the untouched fixture would
 * already be refused with planShape. The counts are free within the range for goals.
 */
const beginnerGoals: PlanGoals = {
  goalChallengeDays: 30,
  goalChestCount: 10,
  goalBackCount: 5,
  goalCoreCount: 10,
  goalLegCount: 10,
};

/** Ids of the app's form, in a stable order, so that a failing case reads the same every run. */
function ids(): () => string {
  // Each call of ids() starts its own count at 0, so every fixture gets the same ids in the same
  // order. The count is written in hex: the first id ends in twelve zeros, the eleventh in "a".
  // The fixed 1 and 8 that open the third and fourth groups make the ids pass the pattern in
  // isAppId.
  let n = 0;
  return () => `00000000-0000-1000-8000-${(n++).toString(16).padStart(12, '0')}`;
}

/**
 * A Beginner player on its 30-day plan: day 1 done, day 2 half-way, the rest untouched, and a
 * reminder on Monday and Wednesday.
 */
function fixture(): Backup {
  // The plan's rows hold days and exercises mixed; the two filters separate them and keep their
  // order. The plan itself is taken from plan.bundle.
  const plan = buildLevelPlan(ChallengeType.Beginner, beginnerGoals, day, ids());
  const workouts = plan.rows.filter((row): row is Workout => row instanceof Workout);
  const challenges = plan.rows
    .filter((row): row is Challenge => row instanceof Challenge)
    .map((c) =>
      c.nthDay > 2
        ? c
        : c.copyWith({ isDone: c.nthDay === 1, progressPercentage: c.nthDay === 1 ? 1 : 0.5 }),
    );
  // Ids of the exercises of days 1 and 2: two days of four exercises, so 8 ids. Only these get
  // sets below, which is where the 8 * 2 sets of the summary come from.
  const played = new Set(
    challenges
      .filter((c) => c.nthDay <= 2)
      .flatMap((c) => dayWorkoutTypes.map((type) => c.workoutIdOf(type))),
  );
  // The 120 ms in the export time show that milliseconds survive the round trip.
  return {
    exportedAt: new Date(2027, 0, 3, 18, 30, 5, 120),
    appVersion: '1.6.1',
    player: new Player({
      id: 'a1b2c3d4-0000-1000-8000-00000000beef',
      name: null,
      level: ChallengeType.Beginner,
      beginnerBundleIds: [plan.bundle.id],
      amateurBundleIds: [],
      proBundleIds: [],
      numOfAdsWatched: 2,
      lastTimeLoggedIn: day,
    }),
    bundles: [plan.bundle],
    challenges,
    workouts: workouts.map((w) =>
      played.has(w.id)
        ? w.copyWith({ totalSets: 2, doneCount: 20, totalTimeSpent: durationFromSeconds(91) })
        : w,
    ),
    settings: Settings.defaults().copyWith({
      isSoundOn: false,
      notifications: [
        new LocalNotificationItem({
          id: 0,
          isEnabled: true,
          repeatDays: [1, 3],
          repeatTime: new Date(2027, 0, 1, 7, 30),
        }),
      ],
    }),
  };
}

/**
 * The loose type lets a case store a value of the wrong kind, such as text in place of a count.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function edited(change: (json: Json) => void): string {
  // A fresh fixture is encoded on every call, so one case's change cannot leak into another. The
  // result is compact JSON without the indentation of encodeBackup, which the reader takes just as
  // well.
  const json = JSON.parse(encodeBackup(fixture())) as Json;
  change(json);
  return JSON.stringify(json);
}

/**
 * Gives the fault of a refused text as a plain value to compare. Anything other than a BackupError
 * is thrown on, so a crash in a reader fails the case and does not pass for a refusal.
 */
function faultOf(text: string): BackupFault | 'accepted' {
  try {
    decodeBackup(text, context);
    return 'accepted';
  } catch (error) {
    if (error instanceof BackupError) return error.fault;
    throw error;
  }
}

describe('progress file', () => {
  it('names the file after the local export date', () => {
    // One minute before midnight, local time: in a zone behind UTC, a name built from the UTC date
    // would already say 4 January.
    expect(backupFileName(new Date(2027, 0, 3, 23, 59))).toBe('brax-workout-2027-01-03.json');
  });

  it('reads back every record and the settings as they were written', () => {
    const source = fixture();
    const text = encodeBackup(source);
    expect(JSON.parse(text)).toMatchObject({
      format: 'brax-workout-backup',
      version: 1,
      exportedAt: '2027-01-03T18:30:05.120',
      appVersion: '1.6.1',
    });
    const read = decodeBackup(text, context);
    expect(read.exportedAt).toEqual(source.exportedAt);
    expect(read.player.toJson()).toEqual(source.player.toJson());
    expect(read.bundles.map((b) => b.toJson())).toEqual(source.bundles.map((b) => b.toJson()));
    expect(read.challenges.map((c) => c.toJson())).toEqual(
      source.challenges.map((c) => c.toJson()),
    );
    expect(read.workouts.map((w) => w.toJson())).toEqual(source.workouts.map((w) => w.toJson()));
    expect(read.settings.toJson()).toEqual(source.settings.toJson());
  });

  it('sums up the level, the furthest day worked on, the sets and the export date', () => {
    // Day 2 is only half done but still counts as worked on, so it is the furthest day, not day 1.
    expect(summarizeBackup(decodeBackup(encodeBackup(fixture()), context))).toEqual({
      level: ChallengeType.Beginner,
      day: 2,
      days: 30,
      sets: 8 * 2,
      exportedOn: '2027-01-03',
      leftOut: 0,
    });
  });

  // The reader stops at the first broken rule, so a case must break just one or the one checked
  // first. Size comes before parsing: the 6 MB text would not parse either, yet gives tooLarge.
  // The first 900 characters still hold the quoted format name, which makes the cut file damaged,
  // while the picture lacks it and is notOurs. Durations are in microseconds: 481_000_000 is 481
  // s, or 8 min 1 s.
  it.each<[string, string, BackupFault]>([
    ['a picture', '\u0089PNG\r\n\u001a\n', 'notOurs'],
    ['JSON of someone else', JSON.stringify({ format: 'other-app', version: 1 }), 'notOurs'],
    ['a JSON array', '[1, 2]', 'notOurs'],
    ['a file cut short', encodeBackup(fixture()).slice(0, 900), 'damaged'],
    ['version 2', edited((j) => (j.version = 2)), 'newerVersion'],
    ['version 0', edited((j) => (j.version = 0)), 'damaged'],
    ['a version as text', edited((j) => (j.version = '1')), 'damaged'],
    ['no settings', edited((j) => delete j.settings), 'damaged'],
    ['a sound choice as text', edited((j) => (j.settings.isSoundOn = 'off')), 'damaged'],
    ['a level that is no level', edited((j) => (j.player.level = 'amateur')), 'damaged'],
    ['a done count as text', edited((j) => (j.workouts[0].doneCount = '5')), 'damaged'],
    ['a missing workout', edited((j) => j.workouts.splice(5, 1)), 'damaged'],
    ['a missing day', edited((j) => j.challenges.pop()), 'damaged'],
    [
      'a level pointing at a missing plan',
      edited((j) => {
        // The player's own id is a well-formed id that no plan has. Listing it gives the Amateur
        // level a plan by name, so the refusal comes from looking that plan up, not from the level
        // having none.
        j.player.level = 'Amateur';
        j.player.amateurBundleIds = [j.player.id];
      }),
      'damaged',
    ],
    [
      'a player without a Beginner plan',
      edited((j) => (j.player.beginnerBundleIds = [])),
      'damaged',
    ],
    ['two workouts with one id', edited((j) => (j.workouts[1].id = j.workouts[0].id)), 'damaged'],
    [
      'an exercise in the wrong slot',
      edited((j) => (j.challenges[0].chestWorkoutId = j.challenges[0].backWorkoutId)),
      'damaged',
    ],
    [
      'a reminder on the smart reminder id',
      // The smart reminder's id is 123456789; a two-day block from one below reaches it.
      edited((j) => (j.settings.notifications[0].id = 123456788)),
      'damaged',
    ],
    [
      'a reminder on day 8',
      edited((j) => (j.settings.notifications[0].repeatDays = [8])),
      'damaged',
    ],
    ['6 MB', `{"format":"brax-workout-backup",${' '.repeat(6 * 1024 * 1024)}}`, 'tooLarge'],
    // A plan must hold exactly its level's days, 1 to N.
    ['a 5-day Beginner plan', edited((j) => cutPlan(j, 5)), 'planShape'],
    ['a plan listing 10 of its 30 days', edited((j) => cutPlan(j, 10, 30)), 'planShape'],
    ['a 1000-day plan', edited((j) => (j.bundles[0].goalChallenge = 1000)), 'planShape'],
    ['a negative day', edited((j) => (j.challenges[1].nthDay = -2)), 'planShape'],
    ['a day beyond its plan', edited((j) => (j.challenges[2].nthDay = 31)), 'planShape'],
    ['the same day twice', edited((j) => (j.challenges[2].nthDay = 2)), 'planShape'],
    ['a day of another level', edited((j) => (j.challenges[0].challengeType = 'Pro')), 'planShape'],
    ['a fractional day', edited((j) => (j.challenges[2].nthDay = 2.5)), 'damaged'],
    // One owner per record.
    [
      'one exercise shared by two days',
      edited((j) => (j.challenges[1].chestWorkoutId = j.challenges[0].chestWorkoutId)),
      'sharedRecord',
    ],
    [
      'one day listed by two plans',
      edited((j) => {
        // The copy keeps the list of days and gets its own id, so it passes as a second Beginner
        // plan until its first day turns out to be owned already.
        j.bundles.push({ ...j.bundles[0], id: uuid(9) });
        j.player.beginnerBundleIds.push(uuid(9));
      }),
      'sharedRecord',
    ],
    // Dates from 2000 to a day after now, the export's too.
    [
      'an export date past the range of dates',
      edited((j) => (j.exportedAt = '+275760-09-14T00:00:00.000')),
      'badDate',
    ],
    [
      'an export date next week',
      edited((j) => (j.exportedAt = '2027-01-11T00:00:00.000')),
      'badDate',
    ],
    [
      'a visit in the year 200000',
      edited((j) => (j.player.lastTimeLoggedIn = '+200000-01-01T00:00:00.000')),
      'badDate',
    ],
    [
      'a day changed in 1999',
      edited((j) => (j.challenges[0].lastUpdated = '1999-12-31T23:59:59.000')),
      'badDate',
    ],
    [
      'a reminder time far ahead',
      edited((j) => (j.settings.notifications[0].repeatTime = '2100-01-01T07:30:00.000')),
      'badDate',
    ],
    // Values in the ranges the app uses.
    [
      'a goal of 2^53 - 1',
      edited((j) => (j.workouts[0].goalCount = Number.MAX_SAFE_INTEGER)),
      'outOfRange',
    ],
    ['a negative set count', edited((j) => (j.workouts[0].totalSets = -1)), 'outOfRange'],
    ['10,001 sets', edited((j) => (j.workouts[0].totalSets = 10_001)), 'outOfRange'],
    ['a 9e15 µs work period', edited((j) => (j.workouts[0].workoutDuration = 9e15)), 'outOfRange'],
    ['a 285-year ready time', edited((j) => (j.settings.readyTime = 9e15)), 'outOfRange'],
    [
      'a ready time of 8 min 1 s',
      edited((j) => (j.settings.readyTime = 481_000_000)),
      'outOfRange',
    ],
    ['9e15 ads watched', edited((j) => (j.player.numOfAdsWatched = 9e15)), 'outOfRange'],
    ['a negative current day', edited((j) => (j.bundles[0].currentChallenge = -1)), 'outOfRange'],
    [
      'a current day beyond the plan',
      edited((j) => (j.bundles[0].currentChallenge = 31)),
      'outOfRange',
    ],
    ['a progress above 1', edited((j) => (j.challenges[0].progressPercentage = 3)), 'outOfRange'],
    // Ids of the app's form, names of bounded length.
    ['an empty player id', edited((j) => (j.player.id = '')), 'badId'],
    [
      'an e-mail address as player id',
      edited((j) => (j.player.id = 'someone@example.com')),
      'badId',
    ],
    ['a plan id that is no UUID', edited((j) => renameBundle(j, 'plan-1')), 'badId'],
    [
      'an exercise name of 101 characters',
      edited((j) => (j.workouts[0].name = 'x'.repeat(101))),
      'badId',
    ],
    [
      'a language code of 36 characters',
      edited((j) => (j.settings.languageCode = 'x'.repeat(36))),
      'badId',
    ],
    [
      '673 reminders',
      edited((j) => (j.settings.notifications = reminders(673))),
      'tooManyReminders',
    ],
  ])('refuses %s', (_name, text, fault) => {
    expect(faultOf(text)).toBe(fault);
  });

  it('reads a file from before the sound switch as no sound chosen', () => {
    // The fixture's choice is false and is really written, so the null read below can only come
    // from the missing key.
    const written = JSON.parse(encodeBackup(fixture())).settings;
    expect(written.isSoundOn).toBe(false);
    const older = edited((j) => delete j.settings.isSoundOn);
    expect(decodeBackup(older, context).settings.isSoundOn).toBeNull();
  });

  it('takes a file at the size limit with 672 reminders, any day of the configured plan lengths', () => {
    const text = edited((j) => (j.settings.notifications = reminders(672)));
    // Spaces after the JSON are ignored by the parser and bring the text to exactly
    // maxBackupBytes; the reader refuses only what is longer.
    expect(faultOf(text + ' '.repeat(maxBackupBytes - text.length))).toBe('accepted');
    // With no lengths listed for a level, the 5-day plan that the table sees refused under [30] is
    // taken.
    const anyLength = { ...context, planLengths: perLevel(() => []) };
    const short = edited((j) => cutPlan(j, 5));
    expect(() => decodeBackup(short, anyLength)).not.toThrow();
  });

  it('leaves out and counts what no plan of the player reaches, and keeps the order of the rest', () => {
    const text = edited((j) => {
      const last = j.challenges.at(-1);
      // The empty list would be refused with planShape if the player named this plan; out of
      // reach, it is only counted. Ids are checked before reach is known, so the three added
      // records still need unique ids of the app's form.
      j.bundles.push({ ...j.bundles[0], id: uuid(1), challengeIds: [] });
      j.workouts.push({ ...j.workouts[0], id: uuid(2) });
      // This day names the added exercise, but no plan names the day, so neither is reached. It
      // also shares its other exercises with the day it copies, which is no fault while it has no
      // owner itself.
      j.challenges.push({ ...last, id: uuid(3), chestWorkoutId: uuid(2) });
    });
    const read = decodeBackup(text, context);
    expect(read.droppedRecords).toBe(3);
    const source = fixture();
    expect(read.bundles.map((b) => b.id)).toEqual(source.bundles.map((b) => b.id));
    expect(read.challenges.map((c) => c.id)).toEqual(source.challenges.map((c) => c.id));
    expect(read.workouts.map((w) => w.id)).toEqual(source.workouts.map((w) => w.id));
    expect(summarizeBackup(read)).toMatchObject({ sets: 8 * 2, leftOut: 3 });
  });
});

function uuid(n: number): string {
  // The leading f digits keep these ids apart from those of ids(), which begin with zeros.
  return `ffffffff-0000-1000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** The plan keeps its first `listed` days and says it has `days`. */
function cutPlan(j: Json, listed: number, days = listed): void {
  // cutPlan(j, 5) gives a plan that agrees with itself but has the wrong length for its level;
  // cutPlan(j, 10, 30) keeps the right length but lists too few days. The days cut from the list
  // stay in the file as unreached records: after a cut to 5, that is 25 days and their 100
  // exercises.
  j.bundles[0].goalChallenge = days;
  j.bundles[0].challengeIds = j.bundles[0].challengeIds.slice(0, listed);
}

function renameBundle(j: Json, id: string): void {
  // Both ends of the link change together, so the form of the id is the only thing wrong.
  j.bundles[0].id = id;
  j.player.beginnerBundleIds = [id];
}

/** `count` one-day reminders with ids 0, 1, 2, … */
function reminders(count: number): Json[] {
  // The weekday runs from 1 to 7 and starts over: id 6 gives 7, id 7 gives 1. With one day each,
  // neighbouring ids do not overlap, so the number of reminders is all that tells 672 from 673.
  return Array.from({ length: count }, (_, id) => ({
    id,
    isEnabled: true,
    repeatDays: [(id % 7) + 1],
    repeatTime: '2027-01-01T07:30:00.000',
  }));
}
