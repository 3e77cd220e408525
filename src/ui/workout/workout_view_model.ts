import type { AppServices } from '../../infra/app_services';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { Duration } from '../../domain/models/duration';
import type { Workout } from '../../domain/models/workout';
import type { Clock, KeepAwake, Platform, SoundCues, Vibrator } from '../../platform/ports';
import { Logger } from '../../service/logger';
import { ViewModel } from '../../viewmodel/view_model';
import type { AnimationClock } from './animation_clock';
import { CountdownTones } from './countdown_tones';
import { WorkoutItemViewModel } from './workout_item_view_model';

/** Device facilities the workout screen uses besides the services. */
export interface WorkoutDevice {
  readonly vibrator: Vibrator;
  readonly soundCues: SoundCues;
  readonly keepAwake: KeepAwake;
  readonly clock: Clock;
  readonly platformName: Platform['name'];
}

const cueMs = 1_000;
/** Where the title row finds the exercise's name and goal. */
export interface ExerciseReader {
  getWorkoutById(id: string): Promise<Workout | null>;
}

/** Wait, vibrate, wait, vibrate. */
const finalPattern: readonly number[] = [0, 1000, 250, 2000];

/** What the workout screen is built with. */
export type WorkoutServices = Pick<
  AppServices,
  | 'feedback'
  | 'settingsStore'
  | 'analyticsService'
  | 'configService'
  | 'navigator'
  | 'platform'
  | 'sqliteService'
>;

/** One exercise's countdown screen: cues, the final vibration, and the way to the done screen. */
export class WorkoutViewModel extends ViewModel {
  workoutDuration: Duration;
  currentWorkoutItem: WorkoutItemViewModel | null = null;
  /** The exercise's record, for the title row; none until loaded. */
  exercise: Workout | null = null;
  /** Counts the 3-2-1 cues given while running: each one pulses the digits. */
  countdownPulse = 0;
  /** Counts the ends of stages: each one flashes the screen. */
  stageFlash = 0;

  private _animationController: AnimationClock | null = null;
  private isCounting = false;
  private readonly tones: CountdownTones;

  constructor(
    private readonly app: WorkoutServices,
    readonly workoutId: string,
    workoutDuration: Duration,
  ) {
    super();
    this.workoutDuration = workoutDuration;
    makeObservable(this, {
      workoutDuration: observable,
      currentWorkoutItem: observableRef,
      exercise: observableRef,
      countdownPulse: observable,
      stageFlash: observable,
      onCompleteAllWorkout: action,
    });
    const item = new WorkoutItemViewModel(
      this.app.settingsStore,
      this.app.analyticsService,
      workoutDuration,
      app.platform.clock,
    );
    this.currentWorkoutItem = item;
    this.tones = new CountdownTones(
      item,
      app.platform.soundCues,
      app.platform.clock,
      () => this.isSoundOn,
    );
    // Built in the tap that opens the screen: iOS lets only a user's gesture start the sound.
    if (this.isSoundOn) app.platform.soundCues.prepare();
    this.disposers.push(
      reaction(
        () => this.currentWorkoutItem?.isCompleted ?? false,
        (isCompleted) => {
          if (isCompleted) void this.onCompleteAllWorkout();
        },
        { name: 'WorkoutViewModel.isCompleted' },
      ),
      reaction(
        () => this.currentWorkoutItem?.countdownInSec ?? null,
        (countdown) => {
          if (countdown === 1 || countdown === 2 || countdown === 3) {
            void this._countdownVibrationAndSound();
          }
        },
        { name: 'WorkoutViewModel.countdownInSec' },
      ),
      reaction(
        () => item.workoutItemStage,
        (stage, previous) => {
          // Ready to work, work to done; a reset going back is not the end of a stage.
          if (stage === previous + 1) this.stageFlash += 1;
        },
        { name: 'WorkoutViewModel.stageFlash' },
      ),
    );
  }

