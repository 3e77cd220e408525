// The real app on the web adapters, plus a screen that only the browser tests open: it lets
// them push, cover and pop screens before the app's own pushed screens exist.
import { Box, Button, Drawer, Typography } from '@mui/material';
import { configure } from 'mobx';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartup } from '../../src/app/app_start';
import { MyApp } from '../../src/app/my_app';
import { createRoutes } from '../../src/app/routes';
import { ServiceLocator } from '../../src/infra/service_locator';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { useDismissible } from '../../src/ui/navigation/back_handler_context';
import { VisibilityDetector } from '../../src/ui/common/visibility_detector';
import type { NavigationManager } from '../../src/ui/navigation/navigation_manager';
import '../../src/app/fonts.css';

// MobX then warns when state that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const locator = new ServiceLocator(createWebPlatform(), createRoutes);
const navigation: NavigationManager = locator.navigationManager;
/**
 * Visible fractions per label, in the order the detector reported them.
 */
const reports: Record<string, number[]> = {};
const results: Record<string, unknown> = {};

/**
 * Close pops with a value built from the label, so after `open('a')` the caller receives "a done".
 */
function ProbePage({ label }: { label: string }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is local state, not a route, so opening it leaves `routes()` unchanged; the hook
  // gets its open state and the way to close it.
  useDismissible(sheetOpen, () => setSheetOpen(false));
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => reports[label].push(fraction)}>
      <Box data-testid={`probe-${label}`} sx={{ height: '100%', bgcolor: '#fff', p: 2 }}>
        <Typography>{label}</Typography>
        <Button onClick={() => navigation.pop(`${label} done`)}>Close</Button>
        <Button onClick={() => setSheetOpen(true)}>Sheet</Button>
        <Drawer anchor="bottom" open={sheetOpen} onClose={() => setSheetOpen(false)}>
          <Box data-testid={`sheet-${label}`} sx={{ p: 4 }}>
            Sheet of {label}
          </Box>
        </Drawer>
      </Box>
    </VisibilityDetector>
  );
}

/**
 * Null means the view model keeps no boolean flag, which a test can tell apart from false, a tab
 * that has one but is not seen.
 */
function isVisibleFlag(viewModel: unknown): boolean | null {
  const flag = (viewModel as { isVisible?: unknown }).isVisible;
  return typeof flag === 'boolean' ? flag : null;
}

const harness = {
  /** Pushes a probe screen; what its caller receives lands in `results[label]`. */
  open(label: string, fade = false): void {
    // Must come before the push: the probe's callback appends to this array without checking that
    // it exists. Reusing a label starts its list afresh.
    reports[label] = [];
    const page = { name: 'ProbePage', component: ProbePage, props: { label } };
    const closed = fade ? navigation.pushFadePage(page) : navigation.pushPage(page);
    // Not awaited, so `open` returns while the screen is still up. A missing value is stored as
    // null, so for a new label undefined means not closed yet and null means closed without a
    // result.
    void closed.then((value) => {
      results[label] = value ?? null;
    });
  },
  routes: (): string[] => navigation.routes.map((route) => route.name),
  reports: (label: string): number[] => reports[label] ?? [],
  result: (label: string): unknown => results[label],
  /** Each tab's own "more than 80 % seen" flag, where its view model keeps one. */
  tabsVisible: (): Array<boolean | null> =>
    navigation.bottomNav.map((item) => isVisibleFlag(item.page.viewModel)),
};

declare global {
  interface Window {
    navigationHarness: typeof harness;
  }
}
window.navigationHarness = harness;

// `beginStartup` runs once here, outside any component, so StrictMode's repeated renders in
// development do not start it again.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp locator={locator} startup={beginStartup(locator)} />
  </StrictMode>,
);
