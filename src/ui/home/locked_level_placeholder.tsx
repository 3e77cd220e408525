/*
 * Draws the centred column that takes the place of a level's day rows: a lock with a title, a
 * picture and a message. One flag of the view model switches the title, the message and the
 * message size between the locked and the unlocking state. As an observer it redraws by itself
 * when that flag or the picture path changes.
 */
import LockIcon from '@mui/icons-material/Lock';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/app_colors';
import { useAppLocalizations } from '../provider/localization_provider';
import { placeholderGifSize, type ChallengesViewModel } from './challenges_view_model';

/** Stands in for the rows of a level not reached yet, or being unlocked right now. */
export const LockedLevelPlaceholder = observer(function LockedLevelPlaceholder({
  viewModel,
}: {
  viewModel: ChallengesViewModel;
}) {
  const l10n = useAppLocalizations();
  // Belongs to the view model as a whole and not to one level, so the placeholders of two empty
  // levels change together.
  const unlocking = viewModel.isUnlockingLevel;
  // The spacers around the picture do not depend on this path, so they stay when the picture is
  // left out.
  const gif = viewModel.placeholderGif;
  return (
    <Box
      data-testid="level-placeholder"
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: AppColors.white,
      }}
    >
      <Box sx={{ height: 24, flex: 'none' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <LockIcon sx={{ fontSize: 24 }} />
        <Typography data-testid="placeholder-title" variant="title">
          {unlocking ? l10n.unlockingLevelTitle : l10n.unlockLevelTitle}
        </Typography>
      </Box>
      <Box sx={{ height: 24, flex: 'none' }} />
      {gif !== '' && (
        <Box
          component="img"
          data-testid="placeholder-gif"
          src={gif}
          alt=""
          width={placeholderGifSize.width}
          height={placeholderGifSize.height}
          sx={{
            width: 'auto',
            height: 200,
            flex: 'none',
            borderRadius: '12px',
            imageRendering: 'pixelated',
          }}
        />
      )}
      <Box sx={{ height: 24, flex: 'none' }} />
      <Typography
        data-testid="placeholder-message"
        sx={{ fontSize: unlocking ? 24 : 18, fontWeight: 700 }}
      >
        {unlocking ? l10n.unlockingLevelMessage : l10n.unlockLevelMessage}
      </Typography>
    </Box>
  );
});
