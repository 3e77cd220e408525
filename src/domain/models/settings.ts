import { frozenList } from './frozen_list';
import { CustomWorkoutDuration, type CustomWorkoutDurationJson } from './custom_workout_duration';
import { formatJsonDate } from './date_codec';
import { type Duration, durationFromSeconds, durationToJson } from './duration';
import {
  asJsonObject,
  nullableBoolean,
  optionalBoolean,
  optionalDate,
  optionalList,
  optionalString,
  requiredBoolean,
  requiredDuration,
} from './json_fields';
import { LocalNotificationItem, type LocalNotificationItemJson } from './local_notification_item';
import { copyFields } from './copy_rule';

export interface SettingsFields {
  readonly readyTime: Duration;
  readonly isVibrationOn: boolean;
  readonly useBRAXAnimation: boolean;
  readonly isCustomWorkout: boolean;
  readonly customWorkoutDuration: CustomWorkoutDuration | null;
  readonly languageCode: string | null;
  readonly lastTimeAppReviewPrompted: Date | null;
  readonly notifications: readonly LocalNotificationItem[] | null;
  readonly smartReminderNotification: Date | null;
  /** Tones with the workout's cues; none until the user chooses (then the device decides). */
  readonly isSoundOn: boolean | null;
}

/** `undefined` (or a missing key) keeps a field; `null` sets a field that may be none to none. */
export type SettingsChanges = Partial<SettingsFields>;

export type SettingsJson = {
  readyTime: number;
  isVibrationOn: boolean;
  useBRAXAnimation: boolean;
  isCustomWorkout: boolean;
  customWorkoutDuration: CustomWorkoutDurationJson | null;
  languageCode: string | null;
  lastTimeAppReviewPrompted: string | null;
  notifications: LocalNotificationItemJson[] | null;
  smartReminderNotification: string | null;
  isSoundOn: boolean | null;
};

const what = 'Settings';

/** The user's settings, kept as one JSON object in the preferences. */
export class Settings implements SettingsFields {
  /** The ready countdown before each exercise. */
  readonly readyTime: Duration;
  readonly isVibrationOn: boolean;
  /** Show the mascot animations. */
  readonly useBRAXAnimation: boolean;
  /** Use `customWorkoutDuration` instead of each exercise's own period. */
  readonly isCustomWorkout: boolean;
  readonly customWorkoutDuration: CustomWorkoutDuration | null;
  /** "en", "ko" or "ru"; none follows the device. */
  readonly languageCode: string | null;
  readonly lastTimeAppReviewPrompted: Date | null;
  readonly notifications: readonly LocalNotificationItem[] | null;
  readonly smartReminderNotification: Date | null;
  /** The user's choice of tones with the workout's cues; none while not chosen. */
  readonly isSoundOn: boolean | null;

  constructor(fields: SettingsFields) {
    this.readyTime = fields.readyTime;
    this.isVibrationOn = fields.isVibrationOn;
    this.useBRAXAnimation = fields.useBRAXAnimation;
    this.isCustomWorkout = fields.isCustomWorkout;
    this.customWorkoutDuration = fields.customWorkoutDuration;
    this.languageCode = fields.languageCode;
    this.lastTimeAppReviewPrompted = copyDate(fields.lastTimeAppReviewPrompted);
    this.notifications = fields.notifications && frozenList(fields.notifications);
    this.smartReminderNotification = copyDate(fields.smartReminderNotification);
    this.isSoundOn = fields.isSoundOn;
    Object.freeze(this);
  }

  /** The settings of a fresh install. */
  static defaults(): Settings {
    return new Settings({
      readyTime: durationFromSeconds(3),
      isVibrationOn: true,
      useBRAXAnimation: true,
      isCustomWorkout: false,
      customWorkoutDuration: CustomWorkoutDuration.defaults(),
      languageCode: null,
      lastTimeAppReviewPrompted: null,
      notifications: null,
      smartReminderNotification: null,
      isSoundOn: null,
    });
  }

  /**
   * "readyTime" and "isVibrationOn" are required; the two animation/custom flags default to
   * true/false; the rest read as none when missing or null. A wrong type throws a TypeError.
   */
  static fromJson(json: unknown): Settings {
    const map = asJsonObject(json, what);
    const custom = map['customWorkoutDuration'];
    return new Settings({
      readyTime: requiredDuration(map, 'readyTime', what),
      isVibrationOn: requiredBoolean(map, 'isVibrationOn', what),
      useBRAXAnimation: optionalBoolean(map, 'useBRAXAnimation', what, true),
      isCustomWorkout: optionalBoolean(map, 'isCustomWorkout', what, false),
      customWorkoutDuration:
        custom === undefined || custom === null ? null : CustomWorkoutDuration.fromJson(custom),
      languageCode: optionalString(map, 'languageCode', what),
      lastTimeAppReviewPrompted: optionalDate(map, 'lastTimeAppReviewPrompted', what),
      notifications: optionalList(map, 'notifications', what, (element, where) =>
        LocalNotificationItem.fromJson(element, where),
      ),
      smartReminderNotification: optionalDate(map, 'smartReminderNotification', what),
      // Records stored before the sound switch existed lack it.
      isSoundOn: nullableBoolean(map, 'isSoundOn', what),
    });
  }

  /** Absent changes keep a field, null clears one that may be none. */
  copyWith(changes: SettingsChanges = {}): Settings {
    return new Settings(copyFields<SettingsFields>(this, changes));
  }

  /** Always all ten members, null where a field is none. */
  toJson(): SettingsJson {
    return {
      readyTime: durationToJson(this.readyTime),
      isVibrationOn: this.isVibrationOn,
      useBRAXAnimation: this.useBRAXAnimation,
      isCustomWorkout: this.isCustomWorkout,
      customWorkoutDuration: this.customWorkoutDuration?.toJson() ?? null,
      languageCode: this.languageCode,
      lastTimeAppReviewPrompted: this.lastTimeAppReviewPrompted
        ? formatJsonDate(this.lastTimeAppReviewPrompted)
        : null,
      notifications: this.notifications?.map((item) => item.toJson()) ?? null,
      smartReminderNotification: this.smartReminderNotification
        ? formatJsonDate(this.smartReminderNotification)
        : null,
      isSoundOn: this.isSoundOn,
    };
  }
}

function copyDate(date: Date | null): Date | null {
  return date && new Date(date.getTime());
}
