import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppRoute, NavigationManager } from '../ui/navigation_manager';

export const SLIDE_MS = 300;
export const FADE_MS = 500;

/** Whether the route holding a component is the top one (not covered by another screen). */
const RouteOnTopContext = createContext(true);

export function useRouteOnTop(): boolean {
  return useContext(RouteOnTopContext);
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Layer {
  readonly route: AppRoute;
  readonly phase: Phase;
}

function durationOf(route: AppRoute): number {
  return route.transition === 'fade' ? FADE_MS : SLIDE_MS;
}

/**
 * Draws the root stack: every route a full-screen layer. Covered layers stay mounted (they keep
 * their state) but are inert, and hidden once the layer above has finished coming in.
 */
export const RootNavigator = observer(function RootNavigator({
  navigationManager,
  whenEmpty,
}: {
  navigationManager: NavigationManager;
  whenEmpty: ReactNode;
}) {
  const routes = navigationManager.routes;
  const [layers, setLayers] = useState<Layer[]>(() =>
    routes.map((route) => ({ route, phase: 'shown' })),
  );
  const previous = useRef<readonly AppRoute[]>(routes);

  useEffect(() => {
    const before = previous.current;
    previous.current = routes;
    setLayers((old) => {
      const current = new Set(routes);
      const stayingTop = routes.length > 0 ? routes[routes.length - 1] : null;
      // A pop leaves the old top animating out; a reset of the whole stack swaps at once.
      const popped = stayingTop !== null && before.includes(stayingTop);
      const next: Layer[] = [];
      for (const layer of old) {
        if (current.has(layer.route)) next.push(layer);
        else if (popped && layer.phase !== 'leaving') next.push({ ...layer, phase: 'leaving' });
        else if (popped && layer.phase === 'leaving') next.push(layer);
      }
      const known = new Set(old.map((l) => l.route));
      const initial = before.length === 0;
      for (const route of routes) {
        if (!known.has(route)) {
          next.push({ route, phase: initial || !popped && !before.some((r) => current.has(r)) ? 'shown' : 'entering' });
        }
      }
      // Keep stack order: live routes in their order, leaving layers on top of them.
      const order = new Map(routes.map((r, i) => [r, i]));
      return next.sort((a, b) => (order.get(a.route) ?? 1e9) - (order.get(b.route) ?? 1e9));
    });
  }, [routes]);

  const settle = (route: AppRoute) =>
    setLayers((old) =>
      old
        .filter((l) => !(l.route === route && l.phase === 'leaving'))
        .map((l) => (l.route === route && l.phase === 'entering' ? { ...l, phase: 'shown' } : l)),
    );

  if (layers.length === 0) return <>{whenEmpty}</>;

  const liveTop = routes.length > 0 ? routes[routes.length - 1] : null;
  return (
    <>
      {layers.map((layer, index) => {
        const above = layers.slice(index + 1).find((l) => l.phase !== 'leaving');
        const covered = layer.route !== liveTop && layer.phase !== 'leaving';
        return (
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            covered={covered}
            hideDelayMs={above ? durationOf(above.route) : 0}
            onSettled={() => settle(layer.route)}
          />
        );
      })}
    </>
  );
});

function RouteLayer({
  layer,
  covered,
  hideDelayMs,
  onSettled,
}: {
  layer: Layer;
  covered: boolean;
  hideDelayMs: number;
  onSettled: () => void;
}) {
  const { route, phase } = layer;
  const [arrived, setArrived] = useState(phase !== 'entering');
  const settledRef = useRef(onSettled);
  settledRef.current = onSettled;

  useEffect(() => {
    if (phase === 'entering') {
      // Two frames so the start position is painted before the transition runs.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setArrived(true));
      });
      const done = setTimeout(() => settledRef.current(), durationOf(route));
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
        clearTimeout(done);
      };
    }
    if (phase === 'leaving') {
      setArrived(false);
      const done = setTimeout(() => settledRef.current(), durationOf(route));
      return () => clearTimeout(done);
    }
    return undefined;
  }, [phase, route]);

  const fade = route.transition === 'fade';
  const ms = durationOf(route);
  const Page = route.component as React.ComponentType<object>;
  return (
    <Box
      data-route={route.name}
      data-covered={covered ? 'true' : 'false'}
      inert={covered || phase === 'leaving'}
      aria-hidden={covered || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: fade ? 'transparent' : '#000',
        transform: fade || arrived ? 'none' : 'translateX(100%)',
        opacity: !fade || arrived ? 1 : 0,
        transition: fade
          ? `opacity ${ms}ms ease-in-out`
          : `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)`,
        visibility: covered ? 'hidden' : 'visible',
        // Hidden only after the covering screen has come in.
        transitionProperty: covered ? `${fade ? 'opacity' : 'transform'}, visibility` : undefined,
        transitionDelay: covered ? `0ms, ${hideDelayMs}ms` : undefined,
      }}
    >
      <RouteOnTopContext.Provider value={!covered && phase !== 'leaving'}>
        <Page {...route.props} />
      </RouteOnTopContext.Provider>
    </Box>
  );
}
