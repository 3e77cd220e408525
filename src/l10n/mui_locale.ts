import { enUS, koKR, ruRU, type Localization } from '@mui/material/locale';

/** MUI's own texts (pickers, pagination, labels) in the language in effect. */
export function muiLocaleFor(code: string): Localization {
  switch (code) {
    case 'ko':
      return koKR;
    case 'ru':
      return ruRU;
    default:
      return enUS;
  }
}
