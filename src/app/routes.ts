import type { ViewModelFactory } from '../infra/view_model_factory';
import type { AppServices } from '../infra/app_services';
import { pageEntry } from '../ui/navigation/app_route';
import { lazyPage, pageLoaded } from '../ui/navigation/lazy_page';
import { afterFirstPaint, afterFirstPaintWaitsFor } from '../ui/common/after_first_paint';
import { LaterViewModel, laterTabPage } from '../ui/navigation/later_tab';
import type { SettingsViewModel } from '../ui/settings/list/settings_view_model';
import type { Challenge } from '../domain/models/challenge';
import { durationFromSeconds } from '../domain/models/duration';
import type {
  DoneButton,
  LaterPageEntry,
  ScreenRoutes,
  TimerScale,
} from '../ui/navigation/screen_routes';
import { workoutFinished } from './offline_fill';
import { screen, type ScreensOf } from './screen_entry';

// The shell and the level list are the first screen, but not before the splash hold ends: they
// are a chunk of their own, fetched and evaluated during the hold (warmDuringHold), so the chunk
// every start evaluates holds only the splash and the start steps.
const HomePage = lazyPage(() => import('../ui/home/home_page'), 'HomePage');
const ChallengesPage = lazyPage(() => import('../ui/home/challenges_page'), 'ChallengesPage');

const ForceAppUpgradePage = lazyPage(
  () => import('../ui/home/force_app_upgrade_page'),
  'ForceAppUpgradePage',
);
// Its chunk carries the chart library, which the first load does without.
const JourneyPage = lazyPage(() => import('../ui/journey/journey_page'), 'JourneyPage');

/**
 * The screens pushed above home, by route name: what each is opened with and popped with
 * (`screen<Params, Result>`), its page and its view model, each a chunk of its own. A new screen
 * is one entry here; `Navigator.push` takes its types from it.
 */
export const pushedScreens = {
  dayChallenge: screen<{ challenge: Challenge }>()({
    page: () => import('../ui/challenge/day/day_challenge_page'),
    name: 'DayChallengePage',
    viewModel: () => import('../ui/challenge/day/day_challenge_view_model'),
    build: (m, services, { challenge }) => new m.DayChallengeViewModel(services, challenge),
    // The day's cards open these: their code is at hand before the first tap on one.
    pushed: () => {
      pushedScreens.workout.preloadPage();
      pushedScreens.done.preloadPage();
    },
  }),
  workout: screen<{ workoutId: string; workoutDuration: number }>()({
    page: () => import('../ui/workout/workout_page'),
    name: 'WorkoutPage',
    viewModel: () => import('../ui/workout/workout_view_model'),
    build: (m, services, { workoutId, workoutDuration }) =>
      new m.WorkoutViewModel(services, workoutId, durationFromSeconds(workoutDuration)),
  }),
  done: screen<{ workoutId: string }, DoneButton>()({
    page: () => import('../ui/workout/workout_done_page'),
    name: 'WorkoutDonePage',
    viewModel: () => import('../ui/workout/done_view_model'),
    build: (m, services, { workoutId }) => new m.DoneViewModel(services, workoutId),
    pushed: () => workoutFinished(),
    // It comes over the workout's end.
    fade: true,
  }),
  adjustTimer: screen<{ scale: TimerScale; duration: number }, number>()({
    page: () => import('../ui/challenge/adjust_timer/adjust_timer_page'),
    name: 'AdjustTimerPage',
    viewModel: () => import('../ui/challenge/adjust_timer/adjust_timer_view_model'),
    build: (m, services, { duration }) => new m.AdjustTimerViewModel(services, duration),
    props: ({ scale }) => ({ scale }),
  }),
  reminder: screen<object>()({
    page: () => import('../ui/settings/reminders/reminder_page'),
    name: 'ReminderPage',
    viewModel: () => import('../ui/settings/reminders/reminder_view_model'),
    build: (m, services) => new m.ReminderViewModel(services),
  }),
  customWorkout: screen<object>()({
    page: () => import('../ui/settings/custom_workout/custom_workout_page'),
    name: 'CustomWorkoutPage',
    viewModel: () => import('../ui/settings/custom_workout/custom_workout_view_model'),
    build: (m, services) => new m.CustomWorkoutViewModel(services),
  }),
  history: screen<object>()({
    page: () => import('../ui/journey/history_page'),
    name: 'HistoryPage',
    viewModel: () => import('../ui/journey/history_view_model'),
    build: (m, services) => new m.HistoryViewModel(services),
    // The journey tab has fetched this page's chunk already.
    withPageCode: true,
  }),
};

