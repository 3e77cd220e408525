/*
 * Turns a stored exercise into the state of its card and leads from there to the workout or the
 * duration picker. The counts are copied once and stay fixed for the card's life, so changed
 * counts need a new card. Only the work period changes in place: the picker's answer goes to the
 * observable first and then to the database.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { type Duration, durationFromSeconds, wholeSeconds } from '../../../domain/models/duration';
import { Workout } from '../../../domain/models/workout';
import type { WorkoutType } from '../../../domain/models/workout_type';
import { isWorkoutInProgress } from '../../../domain/rules/day_progress';
import type { SqliteService } from '../../../service/sqlite_service';
import { Logger } from '../../../service/logger';
import { durationToString } from '../../../utils/string_utils';
import type { Navigator } from '../../navigation/navigator';

/** One exercise card of the day screen: its counts, its work period and the ways out of it. */
export class ChallengeWorkoutItemViewModel {
  readonly id: string;
  readonly name: string;
  readonly workoutType: WorkoutType;
  readonly doneCount: number;
  readonly goalCount: number;
  readonly totalSets: number;
  readonly totalTimeSpent: Duration;
  readonly lastUpdated: Date;
  /** Whole seconds. */
  workoutDuration: number;

  constructor(
    workout: Workout,
    private readonly sqliteService: SqliteService,
    private readonly navigationManager: Navigator,
  ) {
    this.id = workout.id;
    this.name = workout.name;
    this.workoutType = workout.workoutType;
    this.doneCount = workout.doneCount;
    this.goalCount = workout.goalCount;
    this.totalSets = workout.totalSets;
    this.totalTimeSpent = workout.totalTimeSpent;
    this.lastUpdated = workout.lastUpdated;
    // The record holds a Duration while the card and the navigator calls use whole seconds;
    // durationFromSeconds turns the value back for saving.
    this.workoutDuration = wholeSeconds(workout.workoutDuration);
    // The private action has to be named in the type argument, since TypeScript leaves private
    // members out of the keys makeObservable accepts.
    makeObservable<ChallengeWorkoutItemViewModel, '_setWorkoutDuration'>(this, {
      workoutDuration: observable,
      counts: computed({ name: 'ChallengeWorkoutItemViewModel.counts' }),
      isInProgress: computed({ name: 'ChallengeWorkoutItemViewModel.isInProgress' }),
      workoutDurationString: computed({
        name: 'ChallengeWorkoutItemViewModel.workoutDurationString',
      }),
      _setWorkoutDuration: action,
    });
  }

  /** For example "12 / 20". */
  get counts(): string {
    return `${this.doneCount} / ${this.goalCount}`;
  }

  get isInProgress(): boolean {
    return isWorkoutInProgress(this.doneCount, this.goalCount);
  }

  get workoutDurationString(): string {
    return durationToString(durationFromSeconds(this.workoutDuration));
  }

  goToWorkout(): void {
    // Hands over the period as it stands now, including one just picked whose write has not
    // finished.
    void this.navigationManager.goToWorkout(this.id, this.workoutDuration);
  }

  /** Opens the duration picker; a chosen duration is stored, leaving it changes nothing. */
  async goToAdjustWorkTimer(): Promise<number> {
    // Stays pending while the picker is open and gives undefined when it was left by back.
    const chosen = await this.navigationManager.goToAdjustWorkTimer(this.workoutDuration);
    if (chosen === undefined) return this.workoutDuration;
    // Code after an await runs outside any action, so the change goes through one of its own.
    this._setWorkoutDuration(chosen);
    // The update takes a whole record, so the fields copied at construction go along with the new
    // period.
    const record = new Workout({
      id: this.id,
      name: this.name,
      workoutType: this.workoutType,
      doneCount: this.doneCount,
      goalCount: this.goalCount,
      totalSets: this.totalSets,
      totalTimeSpent: this.totalTimeSpent,
      workoutDuration: durationFromSeconds(chosen),
      lastUpdated: this.lastUpdated,
    });
    // Not waited for: the card already shows the new value.
    this.sqliteService.updateWorkout(record).catch((error: unknown) => Logger.logException(error));
    // Returned even if the write fails later, as that error is only logged.
    return chosen;
  }

  private _setWorkoutDuration(seconds: number): void {
    this.workoutDuration = seconds;
  }
}
