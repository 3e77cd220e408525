import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  Activity,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppRoute } from '../ui/navigation/app_route';
import { BackHandler } from '../ui/navigation/back_handler';
import { BackHandlerContext } from '../ui/navigation/back_handler_context';
import { RouteOnTopContext } from '../ui/common/visibility_detector';
import { LaterDialogHost } from './later_dialog_host';
import { FadeRoute } from '../ui/navigation/fade_route';
import type { NavigationManager } from '../ui/navigation/navigation_manager';
import { useServiceLocator } from './service_locator_context';
import { AppColors } from '../ui/theme/app_colors';

type Phase = 'entering' | 'shown' | 'leaving';

interface Layer {
  readonly route: AppRoute;
  readonly phase: Phase;
}

/**
 * The layers for a new stack. A pop leaves the removed screens animating out above the new top;
 * a push slides (or fades) the new screen in; replacing the whole stack swaps at once.
 */
function reconcile(
  layers: readonly Layer[],
  before: readonly AppRoute[],
  routes: readonly AppRoute[],
): Layer[] {
  const live = new Set(routes);
  const top = routes.length > 0 ? routes[routes.length - 1] : null;
  const kept = before.some((route) => live.has(route));
  const next: Layer[] = [];
  for (const layer of layers) {
    if (live.has(layer.route)) next.push(layer);
    else if (kept) next.push(layer.phase === 'leaving' ? layer : { ...layer, phase: 'leaving' });
  }
  const known = new Set(layers.map((layer) => layer.route));
  for (const route of routes) {
    if (known.has(route)) continue;
    next.push({ route, phase: kept && route === top ? 'entering' : 'shown' });
  }
  // Route ids grow with every push, so they give the drawing order of live and leaving layers.
  return next.sort((a, b) => a.route.id - b.route.id);
}

/**
 * Draws the root stack, every route a full-screen layer. Covered layers stay mounted, so they keep
 * their state, but are inert, and hidden once the screen above has finished coming in. Every way
 * back goes through the one `BackHandler` installed here.
 */
export const RootNavigator = observer(function RootNavigator({
  navigationManager,
  whenEmpty,
}: {
  navigationManager: NavigationManager;
  whenEmpty: ReactNode;
}) {
  const { platform } = useServiceLocator();
  const [backHandler] = useState(() => new BackHandler(navigationManager, platform.lifecycle));
  useEffect(() => backHandler.start(window), [backHandler]);

  const liveRoutes = navigationManager.routes;
  const prepared = navigationManager.preparedHome;
  // The first screen after the splash is built in the background, in short slices that leave
  // the page free to answer, while the splash stays (unless it was built behind the splash);
  // every later change is drawn at once.
  const deferredRoutes = useDeferredValue(liveRoutes);
  const [stack, setStack] = useState(() => ({
    routes: liveRoutes,
    layers: liveRoutes.map((route): Layer => ({ route, phase: 'shown' })),
  }));
  const routes =
    stack.layers.length === 0 && !liveRoutes[0]?.builtAhead ? deferredRoutes : liveRoutes;
  let layers = stack.layers;
  if (stack.routes !== routes) {
    // Derived during render, so a pushed screen is drawn in the same frame as the change.
    layers = reconcile(stack.layers, stack.routes, routes);
    setStack({ routes, layers });
  }

  const settle = (route: AppRoute) =>
    setStack((old) => ({
      routes: old.routes,
      layers: old.layers
        .filter((layer) => !(layer.route === route && layer.phase === 'leaving'))
        .map((layer) =>
          layer.route === route && layer.phase === 'entering' ? { route, phase: 'shown' } : layer,
        ),
    }));

  const liveTop = routes.length > 0 ? routes[routes.length - 1] : null;
  // The home screen built behind the splash: drawn hidden, with no effects, under the same key it
  // keeps once it is the root, so that showing it draws nothing again.
  const waiting = prepared && !layers.some((layer) => layer.route === prepared) ? prepared : null;
  return (
    <BackHandlerContext.Provider value={backHandler}>
      {layers.length === 0 && whenEmpty}
      {[
        ...layers.map((layer, index) => {
          const covered = layer.phase !== 'leaving' && layer.route !== liveTop;
          const settledAbove = layers.slice(index + 1).some((above) => above.phase === 'shown');
          return (
            <Activity key={layer.route.id} mode="visible">
              <RouteLayer
                layer={layer}
                covered={covered}
                hidden={covered && settledAbove}
                onSettled={settle}
              />
            </Activity>
          );
        }),
        ...(waiting
          ? [
              <Activity key={waiting.id} mode="hidden">
                <RouteLayer
                  layer={{ route: waiting, phase: 'shown' }}
                  covered={false}
                  hidden={false}
                  onSettled={settle}
                />
              </Activity>,
            ]
          : []),
      ]}
      <LaterDialogHost />
    </BackHandlerContext.Provider>
  );
});

/** Fast out, slow in: the usual curve of a page sliding over another. */
const SLIDE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function RouteLayer({
  layer,
  covered,
  hidden,
  onSettled,
}: {
  layer: Layer;
  covered: boolean;
  hidden: boolean;
  onSettled: (route: AppRoute) => void;
}) {
  const { route, phase } = layer;
  const element = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  const moving = useRef<Animation | null>(null);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  // Animations of the element itself: they run on the compositor and need no timers or frames.
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const fade = route instanceof FadeRoute;
    const away: Keyframe = fade ? { opacity: 0 } : { transform: 'translateX(100%)' };
    const home: Keyframe = fade ? { opacity: 1 } : { transform: 'translateX(0)' };
    // Our own last animation rather than `getAnimations()`, which would bring the styles up to
    // date inside the commit.
    const running = moving.current;
    moving.current = null;
    // A screen popped while still coming in leaves from where it is. Reading that position forces
    // a style and layout pass inside the commit, so it is read only then.
    let from = home;
    if (phase === 'leaving' && running?.playState === 'running') {
      const style = getComputedStyle(target);
      from = fade ? { opacity: style.opacity } : { transform: style.transform };
    }
    running?.cancel();
    if (phase === 'shown') return;
    const animation = target.animate(phase === 'entering' ? [away, home] : [from, away], {
      duration: route.transitionMs,
      easing: fade ? 'linear' : SLIDE_EASING,
      fill: 'forwards',
    });
    moving.current = animation;
    let live = true;
    animation.finished.then(
      () => {
        if (live) settled.current(route);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [phase, route]);

  const Page = route.component;
  const onTop = !covered && phase !== 'leaving';
  return (
    <Box
      ref={element}
      data-route={route.name}
      data-covered={covered ? 'true' : 'false'}
      inert={!onTop}
      aria-hidden={onTop ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        // Its own stacking context: a page's raised bars never show through the screen above.
        isolation: 'isolate',
        overflow: 'hidden',
        bgcolor: route instanceof FadeRoute ? 'transparent' : AppColors.black,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <RouteOnTopContext.Provider value={onTop}>
        {/* A screen's chunk may still be loading: the black layer stands in for it. */}
        <Suspense fallback={null}>
          <Page {...route.props} />
        </Suspense>
      </RouteOnTopContext.Provider>
    </Box>
  );
}