declare module '../ui/navigation/screen_routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table gives the members
  interface PushedScreens extends ScreensOf<typeof pushedScreens> {}
}

/** Fetches every pushed screen's view model, so a push opens its screen at once. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(Object.values(pushedScreens).map((entry) => entry.preloadViewModel()));
}

/**
 * Fetches the first screen and what a new player's first taps open (a day, then its first
 * exercise) while the splash holds, when the network and the main thread are otherwise idle.
 * Resolves once the first screen can be drawn, or fails with its download. The work that waits
 * for the first paint (the hidden tabs, the offline cache) also waits for the first taps' code,
 * so that on a slow network it does not hold back the screen a quick first tap opens.
 */
export function warmDuringHold(): Promise<unknown> {
  const firstScreen = Promise.all([pageLoaded(HomePage), pageLoaded(ChallengesPage)]);
  const firstTaps = firstScreen.then(() =>
    Promise.all(
      [pushedScreens.dayChallenge, pushedScreens.workout].flatMap((entry) => [
        entry.preloadViewModel(),
        entry.pagePreloaded(),
      ]),
    ),
  );
  afterFirstPaintWaitsFor(firstTaps);
  // The other screens' code comes in an idle moment, not while the first taps are answered.
  afterFirstPaint(() => void preloadScreens().catch(() => undefined));
  return firstScreen;
}

/** Each entry of the table opened with the app's services. */
function openers(services: AppServices): ScreenRoutes['pushed'] {
  const open = Object.entries(pushedScreens).map(([name, entry]) => [
    name,
    (params: never): LaterPageEntry => entry.open(services, params),
  ]);
  return Object.fromEntries(open) as ScreenRoutes['pushed'];
}

/** Route name → page, its props and the view model the route owns. */
export function createRoutes(factory: ViewModelFactory): ScreenRoutes {
  return {
    home() {
      const viewModel = factory.home();
      return pageEntry({ name: 'HomePage', component: HomePage, props: { viewModel }, viewModel });
    },
    forceAppUpgrade() {
      const viewModel = factory.forceAppUpgrade();
      return pageEntry({
        name: 'ForceAppUpgradePage',
        component: ForceAppUpgradePage,
        props: { viewModel },
        viewModel,
      });
    },
    challengesTab() {
      const viewModel = factory.challenges();
      return pageEntry({
        name: 'ChallengesPage',
        component: ChallengesPage,
        props: { viewModel },
        viewModel,
      });
    },
    journeyTab() {
      const viewModel = factory.journey();
      return pageEntry({
        name: 'JourneyPage',
        component: JourneyPage,
        props: { viewModel },
        viewModel,
      });
    },
    settingsTab() {
      // Built when the tab is first drawn: its view model and dialogs stay out of the first screen.
      const viewModel = new LaterViewModel<SettingsViewModel>();
      const component = laterTabPage(viewModel, async () => {
        const [{ SettingsPage }, { SettingsViewModel }] = await Promise.all([
          import('../ui/settings/list/settings_page'),
          import('../ui/settings/list/settings_view_model'),
        ]);
        return { Page: SettingsPage, build: () => new SettingsViewModel(factory.services) };
      });
      return pageEntry({ name: 'SettingsPage', component, props: {}, viewModel });
    },
    pushed: openers(factory.services),
  };
}
