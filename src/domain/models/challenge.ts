/*
 * Models one plan day as a frozen record and converts it to a JSON form and a flat row form. JSON
 * input is checked member by member before the constructor runs, and copies go through that same
 * constructor, so each instance gets its own date object and is frozen. Both outputs write the
 * level by name and differ only in the boolean and the date. The row keeps just the calendar day,
 * so it loses detail that the JSON keeps.
 */
import { ChallengeType, challengeTypeName, challengeTypes } from './challenge_type';
import { formatJsonDate, formatRowDate } from './date_codec';
import {
  asJsonObject,
  requiredBoolean,
  requiredDate,
  requiredInteger,
  requiredMember,
  requiredNumber,
  requiredString,
} from './json_fields';
import { boolToRow } from './row_codec';
import { copyFields } from './copy_rule';
import { flatRecord } from './flat_record';
import { WorkoutType } from './workout_type';

export interface ChallengeFields {
  readonly id: string;
  readonly challengeType: ChallengeType;
  /** 1-based day number within the plan. */
  readonly nthDay: number;
  readonly chestWorkoutId: string;
  readonly backWorkoutId: string;
  readonly coreWorkoutId: string;
  readonly legWorkoutId: string;
  readonly isDone: boolean;
  /** Completed fraction of the day, 0..1. */
  readonly progressPercentage: number;
  readonly lastUpdated: Date;
}

/** `undefined` (or a missing key) keeps a field. */
export type ChallengeChanges = Partial<Omit<ChallengeFields, 'id'>>;

/**
 * Flat form holding only strings and numbers: isDone becomes a number and lastUpdated a calendar
 * date without a time.
 */
export type ChallengeRow = {
  id: string;
  challengeType: string;
  nthDay: number;
  chestWorkoutId: string;
  backWorkoutId: string;
  coreWorkoutId: string;
  legWorkoutId: string;
  isDone: number;
  progressPercentage: number;
  lastUpdated: string;
};

export type ChallengeJson = {
  id: string;
  challengeType: string;
  nthDay: number;
  chestWorkoutId: string;
  backWorkoutId: string;
  coreWorkoutId: string;
  legWorkoutId: string;
  isDone: boolean;
  progressPercentage: number;
  lastUpdated: string;
};

const what = 'Challenge';

/** The kinds of a day's four exercises, in the order the day names them. */
export const dayWorkoutTypes: readonly WorkoutType[] = Object.freeze([
  WorkoutType.Chest,
  WorkoutType.Back,
  WorkoutType.Core,
  WorkoutType.Leg,
]);

/** One day of a plan, naming its four exercises. */
export class Challenge extends flatRecord<ChallengeFields>() implements ChallengeFields {
  constructor(fields: ChallengeFields) {
    // Object.freeze is shallow and does not stop a Date's setters, so the record takes its own
    // copy; otherwise a caller changing its date later would change this record too.
    super({ ...fields, lastUpdated: new Date(fields.lastUpdated.getTime()) });
    Object.freeze(this);
  }

  /** Reads the JSON form strictly: every member present with its type; a wrong one throws. */
  static fromJson(json: unknown): Challenge {
    const map = asJsonObject(json, what);
    // Members are read in the order written, so the first bad one throws before any record exists.
    return new Challenge({
      id: requiredString(map, 'id', what),
      challengeType: requiredMember(map, 'challengeType', what, challengeTypes, challengeTypeName),
      nthDay: requiredInteger(map, 'nthDay', what),
      chestWorkoutId: requiredString(map, 'chestWorkoutId', what),
      backWorkoutId: requiredString(map, 'backWorkoutId', what),
      coreWorkoutId: requiredString(map, 'coreWorkoutId', what),
      legWorkoutId: requiredString(map, 'legWorkoutId', what),
      isDone: requiredBoolean(map, 'isDone', what),
      progressPercentage: requiredNumber(map, 'progressPercentage', what),
      lastUpdated: requiredDate(map, 'lastUpdated', what),
    });
  }

  /** Absent changes keep a field, null clears one that may be none; the id never changes. */
  copyWith(changes: ChallengeChanges = {}): Challenge {
    // The id comes after the spread so that it wins even when an untyped change carries one.
    return new Challenge({ ...copyFields<ChallengeFields>(this, changes), id: this.id });
  }

  /** The id of the day's exercise of `type`. */
  workoutIdOf(type: WorkoutType): string {
    // There is no default branch: under strict checks, a new WorkoutType member without a case
    // here fails to compile because the method must return a string.
    switch (type) {
      case WorkoutType.Chest:
        return this.chestWorkoutId;
      case WorkoutType.Back:
        return this.backWorkoutId;
      case WorkoutType.Core:
        return this.coreWorkoutId;
      case WorkoutType.Leg:
        return this.legWorkoutId;
    }
  }

  toMap(): ChallengeRow {
    // The time of day is dropped: 7 March 2024 23:59 local time is stored as "2024-03-07". An
    // invalid date throws a RangeError here, not at construction.
    return {
      id: this.id,
      challengeType: challengeTypeName(this.challengeType),
      nthDay: this.nthDay,
      chestWorkoutId: this.chestWorkoutId,
      backWorkoutId: this.backWorkoutId,
      coreWorkoutId: this.coreWorkoutId,
      legWorkoutId: this.legWorkoutId,
      isDone: boolToRow(this.isDone),
      progressPercentage: this.progressPercentage,
      lastUpdated: formatRowDate(this.lastUpdated),
    };
  }

  toJson(): ChallengeJson {
    // The date keeps its milliseconds but carries no offset, so a reader in another time zone gets
    // a different instant from the same text.
    return {
      id: this.id,
      challengeType: challengeTypeName(this.challengeType),
      nthDay: this.nthDay,
      chestWorkoutId: this.chestWorkoutId,
      backWorkoutId: this.backWorkoutId,
      coreWorkoutId: this.coreWorkoutId,
      legWorkoutId: this.legWorkoutId,
      isDone: this.isDone,
      progressPercentage: this.progressPercentage,
      lastUpdated: formatJsonDate(this.lastUpdated),
    };
  }
}
