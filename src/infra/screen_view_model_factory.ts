import type { AppServices } from './app_services';
import { SettingsViewModel } from '../ui/settings/settings_view_model';
import { Dialogs } from '../ui/common/dialogs';
import { ProgressTransferViewModel } from '../ui/settings/progress_transfer_view_model';
import { CustomWorkoutViewModel } from '../ui/settings/custom_workout_view_model';
import { AdjustTimerViewModel } from '../ui/challenge/adjust_timer_view_model';
import { DayChallengeViewModel } from '../ui/challenge/day_challenge_view_model';
import type { Challenge } from '../domain/models/challenge';
import { ReminderViewModel } from '../ui/settings/reminder_view_model';
import type { Duration } from '../domain/models/duration';
import { WorkoutViewModel } from '../ui/workout/workout_view_model';
import { DoneViewModel } from '../ui/workout/done_view_model';
import { deviceVibrates } from '../ui/common/cue_sound';
import { HistoryViewModel } from '../ui/journey/history_view_model';

/**
 * Builds the view models of the screens pushed above home and of the settings tab. Its own chunk, so the first screen
 * does without them and what only they import.
 */
export class ScreenViewModelFactory {
  constructor(private readonly locator: AppServices) {}

  settings(): SettingsViewModel {
    const l = this.locator;
    return new SettingsViewModel(
      l.playerManager,
      l.configService,
      l.analyticsService,
      l.navigationManager,
      l.logService,
      new Dialogs(),
      l.platform.share,
      l.platform.storeReview,
      l.platform.urlLauncher,
      l.platform.random,
      new ProgressTransferViewModel(
        l.backupManager,
        l.platform.userFiles,
        new Dialogs(),
        l.navigationManager,
        l.analyticsService,
        l.logService,
      ),
    );
  }

  customWorkout(): CustomWorkoutViewModel {
    const l = this.locator;
    return new CustomWorkoutViewModel(
      l.navigationManager,
      l.configService,
      l.analyticsService,
      l.platform.random,
      deviceVibrates(l.platform.vibrator, l.platform.name),
    );
  }

  /** `duration` in whole seconds. */
  adjustTimer(duration: number, isVibrationOn: boolean): AdjustTimerViewModel {
    const l = this.locator;
    return new AdjustTimerViewModel(
      l.navigationManager,
      l.platform.haptics,
      duration,
      isVibrationOn,
    );
  }

  reminder(): ReminderViewModel {
    const l = this.locator;
    return new ReminderViewModel(
      l.localPushNotificationService,
      l.configService,
      l.analyticsService,
      l.navigationManager,
      l.platform.clock,
      l.platform.random,
      l.platform.name === 'web',
    );
  }

  dayChallenge(challenge: Challenge): DayChallengeViewModel {
    const l = this.locator;
    return new DayChallengeViewModel(
      l.navigationManager,
      l.sqliteService,
      l.admobService,
      l.configService,
      l.playerManager,
      l.analyticsService,
      challenge,
      l.platform.storeReview,
      l.platform.clock,
      l.platform.name,
      l.platform.haptics,
    );
  }

  workout(workoutId: string, workoutDuration: Duration): WorkoutViewModel {
    const l = this.locator;
    return new WorkoutViewModel(
      l.navigationManager,
      l.configService,
      l.analyticsService,
      workoutId,
      workoutDuration,
      {
        vibrator: l.platform.vibrator,
        soundCues: l.platform.soundCues,
        keepAwake: l.platform.keepAwake,
        clock: l.platform.clock,
        platformName: l.platform.name,
      },
      l.sqliteService,
    );
  }

  done(workoutId: string): DoneViewModel {
    const l = this.locator;
    return new DoneViewModel(
      l.sqliteService,
      l.admobService,
      l.analyticsService,
      l.navigationManager,
      workoutId,
      l.platform.clock,
      l.platform.random,
    );
  }

  history(): HistoryViewModel {
    const l = this.locator;
    return new HistoryViewModel(
      l.playerManager,
      l.sqliteService,
      l.navigationManager,
      l.analyticsService,
      l.configService,
    );
  }
}
