import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Takes the room its parent gives it and shrinks its content, never enlarges it, to fit that
 * room's height; the content keeps the room's full width. For a box whose share of a screen's
 * height is smaller than its content on short or wide screens.
 */
export function FitInside({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, top: 0 });
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const room = box.clientHeight;
      // The layout height, which the transform does not change.
      const natural = content.offsetHeight;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      const top = Math.max(0, (room - natural * scale) / 2);
      setFit((old) =>
        Math.abs(old.scale - scale) < 0.001 && Math.abs(old.top - top) < 0.5 ? old : { scale, top },
      );
    };
    // As in ScaleDown: measured when the observer reports, not inside the commit.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ position: 'relative', flex: 1, minHeight: 0, alignSelf: 'stretch' }}>
      <Box
        ref={inner}
        sx={{ position: 'absolute', left: 0, transformOrigin: 'top left' }}
        // Inline, as in ScaleDown: no style sheet rule for every fit met.
        style={{
          top: `${fit.top}px`,
          // Scaled back to the room's width, so that rows aligned to a side stay there.
          width: `${100 / fit.scale}%`,
          transform: `scale(${fit.scale})`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
