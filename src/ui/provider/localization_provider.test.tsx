/*
 * Renders small components to HTML strings and checks which language table and provider reach them
 * through the React contexts. `render` sets the chosen language before rendering, since a string
 * render happens once and cannot follow later changes.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LocaleProvider } from './locale_provider';
import {
  LocalizationProvider,
  useAppLocalizations,
  useLocaleProvider,
} from './localization_provider';

function SettingsTitle() {
  const l10n = useAppLocalizations();
  return <h1 lang={l10n.localeName}>{l10n.settings}</h1>;
}

function render(device: readonly string[], chosen?: string) {
  const provider = new LocaleProvider();
  if (chosen) provider.setLocale({ languageCode: chosen });
  return renderToString(
    <LocalizationProvider localeProvider={provider} devicePreferred={device}>
      <SettingsTitle />
    </LocalizationProvider>,
  );
}

describe('LocalizationProvider', () => {
  // French matches no table, so the second row falls back to English. In the last row the chosen
  // `ru` outranks a Korean device.
  it.each([
    [['ko-KR'], undefined, '<h1 lang="ko">설정</h1>'],
    [['fr-FR', 'fr'], undefined, '<h1 lang="en">Settings</h1>'],
    [['ko-KR'], 'ru', '<h1 lang="ru">Настройки</h1>'],
  ])('device %j, chosen %s', (device, chosen, html) => {
    expect(render(device, chosen)).toBe(html);
  });

  it('hands out the LocaleProvider it was given', () => {
    const provider = new LocaleProvider();
    let found: LocaleProvider | undefined;
    function Probe() {
      found = useLocaleProvider();
      return null;
    }
    renderToString(
      <LocalizationProvider localeProvider={provider} devicePreferred={[]}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(found).toBe(provider);
  });

  it('makes the hooks fail loudly outside it', () => {
    function Orphan() {
      useLocaleProvider();
      return null;
    }
    // Both contexts default to null, so each hook throws during the render and `renderToString`
    // passes the error on.
    expect(() => renderToString(<SettingsTitle />)).toThrow(/no LocalizationProvider/);
    expect(() => renderToString(<Orphan />)).toThrow(/no LocalizationProvider/);
  });
});
