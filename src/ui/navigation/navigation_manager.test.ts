/*
 * Checks the navigation manager from both ends: the promises callers hold while a screen is open,
 * and the view models whose life follows the stack. Most tests use the manager from the test
 * services, with the home screen already at the root, and push probe pages that carry a counting
 * view model. The download tests build their own manager over a hand-made route table, so that
 * they decide when a page arrives or fails. Analytics is replaced before the services are built
 * wherever the order of events matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../test/support/test_services';
import { ViewModel } from '../../viewmodel/view_model';
import { FadeRoute } from './fade_route';
import { BottomNavTab } from './bottom_nav_tab';
import { NavigationManager, screenEventName } from './navigation_manager';
import type { PageEntry } from './app_route';
import type { LaterPageEntry, ScreenRoutes } from './screen_routes';
import { pushedScreens } from '../../app/routes';

/**
 * Counts the calls that get through to onStart, not the calls to start, so a repeated or too late
 * start shows up as an unchanged number.
 */
class ProbeViewModel extends ViewModel {
  starts = 0;

  protected override onStart(): void {
    this.starts += 1;
  }
}

function ProbePage(_props: { label: string }) {
  return null;
}

function WorkoutDonePage() {
  return null;
}

/**
 * The route name is the same for every label, so stack checks see "ProbePage" each time and the
 * event is "Nav_Probe"; the label only tells the props apart.
 */
function probe(label: string, viewModel: ViewModel | null = null) {
  return { name: 'ProbePage', component: ProbePage, props: { label }, viewModel };
}

function names(navigation: NavigationManager): string[] {
  return navigation.routes.map((route) => route.name);
}

