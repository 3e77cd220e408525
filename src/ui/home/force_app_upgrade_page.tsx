/*
 * Renders the full-screen update notice: the view model's picture behind a translucent panel of
 * fixed English text, with one button below. The component keeps no state of its own; it reads
 * `backgroundImage` and passes the tap to `updateApp()`. That method returns nothing and swallows
 * the rejection of a failed open, so the click handler has no promise to deal with.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/app_colors';
import { isTablet } from '../../utils/ui_utils';
import { AppButton } from '../common/app_button';
import { useScreenSize } from '../common/screen_size';
import type { ForceAppUpgradeViewModel } from './force_app_upgrade_view_model';

export interface ForceAppUpgradePageProps {
  /**
   * Pass the same instance across renders: each new view model draws its own picture, so
   * recreating it could change the background.
   */
  viewModel: ForceAppUpgradeViewModel;
}

// English in every language: the store page the user is sent to is the same for all.
const title = 'App Update!';
/**
 * The `\n` breaks show only because the Typography below sets `white-space: pre-wrap`; default
 * HTML white space would collapse them into spaces.
 */
const message =
  'The major updates are \navailable in the New Version.\n\nPlease update the app to \ncontinue striving the app 💪';
const buttonLabel = 'UPDATE APP 👉';

export const ForceAppUpgradePage = observer(function ForceAppUpgradePage({
  viewModel,
}: ForceAppUpgradePageProps) {
  const tablet = isTablet(useScreenSize());
  const background = viewModel.backgroundImage;
  // The two `flex: 1` boxes split the spare height equally, which centres the panel above the
  // button and pushes the button to the bottom. Safe-area padding sits on the inner box, so the
  // picture still fills the edges, and `border-box` keeps that padding within the 100% height.
  return (
    <Box
      data-testid="force-app-upgrade-page"
      sx={{
        position: 'relative',
        height: '100%',
        width: '100%',
        backgroundColor: AppColors.white,
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            backgroundColor: alpha(AppColors.salmon, 0.8),
            px: '24px',
            py: '18px',
          }}
        >
          <Typography component="h1" variant="heading" sx={{ color: AppColors.black }}>
            {title}
          </Typography>
          <Box sx={{ height: '24px' }} />
          <Typography
            variant="label"
            sx={{ color: AppColors.black, lineHeight: 1.3, whiteSpace: 'pre-wrap' }}
          >
            {message}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <AppButton
          color={AppColors.green}
          height={tablet ? 90 : 70}
          onClick={() => viewModel.updateApp()}
          horizontalPadding={20}
        >
          <Typography component="span" variant="big" sx={{ color: AppColors.white, lineHeight: 1 }}>
            {buttonLabel}
          </Typography>
        </AppButton>
      </Box>
    </Box>
  );
});
