import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Localization } from '@mui/material/locale';
import { AppColors } from './app_colors';
import { FontFamilies } from './font_families';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    heading: CSSProperties;
    big: CSSProperties;
    title: CSSProperties;
    label: CSSProperties;
    digital: CSSProperties;
  }
  interface TypographyVariantsOptions {
    heading?: CSSProperties;
    big?: CSSProperties;
    title?: CSSProperties;
    label?: CSSProperties;
    digital?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    heading: true;
    big: true;
    title: true;
    label: true;
    digital: true;
  }
}

/** Tags of the variants below; MUI's own variants keep theirs. */
const variantTags = { heading: 'p', big: 'p', title: 'p', label: 'p' } as const;

/** MUI's `body1` as this theme makes it: the bold pixel face, the variants' base. */
const body = { fontFamily: FontFamilies.pixel, fontWeight: 700, lineHeight: 1.5 } as const;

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
        // The screens' repeated texts: the body at the sizes they use.
        /** A screen's name at its top. */
        heading: { ...body, fontSize: 32, lineHeight: 1.2 },
        /** Big words and figures at the heading's size. */
        big: { ...body, fontSize: 32 },
        /** A dialog's or sheet's title, a big button's word. */
        title: { ...body, fontSize: 24 },
        /** Tiles, notes and buttons. */
        label: { ...body, fontSize: 18 },
        /** The seven-segment figures of timers and counts; the size is each place's own. */
        digital: { fontFamily: FontFamilies.digital },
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
        MuiTypography: { defaultProps: { variantMapping: variantTags } },
      },
    },
    locale,
  );
}
