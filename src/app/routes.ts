import type { ViewModelFactory } from '../infra/view_model_factory';
import type { ComponentType } from 'react';
import { pageEntry, type PageEntry } from '../ui/navigation/app_route';
import type { ViewModel } from '../viewmodel/view_model';
import { lazyPage, pageLoaded, preloadPage } from '../ui/navigation/lazy_page';
import { LaterViewModel, laterTabPage } from '../ui/navigation/later_tab';
import type { SettingsViewModel } from '../ui/settings/list/settings_view_model';
import { durationFromSeconds } from '../domain/models/duration';
import type { LaterPageEntry, ScreenRoutes } from '../ui/navigation/screen_routes';
import type { ScreenViewModelFactory } from '../infra/screen_view_model_factory';
import { adjustTimerSetups } from '../ui/challenge/adjust_timer/adjust_timer_setup';
import { workoutFinished } from './offline_fill';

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
const AdjustTimerPage = lazyPage(
  () => import('../ui/challenge/adjust_timer/adjust_timer_page'),
  'AdjustTimerPage',
);
const DayChallengePage = lazyPage(
  () => import('../ui/challenge/day/day_challenge_page'),
  'DayChallengePage',
);
const CustomWorkoutPage = lazyPage(
  () => import('../ui/settings/custom_workout/custom_workout_page'),
  'CustomWorkoutPage',
);
const WorkoutPage = lazyPage(() => import('../ui/workout/workout_page'), 'WorkoutPage');
const WorkoutDonePage = lazyPage(
  () => import('../ui/workout/workout_done_page'),
  'WorkoutDonePage',
);
const ReminderPage = lazyPage(
  () => import('../ui/settings/reminders/reminder_page'),
  'ReminderPage',
);

/**
 * Fetches the first screen and what a new player's first taps open (a day, then its first
 * exercise) while the splash holds, when the network and the main thread are otherwise idle.
 * Resolves once the first screen can be drawn, or fails with its download.
 */
export function warmDuringHold(factory: ViewModelFactory): Promise<unknown> {
  const firstScreen = Promise.all([pageLoaded(HomePage), pageLoaded(ChallengesPage)]);
  void firstScreen
    .then(() => {
      void factory.loadScreens().catch(() => undefined);
      preloadPage(DayChallengePage);
      preloadPage(WorkoutPage);
    })
    .catch(() => undefined);
  return firstScreen;
}

/**
 * A pushed screen's entry: its page and the view model it owns, built once the pushed screens'
 * view models have arrived (their own chunk, warmed after the first screen).
 */
function later<V extends ViewModel, X extends object = object>(
  factory: ViewModelFactory,
  name: string,
  component: ComponentType<{ viewModel: V } & X>,
  build: (screens: ScreenViewModelFactory) => V,
  extra?: X,
): LaterPageEntry {
  const open = (screens: ScreenViewModelFactory): PageEntry<object> => {
    const viewModel = build(screens);
    const props = { viewModel, ...extra } as { viewModel: V } & X;
    return pageEntry({ name, component, props, viewModel });
  };
  const screens = factory.screens;
  return screens ? open(screens) : factory.loadScreens().then(open);
}

/** Route name → page, its props and the view model the route owns. */
export function createRoutes(factory: ViewModelFactory): ScreenRoutes {
  const pushed: ScreenRoutes['pushed'] = {
    dayChallenge: ({ challenge }) => {
      // The day's cards open these: their code is at hand before the first tap on one.
      preloadPage(WorkoutPage);
      preloadPage(WorkoutDonePage);
      return later(factory, 'DayChallengePage', DayChallengePage, (s) => s.dayChallenge(challenge));
    },
    workout: ({ workoutId, workoutDuration }) =>
      later(factory, 'WorkoutPage', WorkoutPage, (s) =>
        s.workout(workoutId, durationFromSeconds(workoutDuration)),
      ),
    done: ({ workoutId }) => {
      workoutFinished();
      return later(factory, 'WorkoutDonePage', WorkoutDonePage, (s) => s.done(workoutId));
    },
    adjustTimer: ({ scale, duration }) =>
      later(
        factory,
        'AdjustTimerPage',
        AdjustTimerPage,
        (s) => s.adjustTimer(duration),
        adjustTimerSetups[scale],
      ),
    reminder: () => later(factory, 'ReminderPage', ReminderPage, (s) => s.reminder()),
    customWorkout: () =>
      later(factory, 'CustomWorkoutPage', CustomWorkoutPage, (s) => s.customWorkout()),
    history: () => {
      // The page comes with its view model rather than through React's lazy: a lazy page's first
      // appearance waits out React's reveal throttle (some 300 ms), and the journey tab has
      // fetched this chunk already.
      const page = import('../ui/journey/history_page');
      return Promise.all([factory.screens ?? factory.loadScreens(), page]).then(
        ([screens, { HistoryPage }]) => {
          const viewModel = screens.history();
          return pageEntry({
            name: 'HistoryPage',
            component: HistoryPage,
            props: { viewModel },
            viewModel,
          });
        },
      );
    },
  };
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
        const [{ SettingsPage }, screens] = await Promise.all([
          import('../ui/settings/list/settings_page'),
          factory.loadScreens(),
        ]);
        return { Page: SettingsPage, build: () => screens.settings() };
      });
      return pageEntry({ name: 'SettingsPage', component, props: {}, viewModel });
    },
    pushed,
  };
}
