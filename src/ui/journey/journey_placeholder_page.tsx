/*
 * Fills the tab with a plain black box and forwards the visibility fraction to the view model,
 * where a value above 0.8 sets isVisible. Rendering reads no observable, so that change does not
 * redraw the page.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../app/theme';
import { VisibilityDetector } from '../common/visibility_detector';
import type { JourneyPlaceholderViewModel } from './journey_placeholder_view_model';

/** The journey tab, empty until the statistics arrive; it already reports being seen. */
export const JourneyPlaceholderPage = observer(function JourneyPlaceholderPage({
  viewModel,
}: {
  viewModel: JourneyPlaceholderViewModel;
}) {
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => viewModel.setVisibleFraction(fraction)}>
      <Box data-testid="journey-page" sx={{ height: '100%', bgcolor: AppColors.black }} />
    </VisibilityDetector>
  );
});
