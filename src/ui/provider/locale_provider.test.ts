/*
 * Checks which locales the provider accepts and when its observers hear of a change. A MobX
 * reaction started by `watch` collects the language codes, and the tests compare that list with
 * the locale the provider ends up holding.
 */
import { configure, reaction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocaleProvider } from './locale_provider';

describe('LocaleProvider', () => {
  beforeAll(() => configure({ enforceActions: 'observed' }));

  // Starts as a no-op because some tests never call `watch`, while `afterEach` runs after each of
  // them.
  let dispose: () => void = () => {};
  afterEach(() => dispose());

  function watch(provider: LocaleProvider): string[] {
    const seen: string[] = [];
    // A reaction does not run its effect for the value present at the start, so a locale set
    // before `watch` stays out of `seen`.
    dispose = reaction(
      () => provider.locale,
      (locale) => seen.push(locale?.languageCode ?? 'none'),
    );
    return seen;
  }

  it('starts with no chosen locale', () => {
    expect(new LocaleProvider().locale).toBeNull();
  });

  it('takes a supported language and notifies again when the same one is set', () => {
    const provider = new LocaleProvider();
    const seen = watch(provider);
    provider.setLocale({ languageCode: 'ru' });
    provider.setLocale({ languageCode: 'ru' });
    provider.setLocale({ languageCode: 'ko' });
    expect(seen).toEqual(['ru', 'ru', 'ko']);
    expect(provider.locale).toEqual({ languageCode: 'ko' });
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }],
    [{ languageCode: 'ko', scriptCode: 'Kore' }],
    [{ languageCode: 'fr' }],
    [{ languageCode: '' }],
  ])('ignores %j and notifies nobody', (locale) => {
    const provider = new LocaleProvider();
    provider.setLocale({ languageCode: 'ko' });
    const seen = watch(provider);
    provider.setLocale(locale);
    expect(seen).toEqual([]);
    expect(provider.locale).toEqual({ languageCode: 'ko' });
  });

  it("does not keep the caller's object", () => {
    const provider = new LocaleProvider();
    const given = { languageCode: 'ru', countryCode: '' };
    provider.setLocale(given);
    expect(provider.locale).not.toBe(given);
    expect(provider.locale).toEqual({ languageCode: 'ru' });
  });
});
