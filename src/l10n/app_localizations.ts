import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsRu } from './app_localizations_ru';
import { L10n } from './l10n';
import { localeToString, type Locale } from './locale';
import type { AppLocalizations } from './app_localizations_interface';

export type { AppLocalizations } from './app_localizations_interface';

/** The table for a locale's language; other languages are a programming error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ko':
      return new AppLocalizationsKo();
    case 'ru':
      return new AppLocalizationsRu();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a reproducible sample and the configuration of the table generator that was used.',
  );
}

/** The loader the root installs: tables load synchronously and only when the locale changes. */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return L10n.isSupportedLanguage(locale.languageCode);
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

/** A screen's own text in the language of the table in effect: Russian, then Korean, else English. */
export function pickText(
  l10n: AppLocalizations,
  texts: { readonly en: string; readonly ko: string; readonly ru: string },
): string {
  if (l10n.localeName === 'ru') return texts.ru;
  if (l10n.localeName === 'ko') return texts.ko;
  return texts.en;
}
