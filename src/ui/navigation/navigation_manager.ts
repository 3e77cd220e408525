import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { Challenge } from '../../domain/models/challenge';
import type { AnalyticsService } from '../../service/analytics_service';
import { Logger } from '../../service/logger';
import type { TabSwitcher } from '../../service/tab_switcher';
import { AppRoute, pageEntry, type PageEntry } from './app_route';
import { FadeRoute } from './fade_route';
import { BottomNavTab } from './bottom_nav_tab';
import type { BottomNavItem } from './bottom_nav_item';
import type { Navigator } from './navigator';
import type {
  LaterPageEntry,
  ScreenName,
  ScreenParams,
  ScreenResult,
  ScreenRoutes,
} from './screen_routes';

/** "Nav_" plus the class name with every "Page" removed. */
export function screenEventName(className: string): string {
  return `Nav_${className.split('Page').join('')}`;
}

/** The single owner of navigation: the root stack of screens and the home tabs. */
export class NavigationManager implements Navigator, TabSwitcher {
  /** Bottom first; the last route is the screen on top. */
  routes: readonly AppRoute[] = [];
  bottomNav: readonly BottomNavItem[] = [];
  tabSelected: BottomNavTab = BottomNavTab.Challenges;
  /**
   * The home screen built ahead of the first `resetToHome` while the splash holds, until then:
   * the root draws it hidden, so that showing it is one quick step. Nothing in it is started or
   * reported before it is shown.
   */
  preparedHome: AppRoute | null = null;

  private nextRouteId = 1;
  private nextNavigatorKey = 1;
  /** Counts root replacements and disposal: a screen still downloading from before opens nothing. */
  private stackGeneration = 0;
  private readonly pending = new Map<AppRoute, (value: unknown) => void>();

  constructor(
    private readonly routeTable: ScreenRoutes,
    private readonly analyticsService: AnalyticsService,
  ) {
    makeObservable<NavigationManager, '_addRoute' | '_removeRoutes'>(this, {
      routes: observableShallow,
      bottomNav: observableRef,
      tabSelected: observable,
      preparedHome: observableRef,
      prepareHome: action,
      resetToHome: action,
      resetToAppUpdate: action,
      topRoute: computed({ name: 'NavigationManager.topRoute' }),
      canPop: computed({ name: 'NavigationManager.canPop' }),
      setupBottomNav: action,
      selectTab: action,
      showChallengesTab: action,
      _addRoute: action,
      _removeRoutes: action,
      pop: action,
    });
  }

  get topRoute(): AppRoute | null {
    return this.routes.length > 0 ? this.routes[this.routes.length - 1] : null;
  }

  /** The root screen is only ever replaced, never popped: an empty stack would be a blank app. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  resetToHome(): void {
    const prepared = this.preparedHome;
    if (prepared) {
      this.preparedHome = null;
      for (const item of this.bottomNav) item.page.viewModel?.start();
      this._setRootRoute(prepared);
      return;
    }
    const replacedTabs = this.bottomNav;
    this.setupBottomNav();
    this.setRoot(this.routeTable.home());
    // The old tabs would otherwise keep reloading from the store behind the new ones.
    for (const item of replacedTabs) item.page.viewModel?.dispose();
  }

  /**
   * Builds the home screen and its tabs for the first `resetToHome`, which then only shows them;
   * while the stack is still empty (the splash), and once.
   */
  prepareHome(): void {
    if (this.routes.length > 0 || this.preparedHome) return;
    this.tabSelected = BottomNavTab.Challenges;
    this.bottomNav = this._tabs(false);
    const home = this.routeTable.home();
    this.preparedHome = this._newRoute(home, false, true);
  }

  resetToAppUpdate(): void {
    this._dropPreparedHome();
    this.setRoot(this.routeTable.forceAppUpgrade());
  }

  selectTab(tab: BottomNavTab): void {
    this.tabSelected = tab;
  }

  /** A tapped reminder opens the app on the level list. */
  showChallengesTab(): void {
    this.tabSelected = BottomNavTab.Challenges;
  }

  push<K extends ScreenName>(
    name: K,
    params: ScreenParams<K>,
  ): Promise<ScreenResult<K> | undefined> {
    const entry: (params: ScreenParams<K>) => LaterPageEntry = this.routeTable.pushed[name];
    return this._openLater<ScreenResult<K>>(entry(params));
  }

  goToDayChallenge = (challenge: Challenge) => this.push('dayChallenge', { challenge });
  goToWorkout = (workoutId: string, workoutDuration: number) =>
    this.push('workout', { workoutId, workoutDuration });
  goToAdjustWorkTimer = (duration: number) => this.push('adjustTimer', { scale: 'work', duration });
  goToAdjustRestTimer = (duration: number) => this.push('adjustTimer', { scale: 'rest', duration });
  goToReminderPage = () => this.push('reminder', {});
  goToCustomWorkoutPage = () => this.push('customWorkout', {});
  goToHistory = () => this.push('history', {});

