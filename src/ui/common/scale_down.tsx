import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Shrinks its content, never enlarges it, to fit the width it is given. */
export function ScaleDown({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, natural: 0 });
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      // The transform does not change the layout width, so this is the natural width.
      const natural = content.scrollWidth;
      const style = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const scale = natural > room && natural > 0 ? room / natural : 1;
      // Content that fits needs no redraw: its natural width only matters once it is scaled.
      setFit((old) =>
        Math.abs(old.scale - scale) < 0.001 && (scale === 1 || old.natural === natural)
          ? old
          : { scale, natural },
      );
    };
    // Measured when the observer reports, after the browser's own layout and before that frame is
    // painted: reading sizes here would force a layout inside the commit, and a hidden tab being
    // built in the background would pay for it at once.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={outer}
      sx={[
        { width: '100%', display: 'flex', justifyContent: 'center' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        ref={inner}
        sx={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
        // Inline: a style sheet rule for every scale met would be compiled and kept.
        style={{
          transform: `scale(${fit.scale})`,
          // Gives back the width the scaling took off, so the box never overflows its parent.
          marginRight: `${fit.natural * (fit.scale - 1)}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
