import { describe, expect, it } from 'vitest';
import { Challenge } from '../models/challenge';
import { ChallengeBundle } from '../models/challenge_bundle';
import { ChallengeType } from '../models/challenge_type';
import { durationFromSeconds } from '../models/duration';
import { LocalNotificationItem } from '../models/local_notification_item';
import { Player } from '../models/player';
import { Settings } from '../models/settings';
import { Workout } from '../models/workout';
import { WorkoutType } from '../models/workout_type';
import { BackupError, type BackupFault } from './backup_error';
import {
  type Backup,
  backupFileName,
  decodeBackup,
  encodeBackup,
  maxBackupBytes,
} from './backup_format';
import { summarizeBackup } from './backup_summary';

const day = new Date(2027, 0, 3);
const slots = [WorkoutType.Chest, WorkoutType.Back, WorkoutType.Core, WorkoutType.Leg] as const;

function workout(id: string, type: WorkoutType, totalSets = 0): Workout {
  return new Workout({
    id,
    name: 'Push Up',
    workoutType: type,
    doneCount: totalSets * 10,
    goalCount: 30,
    totalSets,
    totalTimeSpent: durationFromSeconds(totalSets * 45.5),
    workoutDuration: durationFromSeconds(90),
    lastUpdated: day,
  });
}

/** A Beginner player on a three-day plan: day 1 done, day 2 half-way, day 3 untouched. */
function fixture(): Backup {
  const workouts: Workout[] = [];
  const challenges = [1, 2, 3].map((n) => {
    const ids = slots.map((type) => {
      const w = workout(`w${n}${type}`, type, n === 3 ? 0 : 3 - n);
      workouts.push(w);
      return w.id;
    });
    return new Challenge({
      id: `c${n}`,
      challengeType: ChallengeType.Beginner,
      nthDay: n,
      chestWorkoutId: ids[0],
      backWorkoutId: ids[1],
      coreWorkoutId: ids[2],
      legWorkoutId: ids[3],
      isDone: n === 1,
      progressPercentage: n === 1 ? 1 : n === 2 ? 0.5 : 0,
      lastUpdated: day,
    });
  });
  return {
    exportedAt: new Date(2027, 0, 3, 18, 30, 5, 120),
    appVersion: '1.6.1',
    player: new Player({
      id: 'p1',
      name: null,
      level: ChallengeType.Beginner,
      beginnerBundleIds: ['b1'],
      amateurBundleIds: [],
      proBundleIds: [],
      numOfAdsWatched: 2,
      lastTimeLoggedIn: day,
    }),
    bundles: [
      new ChallengeBundle({
        id: 'b1',
        currentChallenge: 0,
        goalChallenge: 3,
        challengeIds: ['c1', 'c2', 'c3'],
        isDone: false,
      }),
    ],
    challenges,
    workouts,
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

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function edited(change: (json: Json) => void): string {
  const json = JSON.parse(encodeBackup(fixture())) as Json;
  change(json);
  return JSON.stringify(json);
}

function faultOf(text: string): BackupFault | 'accepted' {
  try {
    decodeBackup(text);
    return 'accepted';
  } catch (error) {
    if (error instanceof BackupError) return error.fault;
    throw error;
  }
}

describe('progress file', () => {
  it('names the file after the local export date', () => {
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
    const read = decodeBackup(text);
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
    expect(summarizeBackup(fixture())).toEqual({
      level: ChallengeType.Beginner,
      day: 2,
      days: 3,
      sets: 4 * 2 + 4 * 1,
      exportedOn: '2027-01-03',
    });
  });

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
        j.player.level = 'Amateur';
        j.player.amateurBundleIds = ['gone'];
      }),
      'damaged',
    ],
    [
      'a player without a Beginner plan',
      edited((j) => (j.player.beginnerBundleIds = [])),
      'damaged',
    ],
    ['a negative day', edited((j) => (j.challenges[1].nthDay = -2)), 'damaged'],
    ['a day beyond its plan', edited((j) => (j.challenges[2].nthDay = 4)), 'damaged'],
    ['a fractional day', edited((j) => (j.challenges[2].nthDay = 2.5)), 'damaged'],
    ['the same day twice', edited((j) => (j.challenges[2].nthDay = 2)), 'damaged'],
    ['a day of another level', edited((j) => (j.challenges[0].challengeType = 'Pro')), 'damaged'],
    [
      'an exercise in the wrong slot',
      edited((j) => (j.challenges[0].chestWorkoutId = j.challenges[0].backWorkoutId)),
      'damaged',
    ],
    ['a negative set count', edited((j) => (j.workouts[0].totalSets = -1)), 'damaged'],
    ['a progress above 1', edited((j) => (j.challenges[0].progressPercentage = 3)), 'damaged'],
    ['two workouts with one id', edited((j) => (j.workouts[1].id = j.workouts[0].id)), 'damaged'],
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
  ])('refuses %s', (_name, text, fault) => {
    expect(faultOf(text)).toBe(fault);
  });

  it('reads a file from before the sound switch as no sound chosen', () => {
    const written = JSON.parse(encodeBackup(fixture())).settings;
    expect(written.isSoundOn).toBe(false);
    const older = edited((j) => delete j.settings.isSoundOn);
    expect(decodeBackup(older).settings.isSoundOn).toBeNull();
  });

  it('takes a file at the size limit and a plan left behind by an unfinished level-up', () => {
    const text = edited((j) => {
      j.bundles.push({ ...j.bundles[0], id: 'left-behind', challengeIds: [] });
    });
    expect(faultOf(text + ' '.repeat(maxBackupBytes - text.length))).toBe('accepted');
  });
});
