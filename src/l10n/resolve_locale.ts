import { L10n, type SupportedLanguageCode } from './l10n';
import { parseLocale, type Locale } from './locale';

/**
 * The language in effect: the chosen locale when there is one, else the first of the device's
 * preferred languages (as `navigator.languages` lists them) that we support, else English.
 */
export function resolveLocale(
  chosen: Locale | null,
  devicePreferred: readonly string[],
): SupportedLanguageCode {
  if (chosen && L10n.isSupportedLanguage(chosen.languageCode)) return chosen.languageCode;
  for (const tag of devicePreferred) {
    const code = parseLocale(tag)?.languageCode;
    if (code !== undefined && L10n.isSupportedLanguage(code)) return code;
  }
  return L10n.all[0].languageCode as SupportedLanguageCode;
}
