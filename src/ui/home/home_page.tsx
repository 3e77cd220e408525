import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { ScrollController } from '../common/scroll_controller';
import { TabShownContext } from '../common/visibility_detector';
import type { BottomNavItem } from '../navigation/bottom_nav_item';
import { BottomNavBar } from './bottom_nav_bar';
import type { HomeViewModel } from './home_view_model';
import { HomeScrollProvider } from './home_scroll_context';
import { useBuiltAfterFirstPaint } from '../common/use_built_after_first_paint';

export interface HomePageProps {
  viewModel: HomeViewModel;
}

/**
 * The shell after start-up: the three tabs, all kept alive, and the bottom bar. Only the selected
 * tab is built with the first screen; the hidden ones follow once it has painted and the main
 * thread is idle, or at once when tapped first.
 */
export const HomePage = observer(function HomePage({ viewModel }: HomePageProps) {
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  const selected = viewModel.tabSelected;
  const tabCount = viewModel.bottomNav.length;
  const indices = useMemo(() => Array.from({ length: tabCount }, (_, index) => index), [tabCount]);
  const isBuilt = useBuiltAfterFirstPaint(indices, selected);

  return (
    <Box
      data-testid="home-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.black }}
    >
      <HomeScrollProvider scrollController={scrollController}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {viewModel.bottomNav.map((item, index) =>
            isBuilt(index) ? (
              <TabBody key={item.navigatorKey} item={item} shown={index === selected} />
            ) : null,
          )}
        </Box>
      </HomeScrollProvider>
      <BottomNavBar viewModel={viewModel} />
    </Box>
  );
});

/**
 * A tab stays mounted while another one shows, so it keeps its state and scroll position;
 * `visibility` (not `display: none`) keeps its layout, `inert` keeps it out of touch and focus.
 * `content-visibility` spares the browser styling and laying out a hidden tab, which matters
 * most while the hidden tabs are built in the background.
 */
function TabBody({ item, shown }: { item: BottomNavItem; shown: boolean }) {
  const Page = item.page.component;
  return (
    <Box
      data-tab={item.page.name}
      data-shown={shown ? 'true' : 'false'}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        visibility: shown ? 'visible' : 'hidden',
        contentVisibility: shown ? 'visible' : 'hidden',
      }}
    >
      <TabShownContext.Provider value={shown}>
        <Suspense fallback={null}>
          <Page {...item.page.props} />
        </Suspense>
      </TabShownContext.Provider>
    </Box>
  );
}
