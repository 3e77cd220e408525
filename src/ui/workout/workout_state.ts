import { reaction } from 'mobx';
import { AnimationClock } from './animation_clock';
import type { WorkoutViewModel } from './workout_view_model';

/** The screen's state: its animation clock, following the pause state, and the clock catch-up. */
export class WorkoutState {
  readonly animationController = new AnimationClock(500);
  private handedOver = false;
  private isPausedDisposer: (() => void) | null = null;

  constructor(private readonly viewModel: WorkoutViewModel) {}

  /** `initState`; returns `dispose`. Safe to run again after a dispose (a remount). */
  start(): () => void {
    const item = this.viewModel.currentWorkoutItem;
    if (!item?.isPaused) this.animationController.repeat();
    if (!this.handedOver) {
      this.viewModel.animationController = this.animationController;
      this.handedOver = true;
    }
    this.isPausedDisposer = reaction(
      () => this.viewModel.currentWorkoutItem?.isPaused ?? null,
      (isPaused) => {
        if (isPaused === true) this.animationController.stop();
        else if (isPaused === false) this.animationController.repeat();
      },
      { name: 'WorkoutState.isPaused' },
    );
    // Timers of a hidden or frozen page run late or not at all: show the true count at once.
    const catchUp = () => {
      if (document.visibilityState === 'visible') this.viewModel.currentWorkoutItem?.catchUp();
    };
    document.addEventListener('visibilitychange', catchUp);
    window.addEventListener('pageshow', catchUp);
    document.addEventListener('resume', catchUp);
    return () => {
      document.removeEventListener('visibilitychange', catchUp);
      window.removeEventListener('pageshow', catchUp);
      document.removeEventListener('resume', catchUp);
      this.dispose();
    };
  }

  dispose(): void {
    this.isPausedDisposer?.();
    this.isPausedDisposer = null;
    this.animationController.stop();
  }

  _resetRestartTimer(): void {
    this.viewModel.currentWorkoutItem?.resetTimer();
  }

  /** Play or pause; on a finished exercise, play runs it again from its start. */
  onPlayPause(): void {
    const item = this.viewModel.currentWorkoutItem;
    if (!item) return;
    if (item.isCompleted) this._resetRestartTimer();
    void item.playPauseTimer(!item.isPaused);
  }
}
