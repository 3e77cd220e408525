import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { handleHeight, SmartTimerSliderState } from './smart_timer_slider_state';
import { useSliderInput } from './slider_input';

export interface SmartTimerSliderProps {
  /** The current duration. */
  value: number;
  /** Called with the duration of each newly reached step. */
  onChanged: (duration: number) => void;
  /** Called when the finger is lifted (or Enter pressed). */
  onDone: () => void;
  valueToDuration: (value: number) => number;
  /** -1 when the duration is not on the scale. */
  durationToValue: (duration: number) => number;
  /** Drawn over the slider; it takes no touches. */
  label: ReactNode;
  color: string;
  backgroundColor: string;
  divisions: number;
  /** The accessible name of the slider. */
  ariaLabel?: string;
  /** The value as words for assistive technology, e.g. the label's text. */
  valueText?: string;
  /** Takes the keyboard focus when shown. */
  autoFocus?: boolean;
}

const topSpace = 25;
/**
 * A full-height vertical slider: touching anywhere jumps to that step, dragging moves the handle
 * with the finger, lifting it reports done. Everything above the handle is filled.
 */
export function SmartTimerSlider(props: SmartTimerSliderProps) {
  const { value, durationToValue, label, color, backgroundColor, divisions } = props;
  const box = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new SmartTimerSliderState(divisions));
  const maxHeight = useMeasuredHeight(state, box);
  const [focusVisible, setFocusVisible] = useState(false);
  // Handlers read the latest props; the state object outlives renders.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    if (props.autoFocus) box.current?.focus({ preventScroll: true });
  }, [props.autoFocus]);

  const { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onKeyDown } = useSliderInput(
    state,
    latest,
    box,
    divisions,
  );

  const step = durationToValue(value);
  const sliderPosition = state.sliderPosition(step);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor,
        boxSizing: 'border-box',
        paddingTop: topSpace,
      }}
    >
      <div
        ref={box}
        role="slider"
        tabIndex={0}
        aria-label={props.ariaLabel}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={divisions - 1}
        aria-valuenow={step >= 0 ? step : undefined}
        aria-valuetext={props.valueText}
        data-max-height={maxHeight}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        // The page closes as the finger lifts: the tap's click must not land on the screen below.
        onTouchEnd={(event) => event.preventDefault()}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={onPointerCancel}
        onKeyDown={onKeyDown}
        onFocus={(event) => setFocusVisible(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocusVisible(false)}
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          overflow: 'hidden',
          // The page must not scroll or zoom under the finger.
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          cursor: 'pointer',
          outline: focusVisible ? '2px solid #FFFFFF' : 'none',
          outlineOffset: -2,
        }}
      >
        <SliderFill position={sliderPosition} maxHeight={maxHeight} color={color} />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{label}</div>
      </div>
    </div>
  );
}

/** The slider's height, kept in its state as the box is resized. */
function useMeasuredHeight(
  state: SmartTimerSliderState,
  box: RefObject<HTMLDivElement | null>,
): number {
  const [maxHeight, setMaxHeight] = useState(state.maxHeight);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      state.maxHeight = element.clientHeight;
      setMaxHeight(state.maxHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, box]);
  return maxHeight;
}

/** The half-clear handle at the position, and the full colour above it. */
function SliderFill({
  position,
  maxHeight,
  color,
}: {
  position: number;
  maxHeight: number;
  color: string;
}) {
  return (
    <>
      <div
        data-part="handle"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: position,
          height: handleHeight,
          backgroundColor: color,
          opacity: 0.5,
        }}
      />
      <div
        data-part="fill"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: position + handleHeight,
          height: maxHeight,
          backgroundColor: color,
        }}
      />
    </>
  );
}
