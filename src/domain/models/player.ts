import { frozenList } from './frozen_list';
import { ChallengeType, challengeTypeName, challengeTypes } from './challenge_type';
import { formatJsonDate, formatRowDate } from './date_codec';
import {
  asJsonObject,
  nullableString,
  requiredDate,
  requiredInteger,
  requiredMember,
  requiredString,
  requiredStringList,
} from './json_fields';
import { idListToRow } from './row_codec';
import { copyFields } from './copy_rule';
import { flatRecord } from './flat_record';

export interface PlayerFields {
  readonly id: string;
  readonly name: string | null;
  readonly level: ChallengeType;
  /** The current plan of a level is the last id of its list. */
  readonly beginnerBundleIds: readonly string[];
  readonly amateurBundleIds: readonly string[];
  readonly proBundleIds: readonly string[];
  readonly numOfAdsWatched: number;
  readonly lastTimeLoggedIn: Date;
}

/** `undefined` (or a missing key) keeps a field; `null` clears a field that may be none. */
export type PlayerChanges = Partial<Omit<PlayerFields, 'id'>>;

export type PlayerRow = {
  id: string;
  name: string | null;
  level: string;
  beginnerBundleIds: string;
  amateurBundleIds: string;
  proBundleIds: string;
  numOfAdsWatched: number;
  lastTimeLoggedIn: string;
};

export type PlayerJson = {
  id: string;
  name: string | null;
  level: string;
  beginnerBundleIds: string[];
  amateurBundleIds: string[];
  proBundleIds: string[];
  numOfAdsWatched: number;
  lastTimeLoggedIn: string;
};

const what = 'Player';

/** The single user. Immutable: every change is a new instance, so identity marks a change. */
export class Player extends flatRecord<PlayerFields>() implements PlayerFields {
  constructor(fields: PlayerFields) {
    super({
      ...fields,
      beginnerBundleIds: frozenList(fields.beginnerBundleIds),
      amateurBundleIds: frozenList(fields.amateurBundleIds),
      proBundleIds: frozenList(fields.proBundleIds),
      lastTimeLoggedIn: new Date(fields.lastTimeLoggedIn.getTime()),
    });
    Object.freeze(this);
  }

  /** Reads the JSON form strictly: every member present with its type; a wrong one throws. */
  static fromJson(json: unknown): Player {
    const map = asJsonObject(json, what);
    return new Player({
      id: requiredString(map, 'id', what),
      name: nullableString(map, 'name', what),
      level: requiredMember(map, 'level', what, challengeTypes, challengeTypeName),
      beginnerBundleIds: requiredStringList(map, 'beginnerBundleIds', what),
      amateurBundleIds: requiredStringList(map, 'amateurBundleIds', what),
      proBundleIds: requiredStringList(map, 'proBundleIds', what),
      numOfAdsWatched: requiredInteger(map, 'numOfAdsWatched', what),
      lastTimeLoggedIn: requiredDate(map, 'lastTimeLoggedIn', what),
    });
  }

  /** Absent changes keep a field, null clears one that may be none; the id never changes. */
  copyWith(changes: PlayerChanges = {}): Player {
    return new Player({ ...copyFields<PlayerFields>(this, changes), id: this.id });
  }

  toMap(): PlayerRow {
    return {
      id: this.id,
      name: this.name,
      level: challengeTypeName(this.level),
      beginnerBundleIds: idListToRow(this.beginnerBundleIds),
      amateurBundleIds: idListToRow(this.amateurBundleIds),
      proBundleIds: idListToRow(this.proBundleIds),
      numOfAdsWatched: this.numOfAdsWatched,
      lastTimeLoggedIn: formatRowDate(this.lastTimeLoggedIn),
    };
  }

  toJson(): PlayerJson {
    return {
      id: this.id,
      name: this.name,
      level: challengeTypeName(this.level),
      beginnerBundleIds: [...this.beginnerBundleIds],
      amateurBundleIds: [...this.amateurBundleIds],
      proBundleIds: [...this.proBundleIds],
      numOfAdsWatched: this.numOfAdsWatched,
      lastTimeLoggedIn: formatJsonDate(this.lastTimeLoggedIn),
    };
  }
}
