/*
 * Draws thirty plain day rows in a scroll box that is attached to the main page's scroll
 * controller. The rows are not buttons and show nothing but their number. The raw visible fraction
 * goes to the view model, which applies the 80 % limit itself.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../app/theme';
import { pickText } from '../../l10n/app_localizations';
import { isTablet } from '../../utils/ui_utils';
import { useScreenSize } from '../common/screen_size';
import { VisibilityDetector } from '../common/visibility_detector';
import { useAppLocalizations } from '../provider/localization_provider';
import type { ChallengesPlaceholderViewModel } from './challenges_placeholder_view_model';
import { useMainPageScrollController } from './main_page_handler';

/**
 * The numbers 1 to 30. The last value equals the length, and the larger bottom margin of the last
 * row relies on that.
 */
const DAYS = Array.from({ length: 30 }, (_, i) => i + 1);

/** Stands in for the level list: a day list long enough to scroll, on the shell's scroller. */
export const ChallengesPlaceholderPage = observer(function ChallengesPlaceholderPage({
  viewModel,
}: {
  viewModel: ChallengesPlaceholderViewModel;
}) {
  const l10n = useAppLocalizations();
  // Its attach function is a fixed field of the controller, so a redraw does not detach and attach
  // the box again.
  const scrollController = useMainPageScrollController();
  // At 64 px the content is 30 * 64 + 29 * 6 + 50 + 20 = 2164 px tall, margins and padding
  // included.
  const rowHeight = isTablet(useScreenSize()) ? 80 : 64;
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => viewModel.setVisibleFraction(fraction)}>
      <Box
        ref={scrollController.attach}
        data-testid="challenges-scroll"
        sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.black, px: '20px', py: '10px' }}
      >
        {DAYS.map((day) => (
          <Box
            key={day}
            sx={{
              height: rowHeight,
              mb: day === DAYS.length ? '50px' : '6px',
              px: '16px',
              borderRadius: '12px',
              bgcolor: AppColors.panel,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Typography sx={{ color: AppColors.white, fontSize: 20, fontWeight: 700 }}>
              {pickText(l10n, { en: `Day ${day}`, ko: `${day}일차`, ru: `День ${day}` })}
            </Typography>
          </Box>
        ))}
      </Box>
    </VisibilityDetector>
  );
});
