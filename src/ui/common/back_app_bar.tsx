/*
 * Lays out a bar with a back button and whatever children the caller passes after it. It does no
 * navigation itself: a press only calls `onBack`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { controlNames } from './control_names';

/** The dark top bar of a pushed screen: the back arrow, then the screen's title. */
export function BackAppBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const l10n = useAppLocalizations();
  // Static position keeps the bar in the page's flow, so content starts below it, and the
  // safe-area inset pads the toolbar clear of a notch or status bar.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor: AppColors.panel, color: AppColors.white, boxShadow: 'none' }}
    >
      <Toolbar sx={{ pt: 'env(safe-area-inset-top)', gap: '8px' }}>
        <IconButton
          edge="start"
          aria-label={pickText(l10n, controlNames.back)}
          onClick={onBack}
          // 48 px, a comfortable touch target.
          sx={{ color: AppColors.white, p: '12px' }}
        >
          <ArrowBackIcon />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
