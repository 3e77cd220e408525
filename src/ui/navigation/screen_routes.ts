import type { Challenge } from '../../domain/models/challenge';
import type { PageEntry } from './app_route';

/** Which of the two duration scales the timer adjustment page uses. */
export type TimerScale = 'work' | 'rest';

/**
 * A pushed screen's entry; a promise while the screen's view model code is still downloading. The
 * screen opens once it has arrived, unless the stack was replaced meanwhile.
 */
export type LaterPageEntry = PageEntry<object> | Promise<PageEntry<object>>;

/**
 * The route table: for each screen, the page with its props and the view model it owns. Built on
 * the composition side (it alone knows the pages); the navigation manager only pushes what it
 * returns. `null` marks a screen that does not exist yet: its operation opens nothing.
 */
export interface ScreenRoutes {
  home(): PageEntry<object>;
  forceAppUpgrade(): PageEntry<object>;
  /** The three home tabs, in bottom-bar order; their view models live as long as the app. */
  challengesTab(): PageEntry<object>;
  journeyTab(): PageEntry<object>;
  settingsTab(): PageEntry<object>;

  dayChallenge(challenge: Challenge): LaterPageEntry | null;
  workout(workoutId: string, workoutDuration: number): LaterPageEntry | null;
  done(onFinish: () => void, onRedo: () => void, workoutId: string): LaterPageEntry | null;
  adjustTimer(scale: TimerScale, duration: number, isVibrationOn: boolean): LaterPageEntry | null;
  reminder(): LaterPageEntry | null;
  customWorkout(): LaterPageEntry | null;
  history(): LaterPageEntry | null;
}
