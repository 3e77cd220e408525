/** A language with an optional script and country, as the interface understands it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

const LANGUAGE = /^[A-Za-z]{2,8}$/;
const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Reads a BCP-47 tag ("en-US", "zh-Hant-TW"; "_" is accepted as separator too).
 * Variants and extensions are dropped. Returns null for text that is not a tag.
 */
export function parseLocale(tag: string): Locale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0];
  if (!LANGUAGE.test(language)) return null;
  let index = 1;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  if (index < parts.length && SCRIPT.test(parts[index])) {
    const script = parts[index++];
    scriptCode = script[0].toUpperCase() + script.slice(1).toLowerCase();
  }
  if (index < parts.length && REGION.test(parts[index])) {
    countryCode = parts[index].toUpperCase();
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/** The tag form of a locale: language, then script, then country, joined by "-". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** True when the locale names a bare language (an empty code counts as none). */
export function isLanguageOnly(locale: Locale): boolean {
  return !locale.countryCode && !locale.scriptCode;
}
