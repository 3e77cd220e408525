/*
 * Two pieces of the settings list that show something on top of it: the version row with its
 * environment dialog, and the notice after a share. Neither holds state. The view model says
 * whether the dialog or the notice is open, and closing either one calls back into it, which is
 * what makes it disappear.
 */
import { Box, Snackbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { pickText } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../provider/localization_provider';
import { EnvironmentDialog } from './environment_dialog';
import { SettingsTile } from '../settings_tile';
import { settingsTexts } from './settings_texts';
import type { SettingsViewModel } from './settings_view_model';

/** The version row; tapped often enough, it opens the environment choice. */
export const AppVersionTile = observer(function AppVersionTile({
  viewModel,
}: {
  viewModel: SettingsViewModel;
}) {
  const l10n = useAppLocalizations();
  // The dialog sits beside the clickable box, not inside it: React passes clicks up through its
  // component tree even out of a portal, so clicks in a nested dialog could count as further taps
  // on the row.
  return (
    <>
      {/* The hidden switch: no role, no name, out of the accessibility tree. */}
      <Box
        data-key="EasterEgg"
        aria-hidden
        onClick={() => viewModel.onEasterEggTap()}
        sx={{ cursor: 'default', userSelect: 'none' }}
      >
        <SettingsTile
          testId="tile-app-version"
          title={l10n.settingsAppVersion}
          trailing={
            <Typography component="span" variant="label" sx={{ color: AppColors.white }}>
              {viewModel.appVersion}
            </Typography>
          }
        />
      </Box>
      <EnvironmentDialog
        open={viewModel.isEnvironmentDialogOpen}
        current={viewModel.environmentName}
        names={viewModel.configs.map((config) => config.name)}
        onClose={(name) => viewModel.closeEnvironmentDialog(name)}
      />
    </>
  );
});

/** What became of a share: copied to the clipboard, or no way to share here. */
export const ShareNotice = observer(function ShareNotice({
  viewModel,
}: {
  viewModel: SettingsViewModel;
}) {
  const l10n = useAppLocalizations();
  // Two outcomes open the notice and any other value keeps it shut. After 2.5 seconds onClose
  // clears the outcome, and that closes it, as open is derived from the outcome. With absolute
  // positioning it is placed against the page's relative box, so it does not scroll away with the
  // list.
  return (
    <Snackbar
      open={viewModel.shareOutcome === 'copied' || viewModel.shareOutcome === 'unavailable'}
      autoHideDuration={2500}
      onClose={() => viewModel.clearShareOutcome()}
      message={pickText(
        l10n,
        viewModel.shareOutcome === 'unavailable'
          ? settingsTexts.shareUnavailable
          : settingsTexts.copied,
      )}
      sx={{ position: 'absolute' }}
    />
  );
});
