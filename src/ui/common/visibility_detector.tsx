import { Box, type SxProps, type Theme } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** False inside a route that another screen covers (or that is leaving). */
export const RouteOnTopContext = createContext(true);

/** False inside a home tab that is not the selected one. */
export const TabShownContext = createContext(true);

export function useRouteOnTop(): boolean {
  return useContext(RouteOnTopContext);
}

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

// Fine enough that "more than 80 %" is seen within a percent of the real crossing.
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

export interface VisibilityDetectorProps {
  /** Called with the visible fraction (0 to 1) when first measured and on every change. */
  onVisibilityChanged: (visibleFraction: number) => void;
  children?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * Reports how much of its content a person can see: the part inside the viewport, and nothing
 * while its route is covered or its tab is hidden (those stay laid out, so geometry alone would
 * still count them as seen).
 */
export function VisibilityDetector({ onVisibilityChanged, children, sx }: VisibilityDetectorProps) {
  const routeOnTop = useRouteOnTop();
  const tabShown = useTabShown();
  const element = useRef<HTMLDivElement>(null);
  const [inViewport, setInViewport] = useState<number | null>(null);
  const callback = useRef(onVisibilityChanged);
  const reported = useRef<number | null>(null);

  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setInViewport(last.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const fraction = inViewport === null ? null : routeOnTop && tabShown ? inViewport : 0;

  useEffect(() => {
    if (fraction === null || fraction === reported.current) return;
    reported.current = fraction;
    callback.current(fraction);
  }, [fraction]);

  return (
    <Box ref={element} sx={[{ height: '100%', width: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}