  /** As on the day screen's cards, so the title names the exercise as the card did. */
  get useBRAXAnimation(): boolean {
    return (
      this.app.configService.activeConfig.useBraxAnimation &&
      this.app.settingsStore.settings.useBRAXAnimation
    );
  }

  /** The user's choice, or else on exactly where the device cannot vibrate. */
  get isSoundOn(): boolean {
    return this.app.feedback.isSoundOn;
  }

  /**
   * The countdown starts with the first frame the screen is drawn in, not with the tap that
   * opened it: on a first visit the screen's code may take a moment to arrive, and the first
   * READY second would be short by as much.
   */
  onScreenDrawn(): void {
    if (this.isCounting || this.isDisposed) return;
    this.isCounting = true;
    void this.currentWorkoutItem?.startTimer({ callInit: true });
  }

  protected override onStart(): void {
    void this.loadExercise();
    this.disposers.push(
      // The screen stays on while the countdown runs, and may sleep whenever it stands.
      reaction(
        () => {
          const item = this.currentWorkoutItem;
          return item !== null && !item.isPaused && !item.isCompleted;
        },
        (running) => this.keepScreenOn(running),
        { name: 'WorkoutViewModel.keepAwake', fireImmediately: true },
      ),
    );
  }

  get animationController(): AnimationClock | null {
    return this._animationController;
  }

  /** Handed over once by the screen. */
  set animationController(controller: AnimationClock | null) {
    if (this._animationController) {
      throw new Error('WorkoutViewModel: the animation controller is already set');
    }
    this._animationController = controller;
  }

  /** Stops everything, plays the final vibration, then shows the done screen. */
  async onCompleteAllWorkout(): Promise<void> {
    this._animationController?.stop();
    this.currentWorkoutItem?.disposeTimer();
    this.tones.endCue();
    await this.app.feedback.vibratePattern(finalPattern);
    // Closed meanwhile: there is nothing left to show the done screen over.
    if (this.isDisposed) return;
    await this.goToDonePage();
  }

  /** The done screen; DONE and FINISH then close this screen too, RE-DO runs the timer again. */
  async goToDonePage(): Promise<void> {
    const button = await this.app.navigator.push('done', { workoutId: this.workoutId });
    if (button === 'done') await this.goBackToHome();
    if (button === 'redo') await this.resetTimer();
  }

  async goBackToHome(): Promise<void> {
    this.currentWorkoutItem?.disposeTimer();
    this.app.navigator.pop();
  }

  async resetTimer(): Promise<void> {
    this.currentWorkoutItem?.resetTimer();
  }

  /** One second of vibration, when the device can and the user wants it. */
  async vibrate(): Promise<void> {
    await this.app.feedback.vibrate(cueMs);
  }

  /** The cue at 3, 2 and 1 seconds left: a tone and a pulse of the digits, and a vibration. */
  async _countdownVibrationAndSound(): Promise<void> {
    this.tones.countdownCue();
    // The paused screen (a reset landing on 3) stands still.
    if (this.currentWorkoutItem?.isPaused === false) {
      runInAction(() => (this.countdownPulse += 1));
    }
    await this.vibrate();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.tones.dispose();
    this.app.platform.soundCues.release();
    this.currentWorkoutItem?.dispose();
    super.dispose();
    this.keepScreenOn(false);
  }

  private async loadExercise(): Promise<void> {
    try {
      const exercise = await this.app.sqliteService.getWorkoutById(this.workoutId);
      if (!this.isDisposed) runInAction(() => (this.exercise = exercise));
    } catch (error) {
      // The countdown runs without the name.
      Logger.logEvent('WorkoutViewModel: the exercise could not be read', {
        error,
        level: 'warning',
      });
    }
  }

  private keepScreenOn(on: boolean): void {
    const request = on
      ? this.app.platform.keepAwake.keepAwake()
      : this.app.platform.keepAwake.allowSleep();
    // Without a wake lock the screen simply sleeps as usual.
    request.catch(() => undefined);
  }
}
