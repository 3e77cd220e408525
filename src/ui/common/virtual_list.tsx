import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface VirtualListProps {
  /** Each item's fixed height in pixels. */
  heights: readonly number[];
  renderItem: (index: number) => ReactNode;
  /** Items are kept drawn this far beyond either edge, so a fling shows no gaps. */
  overscanPx?: number;
  testId?: string;
}

/** The first index whose item ends below `y`. */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * A scrolling column, as tall as its parent, that draws only the items near the view: a year of history rows opens as
 * fast as a week of them. Items have fixed heights, so no item is measured.
 */
export function VirtualList({ heights, renderItem, overscanPx = 600, testId }: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 1000 });
  // offsets[i] is where item i starts; the last entry is the whole height.
  const offsets = useMemo(() => {
    const starts = [0];
    for (const height of heights) starts.push(starts[starts.length - 1] + height);
    return starts;
  }, [heights]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const total = offsets[offsets.length - 1];
  const items: ReactNode[] = [];
  if (heights.length > 0) {
    const first = firstEndingBelow(offsets, Math.max(0, view.top - overscanPx));
    const bottom = view.top + view.height + overscanPx;
    for (let index = first; index < heights.length && offsets[index] < bottom; index++) {
      items.push(
        <Box
          key={index}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: offsets[index],
            height: heights[index],
          }}
        >
          {renderItem(index)}
        </Box>,
      );
    }
  }
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      onScroll={(event) => {
        const element = event.currentTarget;
        setView({ top: element.scrollTop, height: element.clientHeight });
      }}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      <Box sx={{ position: 'relative', height: total }}>{items}</Box>
    </Box>
  );
}
