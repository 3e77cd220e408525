/*
 * Lays out the level list as one outer scroller: the header image, a pinned block with the tabs,
 * and a body that holds the day rows. `ChallengesState` receives the same outer scroll controller
 * that is attached to this scroller, which lets the inner lists move the header. The visible
 * fraction of the page is reduced to a yes or no and passed to the view model.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { isTablet } from '../../utils/ui_utils';
import { useScreenSize } from '../common/screen_size';
import { isScreenVisible } from '../common/visibility';
import { VisibilityDetector } from '../common/visibility_detector';
import { ChallengesState } from './challenges_state';
import type { ChallengesViewModel } from './challenges_view_model';
import { useHomeScrollController } from './home_scroll_context';
import { LevelBody } from './level_list';
import { LevelTabBar, tabBarHeight } from './level_tab_bar';

export const homeHeaderGif = 'assets/gifs/home.gif';
/** Its pixel size, so the page knows its room before it arrives. */
export const homeHeaderGifSize = { width: 384, height: 216 } as const;

export interface ChallengesPageProps {
  viewModel: ChallengesViewModel;
}

/** The first home tab: the header, the level tabs and the day rows of the selected level. */
export const ChallengesPage = observer(function ChallengesPage({ viewModel }: ChallengesPageProps) {
  const outerScrollController = useHomeScrollController();
  // The initialiser function runs only on the first render, so redraws keep the same scroll
  // controllers and waiting scroll requests. What `start` returns serves as the cleanup of the
  // effect below.
  const [state] = useState(() => new ChallengesState(viewModel, outerScrollController));
  // Before the first paint, so the tab of the player's level is the first one seen.
  useLayoutEffect(() => state.start(), [state]);
  const size = useScreenSize();
  const toolbarHeight = isTablet(size) ? 0 : 12;
  // The body is this much shorter than the scroller. Once the header has scrolled away, the pinned
  // block and the body together fill the page exactly, and the inner list takes the rest of the
  // scrolling.
  const pinnedHeight = toolbarHeight + tabBarHeight;

  // The header gets its height from the screen width before the image has loaded, so nothing below
  // it jumps: a width of 384 gives 384 / 1.77778, about 216.
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => viewModel.setVisible(isScreenVisible(fraction))}
    >
      <Box
        ref={outerScrollController.attach}
        data-testid="challenges-page"
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
          bgcolor: AppColors.black,
          scrollbarWidth: 'none',
        }}
      >
        <Box
          data-testid="challenges-header"
          sx={{
            height: size.width / state.headerAspectRatio,
            bgcolor: AppColors.black,
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={homeHeaderGif}
            alt=""
            width={homeHeaderGifSize.width}
            height={homeHeaderGifSize.height}
            sx={{ display: 'block', width: '100%', height: 'auto', imageRendering: 'pixelated' }}
          />
        </Box>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: AppColors.black }}>
          <Box data-testid="level-toolbar" sx={{ height: toolbarHeight }} />
          <LevelTabBar viewModel={viewModel} />
        </Box>
        <Box
          sx={{
            position: 'relative',
            height: `calc(100% - ${pinnedHeight}px)`,
            bgcolor: AppColors.black,
          }}
        >
          <LevelBody viewModel={viewModel} state={state} />
        </Box>
      </Box>
    </VisibilityDetector>
  );
});