  /**
   * Closes the top screen; its caller receives `result`. A back action passes none. Does nothing
   * while there is no screen above the root.
   */
  pop(result?: unknown): void {
    const top = this.topRoute;
    if (!top || !this.canPop) return;
    this._removeRoutes([top]);
    this._settle(top, result);
  }

  /** The three tab pages, each on a new navigator key; their view models live as long as the app. */
  setupBottomNav(): void {
    this.tabSelected = BottomNavTab.Challenges;
    this.bottomNav = this._tabs(true);
  }

  /** Standard route: slides in above every screen; resolves with the value it is popped with. */
  pushPage<T, P extends object>(page: PageEntry<P>): Promise<T | undefined> {
    return this._open<T, P>(page, false);
  }

  /** `FadeRoute`: fades in over 500 ms; resolves with the value it is popped with. */
  pushFadePage<T, P extends object>(page: PageEntry<P>): Promise<T | undefined> {
    return this._open<T, P>(page, true);
  }

  /** Makes `page` the only screen, at once; callers waiting on the replaced screens get none. */
  setRoot<P extends object>(page: PageEntry<P>): void {
    this._setRootRoute(this._newRoute(page, false));
  }

  private _setRootRoute(route: AppRoute): void {
    this.stackGeneration += 1;
    this._reportScreen(route.name);
    const replaced = [...this.routes];
    this._pushRoute(route);
    this._removeRoutes(replaced);
    for (const old of replaced) this._settle(old, undefined);
  }

  /** Disposes the view models of every screen and tab; a caller still waiting gets no result. */
  dispose(): void {
    this._dropPreparedHome();
    const routes = this.routes;
    const tabs = this.bottomNav;
    this.stackGeneration += 1;
    runInAction(() => {
      this.routes = [];
      this.bottomNav = [];
    });
    for (const route of routes) {
      route.viewModel?.dispose();
      this._settle(route, undefined);
    }
    for (const item of tabs) item.page.viewModel?.dispose();
  }

  /** Opens at once what is at hand; a screen still downloading opens when it arrives. */
  private async _openLater<T>(page: LaterPageEntry): Promise<T | undefined> {
    if (!(page instanceof Promise)) return this._open<T, object>(page, page.fade ?? false);
    const generation = this.stackGeneration;
    let arrived: PageEntry<object>;
    try {
      arrived = await page;
    } catch (error: unknown) {
      // Offline without the screen's chunk: the tap opens nothing rather than failing unseen.
      Logger.logException(error);
      return undefined;
    }
    if (generation !== this.stackGeneration) {
      arrived.viewModel?.dispose();
      return undefined;
    }
    return this._open<T, object>(arrived, arrived.fade ?? false);
  }

  private _tabs(start: boolean): BottomNavItem[] {
    return [
      this.routeTable.challengesTab(),
      this.routeTable.journeyTab(),
      this.routeTable.settingsTab(),
    ].map((page) => {
      if (start) page.viewModel?.start();
      return { navigatorKey: `tab-${this.nextNavigatorKey++}`, page: pageEntry(page) };
    });
  }

  /** A home built ahead that will not be shown: its view models and tabs go. */
  private _dropPreparedHome(): void {
    const prepared = this.preparedHome;
    if (!prepared) return;
    const tabs = this.bottomNav;
    runInAction(() => {
      this.preparedHome = null;
      this.bottomNav = [];
    });
    prepared.viewModel?.dispose();
    for (const item of tabs) item.page.viewModel?.dispose();
  }

  private _open<T, P extends object>(page: PageEntry<P>, fade: boolean): Promise<T | undefined> {
    // Reported before the route exists, so the event precedes the transition.
    this._reportScreen(page.name);
    const route = this._addRoute(page, fade);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route, resolve as (value: unknown) => void);
    });
  }

  private _reportScreen(className: string): void {
    this.analyticsService.logEvent(screenEventName(className));
  }

  private _addRoute<P extends object>(page: PageEntry<P>, fade: boolean): AppRoute {
    const route = this._newRoute(page, fade);
    this._pushRoute(route);
    return route;
  }

  private _newRoute<P extends object>(page: PageEntry<P>, fade: boolean, ahead = false): AppRoute {
    const id = this.nextRouteId++;
    return fade ? new FadeRoute(id, pageEntry(page)) : new AppRoute(id, pageEntry(page), ahead);
  }

  private _pushRoute(route: AppRoute): void {
    runInAction(() => {
      this.routes = [...this.routes, route];
    });
    route.viewModel?.start();
  }

  private _removeRoutes(removed: readonly AppRoute[]): void {
    if (removed.length === 0) return;
    const gone = new Set(removed);
    this.routes = this.routes.filter((route) => !gone.has(route));
    for (const route of removed) route.viewModel?.dispose();
  }

  private _settle(route: AppRoute, result: unknown): void {
    const resolve = this.pending.get(route);
    this.pending.delete(route);
    resolve?.(result);
  }
}
