import type { Clock, TimerHandle } from '../ports';

interface PendingTimer {
  readonly dueAt: number;
  readonly order: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/**
 * A clock a test sets and moves. Its timers run only while the test moves time: `advance` runs
 * each one at its due time, as an idle host would; `stall` lets time pass with none running (a
 * busy main thread, a frozen tab) and then runs the overdue ones late, as the host does on waking.
 */
export class FakeClock implements Clock {
  private monotonic = 1_000;
  private timers: PendingTimer[] = [];
  private nextOrder = 0;

  constructor(private current: Date = new Date(2026, 11, 19, 9, 0, 0)) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  monotonicMs(): number {
    return this.monotonic;
  }

  schedule(callback: () => void, delayMs: number): TimerHandle {
    const timer: PendingTimer = {
      dueAt: this.monotonic + Math.max(0, delayMs),
      order: this.nextOrder++,
      callback,
      cancelled: false,
    };
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** Timers that have neither run nor been cancelled. */
  get pendingTimers(): number {
    return this.timers.filter((timer) => !timer.cancelled).length;
  }

  /** Sets the wall clock only; monotonic time and timers stay where they are. */
  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  /** Moves time forward, running every timer that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const end = this.monotonic + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.moveTo(next.dueAt);
      this.run(next);
    }
    this.moveTo(end);
  }

  /** Lets `ms` pass with no timer running; they stay overdue until time moves again. */
  pass(ms: number): void {
    this.moveTo(this.monotonic + ms);
  }

  /** Lets `ms` pass with no timer running, then runs the overdue ones, late, in order. */
  stall(ms: number): void {
    this.pass(ms);
    for (;;) {
      const next = this.nextDue(this.monotonic);
      if (!next) break;
      this.run(next);
    }
  }

  private nextDue(limit: number): PendingTimer | null {
    let found: PendingTimer | null = null;
    for (const timer of this.timers) {
      if (timer.cancelled || timer.dueAt > limit) continue;
      if (
        !found ||
        timer.dueAt < found.dueAt ||
        (timer.dueAt === found.dueAt && timer.order < found.order)
      ) {
        found = timer;
      }
    }
    return found;
  }

  private run(timer: PendingTimer): void {
    timer.cancelled = true;
    this.timers = this.timers.filter((other) => other !== timer);
    timer.callback();
  }

  private moveTo(monotonic: number): void {
    if (monotonic <= this.monotonic) return;
    this.current = new Date(this.current.getTime() + (monotonic - this.monotonic));
    this.monotonic = monotonic;
  }
}
