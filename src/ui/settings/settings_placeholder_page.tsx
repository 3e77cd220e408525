import { Box } from '@mui/material';
import { AppColors } from '../../app/theme';
import type { SettingsPlaceholderViewModel } from './settings_placeholder_view_model';

/** The settings tab, empty until the settings screen arrives. */
export function SettingsPlaceholderPage(_props: { viewModel: SettingsPlaceholderViewModel }) {
  return <Box data-testid="settings-page" sx={{ height: '100%', bgcolor: AppColors.black }} />;
}
