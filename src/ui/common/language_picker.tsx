import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { L10n } from '../../l10n/l10n';
import type { Locale } from '../../l10n/locale';
import { useAppLocalizations, useLocaleProvider } from '../provider/localization_provider';

export interface LanguagePickerProps {
  /** The language code stored in the settings record, if any. */
  languageCode?: string | null;
  /** Called after the interface has switched to the picked locale. */
  onChanged: (locale: Locale) => void;
}

const FLAG_SX = { fontSize: 32, lineHeight: 1.25, textAlign: 'center' } as const;

/** Stands where the arrow would be: the drop-down shows only the flag. */
function NoArrow({ className }: { className?: string }) {
  return <Box component="span" className={className} aria-hidden sx={{ width: 12 }} />;
}

/** The flag drop-down of the settings screen. */
export function LanguagePicker({ languageCode, onChanged }: LanguagePickerProps) {
  const l10n = useAppLocalizations();
  const localeProvider = useLocaleProvider();
  const value =
    languageCode && L10n.isSupportedLanguage(languageCode) ? languageCode : l10n.localeName;

  // Done on the item rather than in Select's onChange, which skips a pick of the current value.
  const pick = (locale: Locale) => {
    localeProvider.setLocale(locale);
    onChanged(locale);
  };

  return (
    <Select
      variant="standard"
      disableUnderline
      value={value}
      IconComponent={NoArrow}
      inputProps={{ 'aria-label': l10n.settingsLanguage }}
      renderValue={(code) => (
        <Box component="span" sx={{ ...FLAG_SX, display: 'block' }}>
          {L10n.getFlag(code)}
        </Box>
      )}
      sx={{
        // Beat the select's own caret padding so the flag plus 12 px is all there is.
        '& .MuiSelect-select.MuiSelect-select.MuiSelect-select': {
          paddingRight: '12px',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
      }}
    >
      {L10n.all.map((locale) => (
        <MenuItem
          key={locale.languageCode}
          value={locale.languageCode}
          onClick={() => pick(locale)}
          sx={{ ...FLAG_SX, minHeight: 48, justifyContent: 'center' }}
        >
          {L10n.getFlag(locale.languageCode)}
        </MenuItem>
      ))}
    </Select>
  );
}
