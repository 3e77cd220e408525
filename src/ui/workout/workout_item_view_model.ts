import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { msUntilNextDrop, secondsShown, settleStages } from '../../domain/rules/countdown_schedule';
import { type Duration, wholeSeconds } from '../../domain/models/duration';
import type { AnalyticsParams, Clock, TimerHandle } from '../../platform/ports';
import type { AnalyticsService } from '../../service/analytics_service';
import type { ConfigService } from '../../service/config/config_service';
import { durationToString } from '../../utils/string_utils';
import { ViewModel } from '../../viewmodel/view_model';
import { WorkoutItemStage } from './workout_item_stage';

/** Colours as ARGB values. */
export const WorkoutColors = {
  font: 0xfff44336,
  ready: 0xff5aa469,
  work: 0xfffafcc2,
  idle: 0xff93abd3,
} as const;

const second = 1_000;
const statusWords: Readonly<Record<WorkoutItemStage, string>> = {
  [WorkoutItemStage.Ready]: 'Ready',
  [WorkoutItemStage.Work]: 'Work',
  [WorkoutItemStage.Done]: 'Done',
};

/**
 * One exercise through its ready and work countdowns to done. The figures drop once a second,
 * but each second is read off the monotonic clock: a late, throttled or frozen timer never
 * stretches a stage, it only catches up when it runs again.
 */
export class WorkoutItemViewModel extends ViewModel {
  countdownInSec = 0;
  totalCountdownInSec = 0;
  isPaused = false;
  readonly fontColor: number = WorkoutColors.font;
  backgroundColor: number = WorkoutColors.idle;
  workoutItemStage: WorkoutItemStage = WorkoutItemStage.Ready;
  overlayBackgroundHeightPercentage = 0;

  /** The pending tick while the countdown runs, none while it stands. */
  private timer: TimerHandle | null = null;
  /** While running: when the current stage ends, on the monotonic clock. */
  private stageEndsAt = 0;
  /** While stopped: what is left of the current stage, to the millisecond. */
  private remainingMs = 0;

  constructor(
    private readonly configService: ConfigService,
    private readonly analyticsService: AnalyticsService,
    readonly workTime: Duration,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable<WorkoutItemViewModel, '_tick'>(this, {
      countdownInSec: observable,
      totalCountdownInSec: observable,
      isPaused: observable,
      backgroundColor: observable,
      workoutItemStage: observable,
      overlayBackgroundHeightPercentage: observable,
      readyTime: computed({ name: 'WorkoutItemViewModel.readyTime' }),
      readyTimeInSec: computed({ name: 'WorkoutItemViewModel.readyTimeInSec' }),
      workTimeInSec: computed({ name: 'WorkoutItemViewModel.workTimeInSec' }),
      isCompleted: computed({ name: 'WorkoutItemViewModel.isCompleted' }),
      timerStatus: computed({ name: 'WorkoutItemViewModel.timerStatus' }),
      workTimeString: computed({ name: 'WorkoutItemViewModel.workTimeString' }),
      init: action,
      playPauseTimer: action,
      skipTimer: action,
      resetTimer: action,
      onTimerFinished: action,
      disposeTimer: action,
      catchUp: action,
      _tick: action,
    });
    this.init();
    this.addReactions();
  }

  get readyTime(): Duration {
    return this.configService.settings.readyTime;
  }

  get readyTimeInSec(): number {
    return wholeSeconds(this.readyTime);
  }

  get workTimeInSec(): number {
    return wholeSeconds(this.workTime);
  }

  get isCompleted(): boolean {
    return this.workoutItemStage === WorkoutItemStage.Done;
  }

  get timerStatus(): string {
    return statusWords[this.workoutItemStage].toUpperCase();
  }

  get workTimeString(): string {
    return durationToString(this.workTime);
  }

  /** Whether a tick is pending (the countdown runs). */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The starting stage with a full countdown; a ready time under a second skips Ready. */
  init(): void {
    const startsInWork = this.readyTimeInSec < 1;
    const seconds = startsInWork ? this.workTimeInSec : this.readyTimeInSec;
    this.totalCountdownInSec = seconds;
    this.countdownInSec = seconds;
    this.workoutItemStage = startsInWork ? WorkoutItemStage.Work : WorkoutItemStage.Ready;
    this.backgroundColor = startsInWork ? WorkoutColors.work : WorkoutColors.ready;
    this.remainingMs = this.stageLengthMs(seconds);
  }

  addReactions(): void {
    this.disposers.push(
      reaction(
        () => this.workoutItemStage,
        (stage) => this.onStageChanged(stage),
        { name: 'WorkoutItemViewModel.workoutItemStage' },
      ),
      // Follows the total too: a skip from 5 of 10 ready seconds to 5 work seconds starts empty.
      reaction(
        () => overlayFraction(this.countdownInSec, this.totalCountdownInSec),
        (fraction) => {
          this.overlayBackgroundHeightPercentage = fraction;
        },
        { name: 'WorkoutItemViewModel.countdownInSec' },
      ),
    );
  }

  /** Starts ticking from what is left of the stage; `callInit` first returns to the start. */
  async startTimer({ callInit = false }: { callInit?: boolean } = {}): Promise<void> {
    if (callInit) this.init();
    this.cancelTick();
    this.stageEndsAt = this.clock.monotonicMs() + this.remainingMs;
    this.scheduleTick();
  }

