import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { AppColors } from './app_colors';
import { FontFamilies } from './font_families';

export function buildTheme(locale: Localization): Theme {
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: AppColors.accentRed },
        secondary: { main: AppColors.green },
        success: { main: AppColors.green },
        background: { default: AppColors.black, paper: AppColors.white },
        text: { primary: AppColors.black },
      },
      typography: {
        fontFamily: FontFamilies.pixel,
        fontWeightRegular: 700,
        button: { fontWeight: 700, textTransform: 'none' },
      },
      transitions: {
        duration: { standard: 200 },
      },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: AppColors.white, color: AppColors.black } },
        },
        // No splash or highlight on taps.
        MuiButtonBase: { defaultProps: { disableRipple: true } },
        MuiCssBaseline: {
          styleOverrides: { body: { fontWeight: 700 } },
        },
      },
    },
    locale,
  );
}
