import type { DoneButton } from '../navigation/screen_routes';
import type { AppServices } from '../../infra/app_services';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showsRewardedAdOn } from '../../domain/rules/rewarded_ad_day';
import { type Duration, durationFromSeconds, wholeSeconds } from '../../domain/models/duration';
import type { Workout } from '../../domain/models/workout';
import type { AnalyticsParams } from '../../platform/ports';
import { ViewModel } from '../../viewmodel/view_model';
import { drawPicture } from '../common/random_picture';

export type { DoneButton };

const doneAnimations: readonly string[] = [
  'assets/gifs/brax_done1.gif',
  'assets/gifs/brax_done2.gif',
  'assets/gifs/brax_done3.gif',
];

const defaultGoal = 100;

/** What the done screen is built with. */
export type DoneServices = Pick<
  AppServices,
  'admobService' | 'analyticsService' | 'navigator' | 'platform' | 'sqliteService'
>;

/** The done screen: the repetitions of the set just ended, the summary, and saving the set. */
export class DoneViewModel extends ViewModel {
  workout: Workout | null = null;
  currentDoneCount = 0;
  totalDoneCount = 0;
  totalDuration: Duration = durationFromSeconds(1);
  totalSets = 0;
  /** `init` has finished: until then a tapped button would save nothing. */
  isReady = false;
  /** A button has been taken; the screen saves once, whatever else is tapped. */
  isLeaving = false;

  private started: Promise<void> | null = null;

  /** The mascot, drawn once per screen: it stays while the user drags the count slider. */
  readonly doneAnimation: string;

  constructor(
    private readonly app: DoneServices,
    readonly workoutId: string,
  ) {
    super();
    this.doneAnimation = drawPicture(app.platform.random, doneAnimations, 100);
    makeObservable(this, {
      workout: observableRef,
      currentDoneCount: observable,
      totalDoneCount: observable,
      totalDuration: observable,
      totalSets: observable,
      isReady: observable,
      isLeaving: observable,
      workoutDoneCountString: computed({ name: 'DoneViewModel.workoutDoneCountString' }),
      totalDoneCountString: computed({ name: 'DoneViewModel.totalDoneCountString' }),
      speed: computed({ name: 'DoneViewModel.speed' }),
      isLastSet: computed({ name: 'DoneViewModel.isLastSet' }),
      updateWorkoutDoneCount: action,
    });
  }

  get workoutDoneCountString(): string {
    return String(this.currentDoneCount);
  }

  get totalDoneCountString(): string {
    return String(this.totalDoneCount + this.currentDoneCount);
  }

  /** Repetitions a second over the time spent, two decimals. */
  get speed(): string {
    const seconds = wholeSeconds(this.totalDuration);
    return (this.currentDoneCount / (seconds === 0 ? 1 : seconds)).toFixed(2);
  }

  get isLastSet(): boolean {
    const goal = this.workout?.goalCount ?? defaultGoal;
    return goal - this.totalDoneCount - this.currentDoneCount < 1;
  }

  protected override onStart(): void {
    // A failed read reaches the app's error route; the screen keeps its first values.
    void this.init();
  }

  /** Loads the record and presets the set to what is missing to the goal; runs once. */
  init(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    this.app.admobService.createRewardedAd();
    try {
      const workout = await this.app.sqliteService.getWorkoutById(this.workoutId);
      runInAction(() => {
        this.workout = workout;
        if (!workout) return;
        this.currentDoneCount = Math.max(0, workout.goalCount - workout.doneCount);
        this.totalDoneCount = workout.doneCount;
        // The set counts as one full work period, however long the timer ran.
        this.totalDuration = workout.totalTimeSpent + workout.workoutDuration;
        this.totalSets = workout.totalSets + 1;
      });
    } finally {
      runInAction(() => (this.isReady = true));
    }
  }

  updateWorkoutDoneCount(count: number): void {
    this.currentDoneCount = count;
  }

  /** Adds the set to the record and its day; on one exercise a day, also shows a rewarded ad. */
  async done(): Promise<void> {
    const now = this.app.platform.clock.now();
    const workout = this.workout;
    if (!workout) return;
    if (showsRewardedAdOn(workout.workoutType, now)) this.app.admobService.showRewardedAd();
    // With the day's progress, so the level list and the journey see the set whatever is tapped next.
    await this.app.sqliteService.updateWorkoutWithDayProgress(
      workout.copyWith({
        doneCount: workout.doneCount + this.currentDoneCount,
        totalTimeSpent: this.totalDuration,
        totalSets: this.totalSets,
        lastUpdated: now,
      }),
      now,
    );
  }

  /**
   * DONE, FINISH (`done`) or RE-DO (`redo`): closes the screen and saves the set; the workout
   * screen hears which button once the set is stored. Only the first tap counts, and none before
   * the record is in.
   */
  async leave(button: DoneButton): Promise<void> {
    if (!this.isReady || this.isLeaving) return;
    runInAction(() => (this.isLeaving = true));
    const saved = this.done();
    // The pop's result is a promise: the opener's push resolves with the button after the save,
    // and with none when the save failed (reported by the store), as a back action would.
    this.app.navigator.pop(
      saved.then(
        () => button,
        () => undefined,
      ),
    );
    await saved;
    this.notifyButtonAnalytics(button === 'done' ? 'Tap_DoneOneWorkout' : 'Tap_RedoOneWorkout', {
      workoutName: this.workout?.name ?? '',
      currentDoneCount: this.currentDoneCount,
    });
  }

  notifyButtonAnalytics(name: string, parameters: AnalyticsParams): void {
    this.app.analyticsService.logEvent(name, parameters);
  }

  async goToReminderPage(): Promise<void> {
    await this.app.navigator.goToReminderPage();
  }
}
