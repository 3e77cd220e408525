/*
 * Draws a settings tab with a single full-width row, whose tap asks the view model to open the
 * reminder page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors, FontFamilies } from '../../app/theme';
import { useAppLocalizations } from '../provider/localization_provider';
import type { SettingsPlaceholderViewModel } from './settings_placeholder_view_model';

/** The settings tab, holding only the way to the reminders until the settings screen arrives. */
export function SettingsPlaceholderPage({
  viewModel,
}: {
  /**
   * Used for the tap alone; nothing of it is drawn, so the page needs no observer.
   */
  viewModel: SettingsPlaceholderViewModel;
}) {
  const texts = useAppLocalizations();
  // Carries the same test id as SettingsPage, so a lookup by that id finds either page.
  return (
    <Box data-testid="settings-page" sx={{ height: '100%', bgcolor: AppColors.black }}>
      <ButtonBase
        onClick={() => void viewModel.goToReminderPage()}
        sx={{ width: '100%', justifyContent: 'flex-start', p: '16px', bgcolor: AppColors.panel }}
      >
        <Typography
          sx={{ fontFamily: FontFamilies.pixel, color: AppColors.white, fontSize: '20px' }}
        >
          {texts.settingsReminder}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
