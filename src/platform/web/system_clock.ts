/*
 * Supplies the browser's wall time, monotonic time and cancellable timers; a negative delay is
 * raised to zero.
 */
import type { Clock, TimerHandle } from '../ports';

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  monotonicMs(): number {
    return performance.now();
  }

  schedule(callback: () => void, delayMs: number): TimerHandle {
    const id = setTimeout(callback, Math.max(0, delayMs));
    return { cancel: () => clearTimeout(id) };
  }
}
