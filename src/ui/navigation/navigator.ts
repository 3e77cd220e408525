import type { Challenge } from '../../domain/models/challenge';
import type { BottomNavItem } from './bottom_nav_item';
import type { BottomNavTab } from './bottom_nav_tab';
import type { ScreenName, ScreenParams, ScreenResult } from './screen_routes';

/**
 * The screen operations view models call. They depend on this, never on the manager class, so
 * no view model reaches the pages through it.
 */
export interface Navigator {
  readonly tabSelected: BottomNavTab;
  readonly bottomNav: readonly BottomNavItem[];
  selectTab(tab: BottomNavTab): void;

  /**
   * Opens a pushed screen; resolves with what it is popped with, or undefined when it is left
   * by a back action (or never opens: offline without its code, the stack replaced meanwhile).
   */
  push<K extends ScreenName>(
    name: K,
    params: ScreenParams<K>,
  ): Promise<ScreenResult<K> | undefined>;

  // Named shorthands of `push`, for the screens opened from several places.
  goToDayChallenge(challenge: Challenge): Promise<void>;
  /** `workoutDuration` in whole seconds, as the day screen shows it. */
  goToWorkout(workoutId: string, workoutDuration: number): Promise<void>;
  /** Resolves with the chosen duration, or undefined when left without choosing. */
  goToAdjustWorkTimer(duration: number): Promise<number | undefined>;
  goToAdjustRestTimer(duration: number): Promise<number | undefined>;
  goToReminderPage(): Promise<void>;
  goToCustomWorkoutPage(): Promise<void>;
  /** The training history, day by day. */
  goToHistory(): Promise<void>;
  /** Closes the top screen; its opener receives `result`. */
  pop(result?: unknown): void;
  /** Only the home shell, with its tabs built afresh: after the progress was replaced. */
  resetToHome(): void;
}
