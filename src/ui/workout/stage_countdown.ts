import { msUntilNextDrop, secondsShown, settleStages } from '../../domain/rules/countdown_schedule';
import type { Clock, TimerHandle } from '../../platform/ports';

const second = 1_000;

/**
 * A stage of no seconds still lasts until the next tick, one second on, as a counted countdown
 * would take it.
 */
function stageLengthMs(seconds: number): number {
  return Math.max(seconds, 1) * second;
}

/**
 * The time of an exercise's current stage on the monotonic clock, running or stopped, and its
 * pending tick. It keeps the time only; which stage runs is the caller's.
 */
export class StageCountdown {
  /** The pending tick while the countdown runs, none while it stands. */
  private timer: TimerHandle | null = null;
  /** While running: when the current stage ends, on the monotonic clock. */
  private endsAt = 0;
  /** While stopped: what is left of the current stage, to the millisecond. */
  private remainingMs = 0;
  /** When the pending tick is due, on the monotonic clock. */
  private dueAt = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onTick: () => void,
    /** Told whenever a tick is scheduled or the pending one is dropped. */
    private readonly onScheduleChanged: () => void = () => undefined,
  ) {}

  /** Whether a tick is pending (the countdown runs). */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Leaves the whole of a stage of `seconds` to go when the countdown next starts. */
  reset(seconds: number): void {
    this.remainingMs = stageLengthMs(seconds);
  }

  /** The current stage starts over with its full `seconds`, running or not. */
  restart(seconds: number): void {
    this.remainingMs = stageLengthMs(seconds);
    this.endsAt = this.clock.monotonicMs() + this.remainingMs;
    if (this.timer) this.scheduleNext();
  }

  /** Runs from what is left of the stage. */
  start(): void {
    this.cancel();
    this.endsAt = this.clock.monotonicMs() + this.remainingMs;
    this.scheduleNext();
  }

  /** Stops, keeping what is left of the stage to the millisecond. */
  pause(): void {
    if (this.timer) this.remainingMs = Math.max(0, this.endsAt - this.clock.monotonicMs());
    this.cancel();
  }

  cancel(): void {
    if (!this.timer) return;
    this.timer.cancel();
    this.timer = null;
    this.onScheduleChanged();
  }

  /** When the shown figure next drops (or the stage ends) while running; none while stopped. */
  get nextDropAt(): number | null {
    return this.timer ? this.dueAt : null;
  }

  /**
   * Moves past every stage that has ended by now, the running one being `first` of stages of
   * `stageSeconds`; gives how many ended.
   */
  settle(first: number, stageSeconds: readonly number[]): number {
    const lengths = stageSeconds.map(stageLengthMs);
    const position = { stageIndex: first, endsAt: this.endsAt };
    const settled = settleStages(position, lengths, this.clock.monotonicMs());
    this.endsAt = settled.endsAt;
    return settled.stageIndex - first;
  }

  /** The figure for a stage of `seconds`: read off the clock while running, else its full count. */
  shownSeconds(seconds: number): number {
    if (!this.timer) return seconds;
    return Math.min(seconds, secondsShown(this.endsAt - this.clock.monotonicMs()));
  }

  /** Waits for the next whole second of the running stage. */
  scheduleNext(): void {
    this.cancel();
    const now = this.clock.monotonicMs();
    const delay = msUntilNextDrop(this.endsAt - now);
    this.dueAt = now + delay;
    this.timer = this.clock.schedule(() => this.onTick(), delay);
    this.onScheduleChanged();
  }
}
