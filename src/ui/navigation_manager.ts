import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';
import type { ComponentType } from 'react';
import type { Challenge } from '../domain/models/challenge';
import type { AnalyticsService } from '../service/analytics_service';
import type { ViewModelFactory } from '../infra/view_model_factory';
import { AppRoute, type PageSpec } from './app_route';
import { FadeRoute } from './fade_route';
import { BottomNavTab } from './home/bottom_nav_tab';
import type { BottomNavItem } from './home/bottom_nav_item';
import { HomePage } from './home/home_page';
import { ForceAppUpgradePage } from './home/force_app_upgrade_page';
import { ChallengesPage } from './home/challenges_page';
import { JourneyPlaceholderPage } from './journey/journey_placeholder_page';
import { SettingsPlaceholderPage } from './settings/settings_placeholder_page';

/** Handle of the root navigator; the app root renders whatever stack the manager holds. */
export interface NavigatorKey {
  readonly id: 'root';
}

/** The single owner of navigation: the root stack of screens and the home tabs. */
export class NavigationManager {
  readonly navigatorKey: NavigatorKey = { id: 'root' };
  /** Bottom first; the last route is the screen on top. */
  routes: readonly AppRoute[] = [];
  bottomNav: readonly BottomNavItem[] = [];
  tabSelected: BottomNavTab = BottomNavTab.Challenges;

  private nextRouteId = 1;
  private nextNavigatorKey = 1;
  private readonly pending = new Map<AppRoute, (value: unknown) => void>();

  constructor(
    private readonly viewModelFactory: ViewModelFactory,
    private readonly analyticsService: AnalyticsService,
  ) {
    makeObservable<NavigationManager, '_addRoute' | '_removeRoutes'>(this, {
      routes: observableShallow,
      bottomNav: observableRef,
      tabSelected: observable,
      topRoute: computed({ name: 'NavigationManager.topRoute' }),
      canPop: computed({ name: 'NavigationManager.canPop' }),
      _setupBottomNav: action,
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
    this._setupBottomNav();
    const viewModel = this.viewModelFactory.home();
    this._setRoot({ name: 'HomePage', component: HomePage, props: { viewModel }, viewModel });
  }

  resetToAppUpdate(): void {
    const viewModel = this.viewModelFactory.forceAppUpgrade();
    this._setRoot({
      name: 'ForceAppUpgradePage',
      component: ForceAppUpgradePage,
      props: { viewModel },
    });
  }

  /** Opens the day screen of `challenge`; until that screen exists a day row's tap goes nowhere. */
  goToDayChallenge(_challenge: Challenge): Promise<void> {
    return Promise.resolve();
  }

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
  _setupBottomNav(): void {
    this.tabSelected = BottomNavTab.Challenges;
    const challenges = this.viewModelFactory.challenges();
    const journey = this.viewModelFactory.journey();
    const settings = this.viewModelFactory.settings();
    this.bottomNav = [
      this._tab({
        name: 'ChallengesPage',
        component: ChallengesPage,
        props: { viewModel: challenges },
      }),
      this._tab({
        name: 'JourneyPlaceholderPage',
        component: JourneyPlaceholderPage,
        props: { viewModel: journey },
      }),
      this._tab({
        name: 'SettingsPlaceholderPage',
        component: SettingsPlaceholderPage,
        props: { viewModel: settings },
      }),
    ];
  }

  /** Standard route: slides in above every screen; resolves with the value it is popped with. */
  _push<T, P extends object>(page: PageSpec<P>): Promise<T | undefined> {
    return this._open<T, P>(page, false);
  }

  /** `FadeRoute`: fades in over 500 ms; resolves with the value it is popped with. */
  _pushFade<T, P extends object>(page: PageSpec<P>): Promise<T | undefined> {
    return this._open<T, P>(page, true);
  }

  /** Makes `page` the only screen, at once; callers waiting on the replaced screens get none. */
  _setRoot<P extends object>(page: PageSpec<P>): void {
    this._reportScreen(page.name);
    const replaced = [...this.routes];
    this._addRoute(page, false);
    this._removeRoutes(replaced);
    for (const route of replaced) this._settle(route, undefined);
  }

  /** "Nav_" plus the class name with every "Page" removed. */
  _eventNameGen(className: string): string {
    return `Nav_${className.split('Page').join('')}`;
  }

  private _tab<P extends object>(page: PageSpec<P>): BottomNavItem {
    return { navigatorKey: `tab-${this.nextNavigatorKey++}`, page: erase(page) };
  }

  private _open<T, P extends object>(page: PageSpec<P>, fade: boolean): Promise<T | undefined> {
    // Reported before the route exists, so the event precedes the transition.
    this._reportScreen(page.name);
    const route = this._addRoute(page, fade);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route, resolve as (value: unknown) => void);
    });
  }

  private _reportScreen(className: string): void {
    this.analyticsService.logEvent(this._eventNameGen(className));
  }

  private _addRoute<P extends object>(page: PageSpec<P>, fade: boolean): AppRoute {
    const id = this.nextRouteId++;
    const route = fade ? new FadeRoute(id, erase(page)) : new AppRoute(id, erase(page));
    this.routes = [...this.routes, route];
    return route;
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

/** The stack holds pages of every prop type; each page gets back exactly the props it came with. */
function erase<P extends object>(page: PageSpec<P>): PageSpec<object> {
  return {
    name: page.name,
    component: page.component as ComponentType<object>,
    props: page.props,
    viewModel: page.viewModel ?? null,
  };
}
