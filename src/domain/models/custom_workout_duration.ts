/*
 * Keeps a work period for each of the four exercise kinds in a frozen record, looks one up by kind
 * and converts the set to and from JSON. Values stay in whole microseconds throughout. A single
 * default instance is built when the class is evaluated and handed to all callers, which works
 * because no instance can be changed after construction.
 */
import { type Duration, durationFromSeconds, durationToJson } from './duration';
import { asJsonObject, requiredDuration } from './json_fields';
import { WorkoutType } from './workout_type';

export interface CustomWorkoutDurationFields {
  readonly chestDuration: Duration;
  readonly backDuration: Duration;
  readonly coreDuration: Duration;
  readonly legDuration: Duration;
}

export type CustomWorkoutDurationJson = {
  chestDuration: number;
  backDuration: number;
  coreDuration: number;
  legDuration: number;
};

const what = 'CustomWorkoutDuration';

/** The user's own work periods, one per exercise. */
export class CustomWorkoutDuration implements CustomWorkoutDurationFields {
  readonly chestDuration: Duration;
  readonly backDuration: Duration;
  readonly coreDuration: Duration;
  readonly legDuration: Duration;

  constructor(fields: CustomWorkoutDurationFields) {
    this.chestDuration = fields.chestDuration;
    this.backDuration = fields.backDuration;
    this.coreDuration = fields.coreDuration;
    this.legDuration = fields.legDuration;
    // Must come after the assignments, since a frozen object rejects new fields. It also lets the
    // default instance be shared.
    Object.freeze(this);
  }

  /**
   * Built once, while the class is being evaluated, so the duration helpers must already be
   * loaded. The back period of 90 s is held as 90,000,000 microseconds.
   */
  private static readonly _defaults = new CustomWorkoutDuration({
    chestDuration: durationFromSeconds(60),
    backDuration: durationFromSeconds(90),
    coreDuration: durationFromSeconds(60),
    legDuration: durationFromSeconds(60),
  });

  /** The one default instance, used wherever none is stored. */
  static defaults(): CustomWorkoutDuration {
    return CustomWorkoutDuration._defaults;
  }

  /** All four members are required integers of microseconds. */
  static fromJson(json: unknown): CustomWorkoutDuration {
    const map = asJsonObject(json, what);
    return new CustomWorkoutDuration({
      chestDuration: requiredDuration(map, 'chestDuration', what),
      backDuration: requiredDuration(map, 'backDuration', what),
      coreDuration: requiredDuration(map, 'coreDuration', what),
      legDuration: requiredDuration(map, 'legDuration', what),
    });
  }

  /**
   * Covers each WorkoutType member without a default, so under strict checks a new member fails to
   * compile until it gets a case.
   */
  durationFor(type: WorkoutType): Duration {
    switch (type) {
      case WorkoutType.Chest:
        return this.chestDuration;
      case WorkoutType.Back:
        return this.backDuration;
      case WorkoutType.Leg:
        return this.legDuration;
      case WorkoutType.Core:
        return this.coreDuration;
    }
  }

  toJson(): CustomWorkoutDurationJson {
    // Each value passes through durationToJson, which rounds to a whole microsecond and throws a
    // RangeError if it is not finite.
    return {
      chestDuration: durationToJson(this.chestDuration),
      backDuration: durationToJson(this.backDuration),
      coreDuration: durationToJson(this.coreDuration),
      legDuration: durationToJson(this.legDuration),
    };
  }
}
