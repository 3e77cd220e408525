import { useRef, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import type { SmartTimerSliderState } from './smart_timer_slider_state';

// Movement before a press becomes a drag: a finger wobbles, a mouse does not.
const touchSlop = 18;
const precisePointerSlop = 1;

/** What the handlers read of the slider's latest props. */
export interface SliderInputProps {
  readonly value: number;
  readonly onChanged: (duration: number) => void;
  readonly onDone: () => void;
  readonly valueToDuration: (value: number) => number;
  readonly durationToValue: (duration: number) => number;
}

interface ActivePointer {
  readonly id: number;
  readonly downY: number;
  readonly slop: number;
  dragging: boolean;
}

/**
 * The slider's pointer and keyboard handlers: a touch jumps to its step, a drag past the slop
 * moves the handle, lifting reports done; the arrows, Home and End step, Enter confirms.
 */
export function useSliderInput(
  state: SmartTimerSliderState,
  latest: RefObject<SliderInputProps>,
  box: RefObject<HTMLDivElement | null>,
  divisions: number,
) {
  const pointer = useRef<ActivePointer | null>(null);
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

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onKeyDown };
}
