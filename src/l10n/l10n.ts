import type { Locale } from './locale';

export type SupportedLanguageCode = 'en' | 'ko' | 'ru';

const ALL: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ko' }),
  Object.freeze({ languageCode: 'ru' }),
]);

export const L10n = {
  /** The supported locales; the first is the fall-back when nothing matches. */
  all: ALL,

  /** The flag shown for a language; anything not Korean or Russian gets the US flag. */
  getFlag(code: string): string {
    switch (code) {
      case 'ko':
        return '🇰🇷';
      case 'ru':
        return '🇷🇺';
      default:
        return '🇺🇸';
    }
  },

  isSupportedLanguage(code: string): code is SupportedLanguageCode {
    return ALL.some((locale) => locale.languageCode === code);
  },
} as const;