  async playPauseTimer(pause: boolean): Promise<void> {
    this.notifyButtonAnalytics('Tap_PlayPauseTimer', {
      pause,
      countdownInSec: this.countdownInSec,
      totalCountdownInSec: this.totalCountdownInSec,
    });
    this.backgroundColor = pause ? WorkoutColors.idle : WorkoutColors.work;
    if (pause) {
      if (this.timer) this.remainingMs = Math.max(0, this.stageEndsAt - this.clock.monotonicMs());
      this.disposeTimer();
    } else {
      void this.startTimer();
    }
    this.isPaused = pause;
  }

  skipTimer(): void {
    this.notifyButtonAnalytics('Tap_SkipTimer', {
      countdownInSec: this.countdownInSec,
      totalCountdownInSec: this.totalCountdownInSec,
    });
    if (this.workoutItemStage === WorkoutItemStage.Ready) {
      const seconds = this.workTimeInSec;
      this.restartStage(seconds);
      this.countdownInSec = seconds;
      this.totalCountdownInSec = seconds;
      this.workoutItemStage = WorkoutItemStage.Work;
    } else {
      this.countdownInSec = 0;
      this.totalCountdownInSec = 0;
      this.workoutItemStage = WorkoutItemStage.Done;
    }
  }

  resetTimer(): void {
    this.notifyButtonAnalytics('Tap_ResetTimer', {
      countdownInSec: this.countdownInSec,
      totalCountdownInSec: this.totalCountdownInSec,
    });
    const startsInWork = this.readyTimeInSec < 1;
    const seconds = startsInWork ? this.workTimeInSec : this.readyTimeInSec;
    this.restartStage(seconds);
    this.countdownInSec = seconds;
    this.totalCountdownInSec = seconds;
    this.workoutItemStage = startsInWork ? WorkoutItemStage.Work : WorkoutItemStage.Ready;
  }

  /** Moves to the next stage; true once the exercise is done. */
  onTimerFinished(): boolean {
    if (!this.isCompleted) {
      if (this.workoutItemStage === WorkoutItemStage.Ready) {
        this.workoutItemStage = WorkoutItemStage.Work;
        return false;
      }
      if (this.workoutItemStage === WorkoutItemStage.Work) {
        this.workoutItemStage = WorkoutItemStage.Done;
        return true;
      }
    }
    this.disposeTimer();
    return true;
  }

  disposeTimer(): void {
    this.cancelTick();
  }

  /** Brings the countdown up to the clock at once, e.g. when the page is shown again. */
  catchUp(): void {
    if (this.timer) this._tick();
  }

  notifyButtonAnalytics(name: string, parameters: AnalyticsParams): void {
    this.analyticsService.logEvent(name, parameters);
  }

  override dispose(): void {
    this.disposeTimer();
    super.dispose();
  }

  /** Applies every second (and stage) that has passed, then waits for the next whole second. */
  _tick(): void {
    this.cancelTick();
    if (this.isCompleted) return;
    const now = this.clock.monotonicMs();
    const first = this.workoutItemStage === WorkoutItemStage.Ready ? 0 : 1;
    const lengths = [
      this.stageLengthMs(this.readyTimeInSec),
      this.stageLengthMs(this.workTimeInSec),
    ];
    const settled = settleStages({ stageIndex: first, endsAt: this.stageEndsAt }, lengths, now);
    this.stageEndsAt = settled.endsAt;
    for (let stage = first; stage < settled.stageIndex; stage += 1) {
      // The stage reaction then reads the new stage's countdown off the clock.
      if (this.onTimerFinished()) return;
    }
    this.scheduleTick();
    this.countdownInSec = this.shownSeconds(this.stageSeconds(this.workoutItemStage));
  }

  private onStageChanged(stage: WorkoutItemStage): void {
    switch (stage) {
      case WorkoutItemStage.Ready:
      case WorkoutItemStage.Work: {
        const seconds = this.stageSeconds(stage);
        this.totalCountdownInSec = seconds;
        this.countdownInSec = this.shownSeconds(seconds);
        this.backgroundColor =
          stage === WorkoutItemStage.Ready ? WorkoutColors.ready : WorkoutColors.work;
        break;
      }
      case WorkoutItemStage.Done:
        this.backgroundColor = WorkoutColors.idle;
        this.totalCountdownInSec = 0;
        this.countdownInSec = 0;
        this.isPaused = true;
        this.disposeTimer();
        break;
    }
  }

  private stageSeconds(stage: WorkoutItemStage): number {
    return stage === WorkoutItemStage.Ready ? this.readyTimeInSec : this.workTimeInSec;
  }

  /**
   * A stage of no seconds still lasts until the next tick, one second on, as a counted
   * countdown would take it.
   */
  private stageLengthMs(seconds: number): number {
    return Math.max(seconds, 1) * second;
  }

  /** The figure for a stage of `seconds`: read off the clock while running, else its full count. */
  private shownSeconds(seconds: number): number {
    if (!this.timer) return seconds;
    return Math.min(seconds, secondsShown(this.stageEndsAt - this.clock.monotonicMs()));
  }

  /** The current stage starts over with its full time, running or not. */
  private restartStage(seconds: number): void {
    this.remainingMs = this.stageLengthMs(seconds);
    this.stageEndsAt = this.clock.monotonicMs() + this.remainingMs;
    if (this.timer) this.scheduleTick();
  }

  private scheduleTick(): void {
    this.cancelTick();
    const remaining = this.stageEndsAt - this.clock.monotonicMs();
    this.timer = this.clock.schedule(() => this._tick(), msUntilNextDrop(remaining));
  }

  private cancelTick(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

function overlayFraction(countdown: number, total: number): number {
  if (countdown <= 0) return 1;
  return total > 0 ? (total - countdown) / total : 0;
}
