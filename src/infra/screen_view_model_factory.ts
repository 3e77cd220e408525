import type { AppServices } from './app_services';
import { SettingsViewModel } from '../ui/settings/list/settings_view_model';
import { CustomWorkoutViewModel } from '../ui/settings/custom_workout/custom_workout_view_model';
import { AdjustTimerViewModel } from '../ui/challenge/adjust_timer/adjust_timer_view_model';
import { DayChallengeViewModel } from '../ui/challenge/day/day_challenge_view_model';
import type { Challenge } from '../domain/models/challenge';
import { ReminderViewModel } from '../ui/settings/reminders/reminder_view_model';
import type { Duration } from '../domain/models/duration';
import { WorkoutViewModel } from '../ui/workout/workout_view_model';
import { DoneViewModel } from '../ui/workout/done_view_model';
import { HistoryViewModel } from '../ui/journey/history_view_model';

/**
 * Builds the view models of the screens pushed above home and of the settings tab. Its own chunk, so the first screen
 * does without them and what only they import. Every view model takes the services as its one
 * options object, and the route's own values after it.
 */
export class ScreenViewModelFactory {
  constructor(private readonly services: AppServices) {}

  settings = () => new SettingsViewModel(this.services);
  customWorkout = () => new CustomWorkoutViewModel(this.services);
  /** `duration` in whole seconds. */
  adjustTimer = (duration: number) => new AdjustTimerViewModel(this.services, duration);
  reminder = () => new ReminderViewModel(this.services);
  dayChallenge = (challenge: Challenge) => new DayChallengeViewModel(this.services, challenge);
  workout = (workoutId: string, workoutDuration: Duration) =>
    new WorkoutViewModel(this.services, workoutId, workoutDuration);
  done = (workoutId: string) => new DoneViewModel(this.services, workoutId);
  history = () => new HistoryViewModel(this.services);
}
