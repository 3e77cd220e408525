import { ChallengeType } from '../../../domain/models/challenge_type';

/** The day screen's background picture, by level. */
export const dayBackgroundImages: Readonly<Record<ChallengeType, string>> = {
  [ChallengeType.Beginner]: 'assets/images/challenge_bg2.jpeg',
  [ChallengeType.Amateur]: 'assets/images/challenge_bg.jpeg',
  [ChallengeType.Pro]: 'assets/images/challenge_bg3.png',
};
