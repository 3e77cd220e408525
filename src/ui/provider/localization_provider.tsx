import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { resolveLocale } from '../../l10n/resolve_locale';
import type { LocaleProvider } from './locale_provider';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const LocaleProviderContext = createContext<LocaleProvider | null>(null);

export interface LocalizationProviderProps {
  localeProvider: LocaleProvider;
  /** The device's preferred languages, most preferred first (`navigator.languages`). */
  devicePreferred: readonly string[];
  children?: ReactNode;
}

/** Installs the table in effect and the LocaleProvider for everything below; follows language changes. */
export const LocalizationProvider = observer(function LocalizationProvider({
  localeProvider,
  devicePreferred,
  children,
}: LocalizationProviderProps) {
  const chosen = localeProvider.locale;
  const code = resolveLocale(chosen, devicePreferred);
  // Keyed on the chosen object too: picking the same language again rebuilds with a fresh table.
  const table = useMemo(
    () => lookupAppLocalizations(chosen?.languageCode === code ? chosen : { languageCode: code }),
    [code, chosen],
  );

  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  }, [code]);

  return (
    <LocaleProviderContext.Provider value={localeProvider}>
      <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>
    </LocaleProviderContext.Provider>
  );
});

/** The table in effect here; a component outside the LocalizationProvider is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) {
    throw new Error('useAppLocalizations: no LocalizationProvider above this component');
  }
  return table;
}

/** The app's LocaleProvider; reading it does not subscribe to language changes. */
export function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleProviderContext);
  if (!provider) {
    throw new Error('useLocaleProvider: no LocalizationProvider above this component');
  }
  return provider;
}
