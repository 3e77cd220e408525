import type { ChallengeType } from '../../domain/models/challenge_type';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';

/** The levels' names, in tab order, per language; shown only, never compared. */
export const levelTabLabels = {
  en: ['Beginner', 'Amateur', 'Pro'],
  ko: ['초보', '중수', '고수'],
  ru: ['Новичок', 'Продвинутый', 'Мастер'],
} as const satisfies Record<'en' | 'ko' | 'ru', readonly [string, string, string]>;

/** A level's name in the user's language, as its tab shows it. */
export function levelLabel(l10n: AppLocalizations, level: ChallengeType): string {
  return pickText(l10n, {
    en: levelTabLabels.en[level],
    ko: levelTabLabels.ko[level],
    ru: levelTabLabels.ru[level],
  });
}
