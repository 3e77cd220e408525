/*
 * Checks how a locale leads to a text table, what the delegate answers, and the exact characters
 * of texts whose differences are hard to see. The three tables made at the top serve as shared
 * read-only samples, while the lookup and loading tests make their own. The last group checks
 * `pickText`, which chooses by the table's `localeName` and not by its class.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  pickText,
  type AppLocalizations,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsRu } from './app_localizations_ru';

const codePoints = (text: string) =>
  Array.from(text, (c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

const en = lookupAppLocalizations({ languageCode: 'en' });
const ko = lookupAppLocalizations({ languageCode: 'ko' });
const ru = lookupAppLocalizations({ languageCode: 'ru' });

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'Settings'],
    ['ko', AppLocalizationsKo, '설정'],
    ['ru', AppLocalizationsRu, 'Настройки'],
  ] as const)('%s gives its own table', (code, type, settings) => {
    // The country is there to be ignored: only the language code decides, and `localeName` stays
    // the bare code.
    const table = lookupAppLocalizations({ languageCode: code, countryCode: 'XX' });
    expect(table).toBeInstanceOf(type);
    expect(table.localeName).toBe(code);
    expect(table.settings).toBe(settings);
  });

  it('makes a fresh table on every load', () => {
    // Compares identity, not content: two Korean tables hold the same texts but must be separate
    // objects.
    expect(lookupAppLocalizations({ languageCode: 'ko' })).not.toBe(ko);
  });

  it('fails for other languages, naming the locale', () => {
    // Wrapped in a function so that `toThrow` makes the call and catches the error. The expected
    // name joins language, script and country with hyphens.
    const load = () =>
      lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(load).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "zh-Hant-TW"\. This is likely an issue with the localizations generation tool\. Please report .*reproducible sample.*configuration/,
    );
  });
});

describe('appLocalizationsDelegate', () => {
  // Script and country do not matter, but letter case does: 'EN' is refused although 'en' is
  // supported.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ko', countryCode: 'KR' }, true],
    [{ languageCode: 'ru', scriptCode: 'Cyrl' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the matching table and never asks to reload', async () => {
    const table = await appLocalizationsDelegate.load({ languageCode: 'ru' });
    expect(table).toBeInstanceOf(AppLocalizationsRu);
    // The argument has no influence, as `shouldReload` ignores its parameter.
    expect(appLocalizationsDelegate.shouldReload(ru)).toBe(false);
  });
});

// The row names point out the exceptions. Some texts end in the invisible U+FE0F and others do
// not, and some Korean and Russian entries are deliberately expected in English, so tidying or
// translating a table breaks these rows.
describe('texts that are easy to get wrong', () => {
  it.each([
    ['en settingsCustomWorkout', en.settingsCustomWorkout, 'Customize Duration\uFE0F'],
    ['ru settingsCustomWorkout', ru.settingsCustomWorkout, 'Настроить время\uFE0F'],
    ['ko settingsCustomWorkout (no selector)', ko.settingsCustomWorkout, '운동 설정'],
    ['ko unlockLevelTitle (English)', ko.unlockLevelTitle, 'Unlock the Level!\uFE0F'],
    [
      'ko unlockLevelMessage (English)',
      ko.unlockLevelMessage,
      'You need to finish the previous level\uFE0F',
    ],
    ['ru unlockLevelTitle', ru.unlockLevelTitle, 'Разблокируй уровень!\uFE0F'],
    [
      'ru unlockLevelMessage (no selector)',
      ru.unlockLevelMessage,
      'Ты должен пройти предыдущий уровень',
    ],
    ['ru unlockingLevelTitle (English)', ru.unlockingLevelTitle, 'UNLOCKING NEW LEVEL...\uFE0F'],
    [
      'ko unlockingLevelMessage (English)',
      ko.unlockingLevelMessage,
      'Get ready for the New Level \u{1F4AA}\uFE0F',
    ],
    [
      'ru unlockingLevelMessage (English)',
      ru.unlockingLevelMessage,
      'Get ready for the New Level \u{1F4AA}\uFE0F',
    ],
    [
      'en settingsUseZenkaAnimation',
      en.settingsUseZenkaAnimation,
      'Use Zenka Animation \u{1F3C3}\u200D\u2642',
    ],
    [
      'ko settingsUseZenkaAnimation',
      ko.settingsUseZenkaAnimation,
      'Zenka 애니 사용 \u{1F3C3}\u200D\u2642',
    ],
    ['ru settingsAppVersion (trailing space)', ru.settingsAppVersion, 'Версия приложения '],
    ['ru settingsFeedback (no space before emoji)', ru.settingsFeedback, 'Обратная связь\u{1F984}'],
    ['en settingsReminder', en.settingsReminder, 'Reminder \u23F0'],
  ])('%s', (_name, actual, expected) => {
    expect(codePoints(actual)).toEqual(codePoints(expected));
  });

  it('gives every table the same keys', () => {
    // The texts are instance fields, so `Object.keys` finds them; a getter on the class would be
    // missed. Sorting makes declaration order irrelevant. `implements` already demands every key
    // of the interface but allows extra ones, which this comparison catches when only one table
    // has them.
    const keys = (table: AppLocalizations) => Object.keys(table).sort();
    expect(keys(ko)).toEqual(keys(en));
    expect(keys(ru)).toEqual(keys(en));
  });
});

describe('pickText', () => {
  const texts = { en: 'FINISH', ko: '수행 완료', ru: 'СДЕЛАНО' };

  // The last row copies the English table under a language that `texts` lacks, which reaches the
  // English fallback.
  it.each([
    [en, 'FINISH'],
    [ko, '수행 완료'],
    [ru, 'СДЕЛАНО'],
    [{ ...en, localeName: 'de' }, 'FINISH'],
  ])('picks by the table in effect (%#)', (table, expected) => {
    expect(pickText(table, texts)).toBe(expected);
  });
});
