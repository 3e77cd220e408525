/*
 * Holds one exercise as a frozen value and converts it to and from plain data. `fromJson` and
 * `copyWith` both end in the constructor, so each yields a new frozen object with its own date.
 * `toJson` writes the form that `fromJson` reads back; `toMap` writes a separate row form with
 * text durations.
 */
import { formatJsonDate, formatRowDate } from './date_codec';
import { type Duration, durationToJson, formatRowDuration } from './duration';
import {
  asJsonObject,
  requiredDate,
  requiredDuration,
  requiredInteger,
  requiredMember,
  requiredString,
} from './json_fields';
import { WorkoutType, workoutTypeName, workoutTypes } from './workout_type';
import { copyFields } from './copy_rule';
import { flatRecord } from './flat_record';

export interface WorkoutFields {
  readonly id: string;
  readonly name: string;
  readonly workoutType: WorkoutType;
  /**
   * May exceed the goal: `workoutFraction` caps 40 of 30 at 1.
   */
  readonly doneCount: number;
  /**
   * May be 0: `dayProgress` counts 0 of 0 as a full exercise.
   */
  readonly goalCount: number;
  readonly totalSets: number;
  readonly totalTimeSpent: Duration;
  /** The work period of the exercise. */
  readonly workoutDuration: Duration;
  readonly lastUpdated: Date;
}

/** `undefined` (or a missing key) keeps a field. */
export type WorkoutChanges = Partial<Omit<WorkoutFields, 'id'>>;

export type WorkoutRow = {
  id: string;
  name: string;
  workoutType: string;
  doneCount: number;
  goalCount: number;
  totalSets: number;
  totalTimeSpent: string;
  workoutDuration: string;
  lastUpdated: string;
};

export type WorkoutJson = {
  id: string;
  name: string;
  workoutType: string;
  doneCount: number;
  goalCount: number;
  totalSets: number;
  totalTimeSpent: number;
  workoutDuration: number;
  lastUpdated: string;
};

const what = 'Workout';

/** One exercise of one day. */
export class Workout extends flatRecord<WorkoutFields>() implements WorkoutFields {
  constructor(fields: WorkoutFields) {
    // Freezing does not stop a `Date`'s setters, so the copy keeps a caller who still holds the
    // passed date from changing this record.
    super({ ...fields, lastUpdated: new Date(fields.lastUpdated.getTime()) });
    Object.freeze(this);
  }

  /** Reads the JSON form strictly: every member present with its type; a wrong one throws. */
  static fromJson(json: unknown): Workout {
    const map = asJsonObject(json, what);
    // Members are read in this order, so the first wrong one ends the reading. For a progress
    // file, `checkBackupContents` tests afterwards that counts and durations are not negative.
    return new Workout({
      id: requiredString(map, 'id', what),
      name: requiredString(map, 'name', what),
      workoutType: requiredMember(map, 'workoutType', what, workoutTypes, workoutTypeName),
      doneCount: requiredInteger(map, 'doneCount', what),
      goalCount: requiredInteger(map, 'goalCount', what),
      totalSets: requiredInteger(map, 'totalSets', what),
      totalTimeSpent: requiredDuration(map, 'totalTimeSpent', what),
      workoutDuration: requiredDuration(map, 'workoutDuration', what),
      lastUpdated: requiredDate(map, 'lastUpdated', what),
    });
  }

  /** Absent changes keep a field, null clears one that may be none; the id never changes. */
  copyWith(changes: WorkoutChanges = {}): Workout {
    // `id` comes after the spread, so it wins even if an untyped caller slips one into `changes`.
    return new Workout({ ...copyFields<WorkoutFields>(this, changes), id: this.id });
  }

  /**
   * The row keeps only the local calendar date of `lastUpdated`, such as "2027-01-03"; the time of
   * day survives in `toJson` alone.
   */
  toMap(): WorkoutRow {
    return {
      id: this.id,
      name: this.name,
      workoutType: workoutTypeName(this.workoutType),
      doneCount: this.doneCount,
      goalCount: this.goalCount,
      totalSets: this.totalSets,
      totalTimeSpent: formatRowDuration(this.totalTimeSpent),
      workoutDuration: formatRowDuration(this.workoutDuration),
      lastUpdated: formatRowDate(this.lastUpdated),
    };
  }

  toJson(): WorkoutJson {
    return {
      id: this.id,
      name: this.name,
      workoutType: workoutTypeName(this.workoutType),
      doneCount: this.doneCount,
      goalCount: this.goalCount,
      totalSets: this.totalSets,
      totalTimeSpent: durationToJson(this.totalTimeSpent),
      workoutDuration: durationToJson(this.workoutDuration),
      lastUpdated: formatJsonDate(this.lastUpdated),
    };
  }
}
