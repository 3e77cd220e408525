/*
 * Turns one level's plan from untyped JSON into a frozen, typed value and back. On the way in, the
 * level's name is looked up among the known challenge types; on the way out, the type becomes its
 * name again. Validation sits in fromJson alone: the constructor takes its typed fields as given.
 */
import {
  ChallengeType,
  challengeTypeName,
  challengeTypes,
} from '../../domain/models/challenge_type';
import { asJsonObject, requiredInteger, requiredString } from '../../domain/models/json_fields';

export interface ChallengeConfigFields {
  readonly type: ChallengeType;
  readonly goalChallengeDays: number;
  readonly goalChestCount: number;
  readonly goalBackCount: number;
  readonly goalCoreCount: number;
  readonly goalLegCount: number;
}

/**
 * Differs from the fields interface in `type`, which is the level's name here and not the
 * ChallengeType member.
 */
export type ChallengeConfigJson = {
  type: string;
  goalChallengeDays: number;
  goalChestCount: number;
  goalBackCount: number;
  goalCoreCount: number;
  goalLegCount: number;
};

const what = 'ChallengeConfig';

/** One level's plan: its number of days and the repetitions asked per exercise each day. */
export class ChallengeConfig implements ChallengeConfigFields {
  readonly type: ChallengeType;
  readonly goalChallengeDays: number;
  readonly goalChestCount: number;
  readonly goalBackCount: number;
  readonly goalCoreCount: number;
  readonly goalLegCount: number;

  constructor(fields: ChallengeConfigFields) {
    this.type = fields.type;
    this.goalChallengeDays = fields.goalChallengeDays;
    this.goalChestCount = fields.goalChestCount;
    this.goalBackCount = fields.goalBackCount;
    this.goalCoreCount = fields.goalCoreCount;
    this.goalLegCount = fields.goalLegCount;
    Object.freeze(this);
  }

  /**
   * Every member is required. Unlike stored records, the level must name a member exactly:
   * a configuration with "beginner" is a broken configuration, not a Beginner plan.
   */
  static fromJson(json: unknown): ChallengeConfig {
    const map = asJsonObject(json, what);
    const typeName = requiredString(map, 'type', what);
    // Matching through the same name function that toJson writes with keeps both directions in
    // step.
    const type = challengeTypes.find((member) => challengeTypeName(member) === typeName);
    // Compares with undefined and does not test for falsiness, so a member whose value is 0 would
    // still be accepted.
    if (type === undefined) {
      throw new TypeError(`${what}: "type" must be Beginner, Amateur or Pro, got another text`);
    }
    return new ChallengeConfig({
      type,
      goalChallengeDays: requiredInteger(map, 'goalChallengeDays', what),
      goalChestCount: requiredInteger(map, 'goalChestCount', what),
      goalBackCount: requiredInteger(map, 'goalBackCount', what),
      goalCoreCount: requiredInteger(map, 'goalCoreCount', what),
      goalLegCount: requiredInteger(map, 'goalLegCount', what),
    });
  }

  toJson(): ChallengeConfigJson {
    return {
      type: challengeTypeName(this.type),
      goalChallengeDays: this.goalChallengeDays,
      goalChestCount: this.goalChestCount,
      goalBackCount: this.goalBackCount,
      goalCoreCount: this.goalCoreCount,
      goalLegCount: this.goalLegCount,
    };
  }
}
