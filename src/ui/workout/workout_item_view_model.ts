import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { type Duration, wholeSeconds } from '../../domain/models/duration';
import type { AnalyticsParams, Clock } from '../../platform/ports';
import type { AnalyticsService } from '../../service/analytics_service';
import type { SettingsStore } from '../../service/settings_store';
import { durationToString } from '../../utils/string_utils';
import { ViewModel } from '../../viewmodel/view_model';
import { WorkoutColors } from './colors';
import { StageCountdown } from './stage_countdown';
import { WorkoutItemStage } from './workout_item_stage';

/**
 * Keyed by the enum, so adding a stage without a word for it fails to compile.
 */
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
  /** Changes whenever the pending tick does, so that cues can be planned for the next drop. */
  tickSchedule = 0;

  /**
   * Holds the stage's end or what is left of it. The figures above are derived from it and never
   * feed back into it.
   */
  private readonly countdown: StageCountdown;

  constructor(
    private readonly settingsStore: SettingsStore,
    private readonly analyticsService: AnalyticsService,
    readonly workTime: Duration,
    clock: Clock,
  ) {
    super();
    this.countdown = new StageCountdown(
      clock,
      () => this._tick(),
      () => runInAction(() => (this.tickSchedule += 1)),
    );
    makeObservable<WorkoutItemViewModel, '_tick'>(this, {
      countdownInSec: observable,
      totalCountdownInSec: observable,
      isPaused: observable,
      backgroundColor: observable,
      workoutItemStage: observable,
      overlayBackgroundHeightPercentage: observable,
      tickSchedule: observable,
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
    return this.settingsStore.settings.readyTime;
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
    return this.countdown.isRunning;
  }

  /** When the shown figure next drops, or the stage ends, on the monotonic clock; none if stopped. */
  get nextDropAtMs(): number | null {
    return this.countdown.nextDropAt;
  }

  /** The starting stage with a full countdown; a ready time under a second skips Ready. */
  init(): void {
    const startsInWork = this.readyTimeInSec < 1;
    const seconds = startsInWork ? this.workTimeInSec : this.readyTimeInSec;
    this.totalCountdownInSec = seconds;
    this.countdownInSec = seconds;
    this.workoutItemStage = startsInWork ? WorkoutItemStage.Work : WorkoutItemStage.Ready;
    this.backgroundColor = startsInWork ? WorkoutColors.work : WorkoutColors.ready;
    // Stores the length without setting an end, so building an item starts no timer; `start` works
    // out the end later.
    this.countdown.reset(seconds);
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
          // Runs only when the share itself changes. Two updates with the same result cause one
          // write at most.
          this.overlayBackgroundHeightPercentage = fraction;
        },
        { name: 'WorkoutItemViewModel.countdownInSec' },
      ),
    );
  }

  /** Starts ticking from what is left of the stage; `callInit` first returns to the start. */
  async startTimer({ callInit = false }: { callInit?: boolean } = {}): Promise<void> {
    if (callInit) this.init();
    // Replaces a tick that is already pending, so starting twice doesn't leave two timers running.
    this.countdown.start();
  }

  async playPauseTimer(pause: boolean): Promise<void> {
    // Logged before anything changes, so the event holds the figures the user saw when tapping.
    // Skip and reset do the same.
    this.notifyButtonAnalytics('Tap_PlayPauseTimer', {
      pause,
      countdownInSec: this.countdownInSec,
      totalCountdownInSec: this.totalCountdownInSec,
    });
    this.backgroundColor = pause ? WorkoutColors.idle : WorkoutColors.work;
    if (pause) {
      this.countdown.pause();
    } else {
      // `startTimer` has no `await`, so the countdown is running when this line returns. An
      // `await` added in this method would put the writes after it outside the MobX action.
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
      // Restarted within the same action as the stage change, so the stage reaction reads the new
      // end and not that of Ready. While paused it stays stopped, with the full work time left.
      this.countdown.restart(seconds);
      this.countdownInSec = seconds;
      this.totalCountdownInSec = seconds;
      this.workoutItemStage = WorkoutItemStage.Work;
    } else {
      this.countdownInSec = 0;
      this.totalCountdownInSec = 0;
      // The timer is still pending here; the stage reaction cancels it and marks the item paused.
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
    // Keeps a running countdown running and a stopped one stopped, so a reset after Done waits for
    // play.
    this.countdown.restart(seconds);
    this.countdownInSec = seconds;
    this.totalCountdownInSec = seconds;
    // In the starting stage this assigns the value it already has and no stage reaction follows;
    // hence the figures are set directly above and the colour stays as it was.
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
    // Reached when the exercise is already done: no stage is left to move to, so the timer is just
    // cancelled.
    this.disposeTimer();
    return true;
  }

  disposeTimer(): void {
    this.countdown.cancel();
  }

  /** Brings the countdown up to the clock at once, e.g. when the page is shown again. */
  catchUp(): void {
    // While stopped, the stored end is out of date. A tick then would count the paused time as
    // exercise and start the timer again.
    if (this.countdown.isRunning) this._tick();
  }

  notifyButtonAnalytics(name: string, parameters: AnalyticsParams): void {
    this.analyticsService.logEvent(name, parameters);
  }

  override dispose(): void {
    // Without this a pending tick would still fire after disposal and keep scheduling the next
    // until Done.
    this.disposeTimer();
    super.dispose();
  }

  /** Applies every second (and stage) that has passed, then waits for the next whole second. */
  _tick(): void {
    // Clears the handle of the tick that has just fired, or the one still pending when called from
    // `catchUp`. The returns below then leave no timer behind.
    this.countdown.cancel();
    if (this.isCompleted) return;
    const first = this.workoutItemStage === WorkoutItemStage.Ready ? 0 : 1;
    // With 10 s and 90 s, a tick at 12.3 s finds Ready ended: it gives 1 and moves the end to 100
    // s, leaving 87.7 s of Work. A tick past 100 s gives 2.
    const ended = this.countdown.settle(first, [this.readyTimeInSec, this.workTimeInSec]);
    for (let stage = 0; stage < ended; stage += 1) {
      // The stage reaction then reads the new stage's countdown off the clock.
      if (this.onTimerFinished()) return;
    }
    // Has to come before the figure is read: with no timer pending, `shownSeconds` gives the
    // stage's full count in place of the time left.
    this.countdown.scheduleNext();
    this.countdownInSec = this.countdown.shownSeconds(this.stageSeconds(this.workoutItemStage));
  }

  private onStageChanged(stage: WorkoutItemStage): void {
    switch (stage) {
      case WorkoutItemStage.Ready:
      case WorkoutItemStage.Work: {
        const seconds = this.stageSeconds(stage);
        this.totalCountdownInSec = seconds;
        // Read off the clock because a late tick may land inside the new stage, e.g. 88 of 90 with
        // 87.7 s left. When stopped it is the full count.
        this.countdownInSec = this.countdown.shownSeconds(seconds);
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

  /**
   * Done would get the work time here, but both callers ask only for Ready or Work.
   */
  private stageSeconds(stage: WorkoutItemStage): number {
    return stage === WorkoutItemStage.Ready ? this.readyTimeInSec : this.workTimeInSec;
  }
}

function overlayFraction(countdown: number, total: number): number {
  // Checked before the total, so Done, with 0 of 0, counts as full and the division by zero below
  // is never reached. With 8 of 10 seconds left the share is 0.2.
  if (countdown <= 0) return 1;
  return total > 0 ? (total - countdown) / total : 0;
}
