/*
 * Renders the picker to an HTML string on the server side, so no DOM is needed, and reads the
 * closed drop-down's flag and label out of the markup.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LocaleProvider } from '../provider/locale_provider';
import { LocalizationProvider } from '../provider/localization_provider';
import { LanguagePicker } from './language_picker';

function render(device: readonly string[], languageCode?: string | null) {
  return renderToString(
    <LocalizationProvider localeProvider={new LocaleProvider()} devicePreferred={device}>
      <LanguagePicker languageCode={languageCode} onChanged={() => {}} />
    </LocalizationProvider>,
  );
}

/** The flag shown in the closed drop-down, and its accessible name. */
function shown(markup: string) {
  // Emotion inlines its <style> elements into server markup.
  const html = markup.replace(/<style[^>]*>.*?<\/style>/g, '');
  // The lazy group stops at the first closing div tag, so this relies on the combobox holding no
  // nested div.
  const combobox = /<div[^>]*role="combobox"[^>]*>(.*?)<\/div>/.exec(html);
  expect(combobox).not.toBeNull();
  const label = /aria-label="([^"]*)"/.exec(combobox![0])?.[1];
  const flag = combobox![1].replace(/<[^>]*>/g, '');
  return { flag, label };
}

describe('LanguagePicker value', () => {
  // The flag follows a supported stored code, while the label follows the interface language. With
  // "de" stored on a Korean device, the code is rejected and `localeName` gives the Korean flag.
  it.each([
    ['the stored "ru" on an English device', ['en-US'], 'ru', '🇷🇺', 'Language'],
    ['no stored code on a French device', ['fr-FR'], undefined, '🇺🇸', 'Language'],
    ['no stored code on a Korean device', ['ko-KR'], null, '🇰🇷', '언어'],
    ['an unsupported stored code', ['ko-KR'], 'de', '🇰🇷', '언어'],
  ])('shows %s', (_name, device, code, flag, label) => {
    expect(shown(render(device, code))).toEqual({ flag, label });
  });
});
