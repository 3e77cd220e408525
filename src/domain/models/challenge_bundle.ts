import { frozenList } from './frozen_list';
import {
  asJsonObject,
  requiredBoolean,
  requiredInteger,
  requiredString,
  requiredStringList,
} from './json_fields';
import { boolToRow, idListToRow } from './row_codec';
import { copyFields } from './copy_rule';
import { flatRecord } from './flat_record';

export interface ChallengeBundleFields {
  readonly id: string;
  readonly currentChallenge: number;
  /** The level's number of days; finishing the day whose nthDay reaches it ends the level. */
  readonly goalChallenge: number;
  readonly challengeIds: readonly string[];
  readonly isDone: boolean;
}

/** `undefined` (or a missing key) keeps a field. */
export type ChallengeBundleChanges = Partial<Omit<ChallengeBundleFields, 'id'>>;

export type ChallengeBundleRow = {
  id: string;
  currentChallenge: number;
  goalChallenge: number;
  challengeIds: string;
  isDone: number;
};

export type ChallengeBundleJson = {
  id: string;
  currentChallenge: number;
  goalChallenge: number;
  challengeIds: string[];
  isDone: boolean;
};

const what = 'ChallengeBundle';

/** One level's plan: its days in order. */
export class ChallengeBundle
  extends flatRecord<ChallengeBundleFields>()
  implements ChallengeBundleFields
{
  constructor(fields: ChallengeBundleFields) {
    super({ ...fields, challengeIds: frozenList(fields.challengeIds) });
    Object.freeze(this);
  }

  /** Reads the JSON form strictly: every member present with its type; a wrong one throws. */
  static fromJson(json: unknown): ChallengeBundle {
    const map = asJsonObject(json, what);
    return new ChallengeBundle({
      id: requiredString(map, 'id', what),
      currentChallenge: requiredInteger(map, 'currentChallenge', what),
      goalChallenge: requiredInteger(map, 'goalChallenge', what),
      challengeIds: requiredStringList(map, 'challengeIds', what),
      isDone: requiredBoolean(map, 'isDone', what),
    });
  }

  /** Absent changes keep a field, null clears one that may be none; the id never changes. */
  copyWith(changes: ChallengeBundleChanges = {}): ChallengeBundle {
    return new ChallengeBundle({
      ...copyFields<ChallengeBundleFields>(this, changes),
      id: this.id,
    });
  }

  toMap(): ChallengeBundleRow {
    return {
      id: this.id,
      currentChallenge: this.currentChallenge,
      goalChallenge: this.goalChallenge,
      challengeIds: idListToRow(this.challengeIds),
      isDone: boolToRow(this.isDone),
    };
  }

  toJson(): ChallengeBundleJson {
    return {
      id: this.id,
      currentChallenge: this.currentChallenge,
      goalChallenge: this.goalChallenge,
      challengeIds: [...this.challengeIds],
      isDone: this.isDone,
    };
  }
}
