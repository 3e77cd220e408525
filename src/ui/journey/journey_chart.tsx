/*
 * Draws seven weekday averages as bars and shows a tooltip for the touched one. The touched index
 * belongs to the parent: a pointer event is turned into a bar index, goes out through onTouch and
 * comes back as touchedIndex, from which the bar data is rebuilt and the tooltip's group picked.
 * The tooltip is a child of the chart, because it needs the chart's axis scales, but it renders
 * into an HTML layer lying over the chart. It is measured once hidden, then placed.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import {
  Bar,
  BarChart,
  XAxis,
  YAxis,
  useXAxisScale,
  useYAxisScale,
  type BarShapeProps,
} from 'recharts';
import {
  animDuration,
  barWidth,
  bottomTitle,
  getBarTooltipItem,
  JourneyColors,
  mainBarData,
  type BarGroup,
} from './journey_bar_data';

export interface JourneyChartProps {
  /** The seven weekday averages in seconds, Monday first. */
  readonly averages: readonly number[];
  /**
   * Goes to mainBarData along with the averages; the top of the y axis is the maxY that comes
   * back.
   */
  readonly maxSeconds: number;
  /** The bar being touched; -1 after a touch that hit no bar, null before any touch. */
  readonly touchedIndex: number | null;
  /**
   * Runs on each mouse move over the chart, so the same index can arrive many times in a row.
   */
  readonly onTouch: (index: number) => void;
}

/**
 * Both the bar and its background carry this attribute, so a short or zero-height bar can still be
 * hit anywhere in its column.
 */
const barIndexAttribute = 'data-bar-index';

/** The index of the bar (or its background) under a pointer, or -1. */
function barIndexAt(target: EventTarget | null): number {
  // closest also accepts a target nested inside a marked element; a target outside any bar gives
  // null and ends as -1.
  const element = target instanceof Element ? target.closest(`[${barIndexAttribute}]`) : null;
  const index = Number(element?.getAttribute(barIndexAttribute));
  return element !== null && Number.isInteger(index) ? index : -1;
}

/** The weekday bar chart; its own chunk, with the chart library. */
export function JourneyChart({ averages, maxSeconds, touchedIndex, onTouch }: JourneyChartProps) {
  // State instead of a ref: setting it renders again once the layer is mounted, and until then the
  // tooltip has no container to go into.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  const data = mainBarData(averages, maxSeconds, touchedIndex);
  // Both null and -1 give undefined here, so neither shows a tooltip.
  const touched =
    touchedIndex !== null && touchedIndex >= 0 ? data.groups[touchedIndex] : undefined;

  const onPointer = (event: PointerEvent) => {
    // A mouse reports where it hovers; a finger or pen where it touches.
    if (event.type === 'pointermove' && event.pointerType !== 'mouse') return;
    onTouch(barIndexAt(event.target));
  };

  return (
    <Box
      data-testid="journey-chart"
      data-touched-index={touchedIndex ?? ''}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerLeave={(event) => {
        // A finger or pen also leaves when it is lifted; ignoring that keeps the tooltip up after
        // a tap.
        if (event.pointerType === 'mouse') onTouch(-1);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <BarChart
        data={data.groups as BarGroup[]}
        margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
        style={{ width: '100%', height: '100%' }}
        responsive
      >
        <XAxis
          dataKey="x"
          type="category"
          tickFormatter={(x: number) => bottomTitle(x)}
          tick={{ fill: JourneyColors.bottomTitle, fontSize: 14, fontWeight: 700 }}
          axisLine={false}
          tickLine={false}
        />
        <YAxis
          type="number"
          domain={[0, data.maxY]}
          allowDataOverflow
          width={36}
          tick={{ fill: JourneyColors.bottomTitle, fontSize: 10 }}
          axisLine={false}
          tickLine={false}
        />
        <Bar
          dataKey="height"
          barSize={barWidth}
          isAnimationActive
          animationDuration={animDuration}
          animationEasing="linear"
          activeBar={false}
          background={(props: BarShapeProps) => (
            <rect
              key={`background-${props.index}`}
              x={props.x}
              y={props.y}
              width={props.width}
              height={props.height}
              fill={JourneyColors.barBackground}
              {...{ [barIndexAttribute]: props.index }}
            />
          )}
          shape={(props: BarShapeProps) => (
            <rect
              key={`bar-${props.index}`}
              x={props.x}
              y={props.y}
              width={props.width}
              height={Math.max(0, props.height)}
              fill={(props.payload as BarGroup).color}
              data-testid="journey-bar"
              {...{ [barIndexAttribute]: props.index }}
            />
          )}
        />
        {touched && overlay && <TouchedBarTooltip group={touched} container={overlay} />}
      </BarChart>
      <Box
        ref={setOverlay}
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
      />
    </Box>
  );
}

/**
 * The tooltip above a touched bar, drawn as HTML over the chart so no bar covers it, and kept
 * inside the chart: beside the edges it shifts inwards, above the tallest bar it moves down.
 */
function TouchedBarTooltip({ group, container }: { group: BarGroup; container: HTMLElement }) {
  // These hooks read the scales from the surrounding BarChart, so this component must stay inside
  // it even though its output is portalled elsewhere.
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [title, value] = getBarTooltipItem(group);
  // Runs before the browser paints, so the hidden first render is not seen as a jump. New text can
  // change the box size, hence the dependencies.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    // Returning the old object for an unchanged size spares a further render.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, [title.text, value.text]);
  const middle = xScale?.(group.x, { position: 'middle' });
  const barTop = yScale?.(group.height);
  // A scale can be undefined, and then there is no position to draw at.
  if (middle === undefined || barTop === undefined) return null;
  const gap = 8;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // With a 300 px container and a 60 px tooltip, a bar centred at 20 gives -10, raised to 0, and
  // one centred at 290 gives 260, lowered to 240.
  const left = clamp(middle - width / 2, 0, container.clientWidth - width);
  // A bar top at 100 with a 40 px tooltip gives 52; a bar top at 10 gives -38, which becomes 0, so
  // the tooltip then overlaps the bar.
  const top = Math.max(0, barTop - gap - height);
  return createPortal(
    <Box
      ref={box}
      data-testid="journey-tooltip"
      sx={{
        position: 'absolute',
        left,
        top,
        visibility: size === null ? 'hidden' : 'visible',
        bgcolor: JourneyColors.tooltip,
        borderRadius: '4px',
        px: 1.5,
        py: 1,
        textAlign: 'center',
        whiteSpace: 'pre',
        lineHeight: 1.2,
      }}
    >
      {[title, value].map((line) => (
        <Box
          key={line.color}
          component="span"
          sx={{ color: line.color, fontSize: line.fontSize, fontWeight: line.fontWeight }}
        >
          {line.text}
        </Box>
      ))}
    </Box>,
    container,
  );
}

/**
 * If max is below min, min wins: a tooltip wider than its container starts at 0.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}
