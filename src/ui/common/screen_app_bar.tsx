import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { controlNames } from './control_names';

export interface ScreenAppBarProps {
  onBack: () => void;
  /** The screen's title, after the arrow. */
  children: ReactNode;
  /** What the bar holds at its end, e.g. an edit button. */
  trailing?: ReactNode;
  background?: string;
  colour?: string;
  /** The arrow pulled out to the bar's padding (MUI's `edge="start"`). */
  edgeArrow?: boolean;
  /** Each screen's own spacing: the bar's and its row's. */
  sx?: SxProps<Theme>;
  rowSx?: SxProps<Theme>;
  /** A row 56 px high on every screen size, without MUI's side padding. */
  fixedRow?: boolean;
}

const list = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/** The top bar of a pushed screen: the back arrow, the screen's title, and what it has at the end. */
export function ScreenAppBar({
  onBack,
  children,
  trailing,
  background = AppColors.panel,
  colour = AppColors.white,
  edgeArrow = true,
  sx,
  rowSx,
  fixedRow = false,
}: ScreenAppBarProps) {
  const l10n = useAppLocalizations();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={[{ backgroundColor: background, color: colour, boxShadow: 'none' }, ...list(sx)]}
    >
      <Toolbar
        variant={fixedRow ? 'dense' : 'regular'}
        disableGutters={fixedRow}
        sx={[
          { pt: 'env(safe-area-inset-top)', gap: '8px' },
          fixedRow && { minHeight: '56px' },
          ...list(rowSx),
        ]}
      >
        <IconButton
          edge={edgeArrow ? 'start' : false}
          aria-label={pickText(l10n, controlNames.back)}
          onClick={onBack}
          // 48 px, a comfortable touch target.
          sx={{ color: colour, p: '12px' }}
        >
          <ArrowBackIcon />
        </IconButton>
        {children}
        {trailing}
      </Toolbar>
    </AppBar>
  );
}
