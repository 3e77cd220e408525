import { memberName, parseMemberName } from './enum_names';

/** The three levels, in the order they unlock; comparisons rely on that order. */
export enum ChallengeType {
  Beginner,
  Amateur,
  Pro,
}

export const challengeTypes: readonly ChallengeType[] = Object.freeze([
  ChallengeType.Beginner,
  ChallengeType.Amateur,
  ChallengeType.Pro,
]);

const names: readonly string[] = challengeTypes.map((type) => ChallengeType[type]);

/** Member name as stored, e.g. "Beginner". */
export function challengeTypeName(type: ChallengeType): string {
  return memberName('ChallengeType', names, type);
}

/** Reads a stored name, ignoring case; unknown names give Beginner. */
export function parseChallengeTypeName(text: string): ChallengeType {
  return parseMemberName('ChallengeType', challengeTypes, names, text);
}

/** Text form when the value travels as text, e.g. "ChallengeType.Beginner". */
export function challengeTypeText(type: ChallengeType): string {
  return `ChallengeType.${challengeTypeName(type)}`;
}

/** One value for each level. */
export type PerLevel<T> = Readonly<Record<ChallengeType, T>>;

/** A value for each level, made for that level. */
export function perLevel<T>(make: (level: ChallengeType) => T): PerLevel<T> {
  return {
    [ChallengeType.Beginner]: make(ChallengeType.Beginner),
    [ChallengeType.Amateur]: make(ChallengeType.Amateur),
    [ChallengeType.Pro]: make(ChallengeType.Pro),
  };
}
