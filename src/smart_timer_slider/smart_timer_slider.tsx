import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { handleHeight, SmartTimerSliderState } from './smart_timer_slider_state';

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
// Movement before a press becomes a drag: a finger wobbles, a mouse does not.
const touchSlop = 18;
const precisePointerSlop = 1;

interface ActivePointer {
  readonly id: number;
  readonly downY: number;
  readonly slop: number;
  dragging: boolean;
}

/**
 * A full-height vertical slider: touching anywhere jumps to that step, dragging moves the handle
 * with the finger, lifting it reports done. Everything above the handle is filled.
 */
export function SmartTimerSlider(props: SmartTimerSliderProps) {
  const { value, durationToValue, label, color, backgroundColor, divisions } = props;
  const box = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new SmartTimerSliderState(divisions));
  const [maxHeight, setMaxHeight] = useState(state.maxHeight);
  const [focusVisible, setFocusVisible] = useState(false);
  const pointer = useRef<ActivePointer | null>(null);
  // Handlers read the latest props; the state object outlives renders.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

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
  }, [state]);

  useLayoutEffect(() => {
    if (props.autoFocus) box.current?.focus({ preventScroll: true });
  }, [props.autoFocus]);

  const report = (step: number | null) => {
    if (step !== null) latest.current.onChanged(latest.current.valueToDuration(step));
  };
  const boxTop = () => box.current?.getBoundingClientRect().top ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || pointer.current || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointer.current = {
      id: event.pointerId,
      downY: event.clientY,
      slop: event.pointerType === 'mouse' ? precisePointerSlop : touchSlop,
      dragging: false,
    };
    report(state.onTapDown(event.clientY, boxTop()));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = pointer.current;
    if (!active || active.id !== event.pointerId) return;
    if (active.dragging) {
      report(state.onDragUpdate(event.clientY));
    } else if (Math.abs(event.clientY - active.downY) > active.slop) {
      active.dragging = true;
      report(state.onDragStart(event.clientY, boxTop()));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id !== event.pointerId) return;
    pointer.current = null;
    latest.current.onDone();
  };

  // A gesture taken over by the system neither picks nor confirms anything more.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id === event.pointerId) pointer.current = null;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const shown = latest.current.durationToValue(latest.current.value);
    switch (event.key) {
      case 'ArrowUp':
      case 'ArrowRight':
        report(state.onKeyStep(shown, 1));
        break;
      case 'ArrowDown':
      case 'ArrowLeft':
        report(state.onKeyStep(shown, -1));
        break;
      case 'Home':
        report(state.onKeyStep(0, 0));
        break;
      case 'End':
        report(state.onKeyStep(divisions - 1, 0));
        break;
      case 'Enter':
        latest.current.onDone();
        break;
      default:
        return;
    }
    event.preventDefault();
  };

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
        <div
          data-part="handle"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: sliderPosition,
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
            bottom: sliderPosition + handleHeight,
            height: maxHeight,
            backgroundColor: color,
          }}
        />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{label}</div>
      </div>
    </div>
  );
}
