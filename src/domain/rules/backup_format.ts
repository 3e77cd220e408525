import { Challenge } from '../models/challenge';
import { ChallengeBundle } from '../models/challenge_bundle';
import { formatJsonDate, formatRowDate } from '../models/date_codec';
import { type JsonObject, requiredDate, requiredList, requiredString } from '../models/json_fields';
import { Player } from '../models/player';
import { Settings } from '../models/settings';
import { Workout } from '../models/workout';
import { BackupError } from './backup_error';
import { type BackupContents, type CheckedContents, checkBackupContents } from './backup_checks';
import { type BackupContext, checkDate, checkText, maxAppVersionLength } from './backup_limits';

export const backupFormatName = 'brax-workout-backup';
/** The version this app writes; it reads this one and every older one. */
export const backupFormatVersion = 1;
/** A whole Pro journey is well under 1 MB; anything larger is not a progress file. */
export const maxBackupBytes = 5 * 1024 * 1024;

/** A progress file: who exported it when, and everything it holds. */
export interface Backup extends BackupContents {
  readonly exportedAt: Date;
  readonly appVersion: string;
}

/** A file as read: the records the player reaches, and how many others were left out. */
export interface ReadBackup extends Backup, CheckedContents {}

/**
 * One step per older version, turning its JSON into the next version's; reading a file runs the
 * steps from its version up to the current one. Version 1 is the first, so there are none yet.
 */
const migrations: Readonly<Record<number, (json: JsonObject) => JsonObject>> = {};

/** "brax-workout-2027-01-03.json", on the local calendar date. */
export function backupFileName(exportedAt: Date): string {
  return `brax-workout-${formatRowDate(exportedAt)}.json`;
}

/** The file's text: every record in its own JSON form, indented so that a person can read it. */
export function encodeBackup(backup: Backup): string {
  return `${JSON.stringify(
    {
      format: backupFormatName,
      version: backupFormatVersion,
      exportedAt: formatJsonDate(backup.exportedAt),
      appVersion: backup.appVersion,
      player: backup.player.toJson(),
      bundles: backup.bundles.map((bundle) => bundle.toJson()),
      challenges: backup.challenges.map((challenge) => challenge.toJson()),
      workouts: backup.workouts.map((workout) => workout.toJson()),
      settings: backup.settings.toJson(),
    },
    null,
    2,
  )}\n`;
}

/**
 * Reads a progress file, or throws a `BackupError` that says why it cannot be taken. Nothing is
 * trusted before it is checked: the header, then every record through its strict reader, then
 * the links between the records and the range of every value, against this device's clock and
 * configured plans.
 */
export function decodeBackup(text: string, context: BackupContext): ReadBackup {
  // Each UTF-16 unit is at least one byte of the file.
  if (text.length > maxBackupBytes) throw new BackupError('tooLarge', 'the file is too large');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Our own name in a text that does not parse: one of ours, cut short or edited. The engine's
    // fault is left behind: it quotes the text, which would travel on into error reports.
    const ours = text.includes(`"${backupFormatName}"`);
    throw new BackupError(ours ? 'damaged' : 'notOurs', 'the text is not JSON');
  }
  const header = isObject(decoded) ? decoded : null;
  if (header === null || header['format'] !== backupFormatName) {
    throw new BackupError('notOurs', 'the file is not a progress file');
  }
  const version = header['version'];
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    throw new BackupError('damaged', 'the version is not a whole number from 1 on');
  }
  if (version > backupFormatVersion) {
    throw new BackupError('newerVersion', 'the file comes from a newer version of the app');
  }
  let json: JsonObject = header;
  for (let from = version; from < backupFormatVersion; from += 1) json = migrations[from](json);

  let backup: Backup;
  try {
    backup = readBackup(json);
  } catch (error) {
    if (error instanceof BackupError) throw error;
    const reason = error instanceof Error ? error.message : 'unreadable';
    throw new BackupError('damaged', reason, { cause: error });
  }
  checkDate(backup.exportedAt, context, 'the export date');
  checkText(backup.appVersion, maxAppVersionLength, "the app's version");
  const checked = checkBackupContents(backup, context);
  return { ...checked, exportedAt: backup.exportedAt, appVersion: backup.appVersion };
}

function readBackup(json: JsonObject): Backup {
  const what = 'Backup';
  return {
    exportedAt: requiredDate(json, 'exportedAt', what),
    appVersion: requiredString(json, 'appVersion', what),
    player: Player.fromJson(json['player']),
    bundles: requiredList(json, 'bundles', what, (item) => ChallengeBundle.fromJson(item)),
    challenges: requiredList(json, 'challenges', what, (item) => Challenge.fromJson(item)),
    workouts: requiredList(json, 'workouts', what, (item) => Workout.fromJson(item)),
    settings: Settings.fromJson(json['settings']),
  };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
