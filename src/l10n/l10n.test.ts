/*
 * Checks the way from a language tag to the language in effect: the supported list and flags,
 * parsing tags and writing them back, choosing between the user's language and the device's, and
 * loading the matching MUI texts. The cases are tables whose rows pair inputs with the expected
 * result.
 */
import { enUS, koKR, ruRU } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { L10n } from './l10n';
import { localeToString, parseLocale } from './locale';
import { loadMuiLocale } from './mui_locale';
import { resolveLocale } from './resolve_locale';

describe('L10n', () => {
  it('supports English, Korean and Russian, in that order, as bare languages', () => {
    expect(L10n.all).toEqual([
      { languageCode: 'en' },
      { languageCode: 'ko' },
      { languageCode: 'ru' },
    ]);
  });

  it.each([
    ['ko', '🇰🇷'],
    ['ru', '🇷🇺'],
    ['en', '🇺🇸'],
    ['de', '🇺🇸'],
    ['', '🇺🇸'],
  ])('getFlag(%j) is %s', (code, flag) => {
    expect(L10n.getFlag(code)).toBe(flag);
  });
});

describe('parseLocale', () => {
  // In the last row "RU" becomes the language "ru", the second "ru" is too short for a script and
  // becomes the region "RU", and the parts from "u" on are not read.
  it.each([
    ['en', { languageCode: 'en' }, 'en'],
    ['en-US', { languageCode: 'en', countryCode: 'US' }, 'en-US'],
    ['ko_kr', { languageCode: 'ko', countryCode: 'KR' }, 'ko-KR'],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn' }, 'sr-Latn'],
    ['es-419', { languageCode: 'es', countryCode: '419' }, 'es-419'],
    ['RU-ru-u-ca-gregory', { languageCode: 'ru', countryCode: 'RU' }, 'ru-RU'],
  ])('reads %j', (tag, locale, text) => {
    expect(parseLocale(tag)).toEqual(locale);
    expect(localeToString(parseLocale(tag)!)).toBe(text);
  });

  // A tag fails on its first part, which must be two to eight letters; "-en" splits into an empty
  // first part.
  it.each(['', '*', '1-US', '-en'])('rejects %j', (tag) => {
    expect(parseLocale(tag)).toBeNull();
  });
});

describe('resolveLocale', () => {
  // The device's order decides, not the order of L10n.all: with French, Russian and Korean
  // preferred, Russian wins.
  it.each([
    ['a Korean device', null, ['ko-KR', 'en-US'], 'ko'],
    ['a French device', null, ['fr-FR', 'fr'], 'en'],
    ['the first supported preference', null, ['fr-FR', 'ru-RU', 'ko-KR'], 'ru'],
    ['no preferences', null, [], 'en'],
    ['junk tags', null, ['*', '', 'ko'], 'ko'],
    ['a chosen language over the device', { languageCode: 'ru' }, ['ko-KR'], 'ru'],
    ['an unsupported chosen language', { languageCode: 'de' }, ['ko-KR'], 'ko'],
  ] as const)('%s', (_name, chosen, device, expected) => {
    expect(resolveLocale(chosen, device)).toBe(expected);
  });
});

describe('loadMuiLocale', () => {
  it.each([
    ['ko', koKR],
    ['ru', ruRU],
    ['en', enUS],
    ['de', enUS],
  ])('%s', async (code, locale) => {
    // Compares by identity, so the loader has to hand out MUI's own object, not a copy.
    expect(await loadMuiLocale(code)).toBe(locale);
  });
});