describe('NavigationManager', () => {
  let services: TestServices;
  afterEach(() => services?.dispose());

  // Without resetToHome the stack would be empty, and the first pushed page would become the root,
  // which pop refuses to remove.
  function setUp() {
    services = createTestServices();
    const navigation = services.locator.navigationManager;
    navigation.resetToHome();
    return navigation;
  }

  describe('push and pop', () => {
    it('gives each waiting caller the value its own screen is popped with', async () => {
      const navigation = setUp();
      const lower = navigation.pushPage<string, { label: string }>(probe('lower'));
      const upper = navigation.pushPage<string, { label: string }>(probe('upper'));
      expect(names(navigation)).toEqual(['HomePage', 'ProbePage', 'ProbePage']);

      // Resolvers are kept per route, so this value reaches the upper caller alone; the lower
      // promise stays pending until its own route is popped.
      navigation.pop('from upper');
      expect(await upper).toBe('from upper');
      navigation.pop();
      expect(await lower).toBeUndefined();
      expect(names(navigation)).toEqual(['HomePage']);
    });

    it('disposes the view model a popped screen owns, and only that one', () => {
      const navigation = setUp();
      const kept = new ProbeViewModel();
      const popped = new ProbeViewModel();
      void navigation.pushPage(probe('kept', kept));
      void navigation.pushPage(probe('popped', popped));

      navigation.pop();
      expect(popped.isDisposed).toBe(true);
      expect(kept.isDisposed).toBe(false);
    });

    // Two different guards are covered: an empty stack has no top route, and a stack of one has a
    // top route but canPop is false, so home keeps its live view model.
    it('tolerates a pop with nothing above the root, and before any screen exists', () => {
      services = createTestServices();
      const navigation = services.locator.navigationManager;
      expect(() => navigation.pop()).not.toThrow();
      expect(navigation.routes).toHaveLength(0);

      navigation.resetToHome();
      const home = navigation.routes[0];
      navigation.pop();
      expect(navigation.routes).toEqual([home]);
      expect(home.viewModel?.isDisposed).toBe(false);
    });

    it('fades the done screen in over 500 ms and slides the others', () => {
      const navigation = setUp();
      // The method called picks the route class here; a fade flag on the entry is read only on the
      // way through push.
      void navigation.pushFadePage({
        name: 'WorkoutDonePage',
        component: WorkoutDonePage,
        props: {},
      });
      void navigation.pushPage(probe('slides'));
      const [, done, slid] = navigation.routes;
      expect(done).toBeInstanceOf(FadeRoute);
      expect(done.transitionMs).toBe(500);
      expect(slid).not.toBeInstanceOf(FadeRoute);
      expect(slid.transitionMs).toBe(300);
    });

    it('fades in the screens whose route entry says so: of the app table, the done screen', async () => {
      const navigation = setUp();
      await services.locator.start();
      // The stack is read right after these three calls with no await between, so each entry has
      // to be at hand; a promised page would join the stack only later.
      void navigation.push('adjustTimer', { scale: 'work', duration: 30 });
      void navigation.push('done', { workoutId: 'none' });
      void navigation.push('customWorkout', {});
      expect(navigation.routes.map((route) => [route.name, route instanceof FadeRoute])).toEqual([
        ['HomePage', false],
        ['AdjustTimerPage', false],
        ['WorkoutDonePage', true],
        ['CustomWorkoutPage', false],
      ]);
    });
  });

  describe('root replacement', () => {
    it('setRoot leaves exactly one route; callers of the replaced screens get none', async () => {
      const navigation = setUp();
      const viewModel = new ProbeViewModel();
      const waiting = navigation.pushPage(probe('waiting', viewModel));
      const home = navigation.routes[0];

      // The new root is added before the old routes are removed, then each replaced route is
      // settled with undefined, so the waiting caller is released instead of hanging.
      navigation.resetToAppUpdate();
      expect(names(navigation)).toEqual(['ForceAppUpgradePage']);
      expect(await waiting).toBeUndefined();
      expect(viewModel.isDisposed).toBe(true);
      expect(home.viewModel?.isDisposed).toBe(true);
    });

    it('resetToHome builds the three tabs afresh and selects the first', () => {
      const navigation = setUp();
      const first = navigation.bottomNav;
      // Moves the selection off the first tab through the home view model, so the later check
      // proves that the reset puts it back.
      services.locator.viewModelFactory.home().changeTab(BottomNavTab.Settings);
      expect(navigation.tabSelected).toBe(BottomNavTab.Settings);

      navigation.resetToHome();
      const second = navigation.bottomNav;
      expect(names(navigation)).toEqual(['HomePage']);
      expect(navigation.tabSelected).toBe(BottomNavTab.Challenges);
      expect(second).toHaveLength(3);
      // Keys come from a counter that is not restarted by a reset: tab-1 to tab-3 first, then
      // tab-4 to tab-6, hence six distinct values. A reused key would leave fewer.
      const keys = [...first, ...second].map((item) => item.navigatorKey);
      expect(new Set(keys).size).toBe(6);
      second.forEach((item, index) => expect(item.page.props).not.toBe(first[index].page.props));
    });
  });

  describe('a home built behind the splash', () => {
    it('is shown as built by the first resetToHome, and started and reported only then', () => {
      const seen: string[] = [];
      services = createTestServices((platform) => {
        platform.analytics.logEvent = async (name) => void seen.push(name);
      });
      const navigation = services.locator.navigationManager;
      // Spying on the base class catches start on every view model, including the tabs', which the
      // test has no other handle on before they are shown.
      const starts = vi.spyOn(ViewModel.prototype, 'start');
      navigation.prepareHome();
      const built = navigation.preparedHome;
      const tabs = navigation.bottomNav;
      // A second call must return early; building again would replace the prepared route and leave
      // the first one's view models without an owner.
      navigation.prepareHome();
      expect(navigation.preparedHome).toBe(built);
      expect(built?.name).toBe('HomePage');
      expect(tabs).toHaveLength(3);
      expect(navigation.routes).toEqual([]);
      expect(starts).not.toHaveBeenCalled();
      expect(seen).toEqual([]);

      navigation.resetToHome();
      expect(navigation.routes).toEqual([built]);
      expect(navigation.bottomNav).toBe(tabs);
      expect(navigation.preparedHome).toBeNull();
      // The contexts are the objects start was called on. The match ignores order and extra calls,
      // so it only demands that home and all three tabs were started.
      expect(starts.mock.contexts).toEqual(
        expect.arrayContaining([built?.viewModel, ...tabs.map((item) => item.page.viewModel)]),
      );
      expect(seen).toEqual(['Nav_Home']);

      // Later resets build afresh.
      navigation.resetToHome();
      // The prepared route was used up by the first reset, so this one takes the ordinary path and
      // disposes the former home as a replaced root.
      expect(navigation.routes[0]).not.toBe(built);
      expect(built?.viewModel?.isDisposed).toBe(true);
    });

    it('goes, with its tabs, when the upgrade screen comes instead', () => {
      services = createTestServices();
      const navigation = services.locator.navigationManager;
      navigation.prepareHome();
      // Collected before the reset, because dropping the prepared home also empties bottomNav and
      // the tabs could no longer be reached.
      const owned = [
        navigation.preparedHome?.viewModel,
        ...navigation.bottomNav.map((item) => item.page.viewModel),
      ];

      navigation.resetToAppUpdate();
      expect(names(navigation)).toEqual(['ForceAppUpgradePage']);
      expect(navigation.preparedHome).toBeNull();
      expect(navigation.bottomNav).toEqual([]);
      // An entry without a view model gives undefined here and fails the check, so this also
      // proves that home and each tab have one.
      expect(owned.every((viewModel) => viewModel?.isDisposed)).toBe(true);
    });
  });

  describe('view-model lifecycle', () => {
    it('starts a screen view model once, when its route goes on the stack', () => {
      const navigation = setUp();
      const viewModel = new ProbeViewModel();
      expect(viewModel.starts).toBe(0);

      void navigation.pushPage(probe('started', viewModel));
      expect(viewModel.starts).toBe(1);
      // The push has already started it; a second start must not run onStart again, or its work
      // would be done twice.
      viewModel.start();
      expect(viewModel.starts).toBe(1);

      navigation.pop();
      expect(viewModel.isDisposed).toBe(true);
      // The reverse order: once disposed, a view model must ignore start, which is what protects a
      // screen torn down before it was shown.
      const late = new ProbeViewModel();
      late.dispose();
      late.start();
      expect(late.starts).toBe(0);
    });

    it('dispose releases every screen and tab view model and answers waiting callers', async () => {
      const navigation = setUp();
      const pushed = new ProbeViewModel();
      const waiting = navigation.pushPage(probe('open', pushed));
      const owned = [
        ...navigation.routes.map((route) => route.viewModel),
        ...navigation.bottomNav.map((item) => item.page.viewModel),
      ];
      // Home, the pushed probe and three tabs make five. The list is taken now because dispose
      // clears both the stack and the tabs.
      expect(owned).toHaveLength(5);

      navigation.dispose();

      expect(owned.every((viewModel) => viewModel?.isDisposed)).toBe(true);
      expect(navigation.routes).toEqual([]);
      expect(await waiting).toBeUndefined();
    });
  });

  describe('a screen whose code is still downloading', () => {
    /** A route table whose timer page arrives when the test says; the other screens are plain. */
    function withDownload() {
      services = createTestServices();
      const plain = (label: string, viewModel: ViewModel | null = null) =>
        probe(label, viewModel) as unknown as PageEntry<object>;
      // Placeholders until the timer entry is asked for; the promise's own resolve and reject take
      // their place at that moment, so a test has to open the timer before it calls arrive or
      // fail.
      let arrive: (page: PageEntry<object>) => void = () => {};
      let fail: (error: Error) => void = () => {};
      const routes: ScreenRoutes = {
        home: () => plain('home'),
        forceAppUpgrade: () => plain('upgrade'),
        challengesTab: () => plain('levels'),
        journeyTab: () => plain('journey'),
        settingsTab: () => plain('settings'),
        pushed: {
          ...(Object.fromEntries(
            Object.keys(pushedScreens).map((name) => [
              name,
              (_params: never): LaterPageEntry => plain(name),
            ]),
          ) as ScreenRoutes['pushed']),
          // Comes after the spread so that it overrides the plain adjustTimer entry; every other
          // pushed screen stays immediate.
          adjustTimer: () =>
            new Promise<PageEntry<object>>((resolve, reject) => {
              arrive = resolve;
              fail = reject;
            }),
        },
      };
      // A separate manager over this table; only the analytics service is shared with the test
      // services.
      const navigation = new NavigationManager(routes, services.locator.analyticsService);
      navigation.resetToHome();
      return {
        navigation,
        plain,
        // Wrapped so that the variable is read when called. Returning arrive itself would hand out
        // the placeholder, which does nothing.
        arrive: (page: PageEntry<object>) => arrive(page),
        fail: (e: Error) => fail(e),
      };
    }

    it('opens it once it arrives, and its caller gets the value it is popped with', async () => {
      const { navigation, arrive, plain } = withDownload();
      const viewModel = new ProbeViewModel();
      const result = navigation.goToAdjustWorkTimer(30);
      // The single ProbePage is the home from this table; a pending download adds no route.
      expect(names(navigation)).toEqual(['ProbePage']);

      arrive(plain('timer', viewModel));
      // The manager resumes after its await, not inside arrive, so the stack has to be polled
      // until the second route appears.
      await vi.waitFor(() => expect(names(navigation)).toEqual(['ProbePage', 'ProbePage']));
      expect(viewModel.starts).toBe(1);
      navigation.pop(45);
      expect(await result).toBe(45);
      expect(viewModel.isDisposed).toBe(true);
    });

    // Both rows advance the stack generation, which the waiting push compares with the value it
    // noted before the download.
    it.each([
      ['the stack is replaced', (navigation: NavigationManager) => navigation.resetToAppUpdate()],
      ['the app is torn down', (navigation: NavigationManager) => navigation.dispose()],
    ])('opens nothing when %s meanwhile, and disposes what arrived', async (_, replace) => {
      const { navigation, arrive, plain } = withDownload();
      const viewModel = new ProbeViewModel();
      const result = navigation.goToAdjustWorkTimer(30);
      replace(navigation);
      // Taken after the replacement: one upgrade screen in the first row, an empty stack in the
      // second. The late page must change neither.
      const before = names(navigation);

      arrive(plain('timer', viewModel));
      expect(await result).toBeUndefined();
      expect(names(navigation)).toEqual(before);
      expect(viewModel.starts).toBe(0);
      // No route ever owned this view model, so the manager has to dispose it itself on discarding
      // the page.
      expect(viewModel.isDisposed).toBe(true);
    });

    it('opens nothing when the download fails, and the caller gets no value', async () => {
      const { navigation, fail } = withDownload();
      const result = navigation.goToAdjustWorkTimer(30);
      // The rejection is caught and logged inside the manager, so the caller's promise resolves
      // with undefined and callers that ignore it cause no unhandled rejection.
      fail(new Error('offline'));
      expect(await result).toBeUndefined();
      expect(names(navigation)).toEqual(['ProbePage']);
    });
  });

  describe('screen-view events', () => {
    it.each([
      ['HomePage', 'Nav_Home'],
      ['ForceAppUpgradePage', 'Nav_ForceAppUpgrade'],
      ['DayChallengePage', 'Nav_DayChallenge'],
      ['WorkoutPage', 'Nav_Workout'],
      ['WorkoutDonePage', 'Nav_WorkoutDone'],
      ['AdjustTimerPage', 'Nav_AdjustTimer'],
      ['ReminderPage', 'Nav_Reminder'],
      ['CustomWorkoutPage', 'Nav_CustomWorkout'],
      ['PagePagerPage', 'Nav_r'],
    ])('%s is reported as %s', (className, event) => {
      // The naming needs no services, but afterEach disposes whatever the variable holds, so each
      // row gives it a fresh set. Every "Page" is cut, not just the last: "PagePagerPage" leaves
      // "r".
      services = createTestServices();
      expect(screenEventName(className)).toBe(event);
    });

    it('sends one event per screen, before its route is on the stack', async () => {
      const seen: Array<{ name: string; routes: string[] }> = [];
      // Starts as null because the logger below is installed while the services are being built,
      // before there is a manager to read.
      let navigation: NavigationManager | null = null;
      services = createTestServices((platform) => {
        platform.analytics.logEvent = async (name) => {
          // Copies the stack at the moment of the event, which is what shows that the report
          // precedes the route.
          seen.push({ name, routes: navigation ? names(navigation) : [] });
        };
      });
      navigation = services.locator.navigationManager;

      navigation.resetToHome();
      void navigation.pushFadePage({
        name: 'WorkoutDonePage',
        component: WorkoutDonePage,
        props: {},
      });
      void navigation.pushPage(probe('plain'));
      navigation.pop();

      // Each entry lists the stack without the screen being reported: none for home, one for the
      // done screen, two for the probe. The pop adds no fourth entry, since returning to a screen
      // is not reported.
      expect(seen).toEqual([
        { name: 'Nav_Home', routes: [] },
        { name: 'Nav_WorkoutDone', routes: ['HomePage'] },
        { name: 'Nav_Probe', routes: ['HomePage', 'WorkoutDonePage'] },
      ]);
    });
  });
});
