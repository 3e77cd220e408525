import { enUS, type Localization } from '@mui/material/locale';

// Each of these builds number formats as it loads, so only the language in effect is loaded.
const loaders: Readonly<Record<string, () => Promise<Localization>>> = {
  ko: () => import('./mui_locale_ko').then((module) => module.koKR),
  ru: () => import('./mui_locale_ru').then((module) => module.ruRU),
};

/** MUI's own texts (pickers, pagination, labels) in the language in effect. */
export function loadMuiLocale(code: string): Promise<Localization> {
  return loaders[code]?.() ?? Promise.resolve(enUS);
}

/** What to draw with until `loadMuiLocale` has answered. */
export const initialMuiLocale: Localization = enUS;
