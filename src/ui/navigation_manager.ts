import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import type { AnalyticsService } from '../service/analytics_service';
import type { ViewModelFactory } from '../infra/view_model_factory';
import type { ViewModel } from '../viewmodel/view_model';
import { HomePage } from './home/home_page';
import { ForceAppUpgradePage } from './home/force_app_upgrade_page';

export type RouteTransition = 'standard' | 'fade';

/** One screen on the root stack. */
export interface AppRoute {
  readonly id: number;
  /** The page's class name, e.g. "DayChallengePage". */
  readonly name: string;
  readonly transition: RouteTransition;
  readonly component: ComponentType<never>;
  readonly props: object;
  /** Owned by the route: disposed when the route leaves the stack for good. */
  readonly viewModel: ViewModel | null;
}

interface PendingResult {
  resolve(value: unknown): void;
}

/** Handle of the root navigator; the app root renders whatever stack it holds. */
export interface NavigatorKey {
  readonly id: 'root';
}

export interface PageSpec<P extends object> {
  readonly name: string;
  readonly component: ComponentType<P>;
  readonly props: P;
  readonly viewModel?: ViewModel | null;
}

/** The single owner of navigation: the root stack of screens. */
export class NavigationManager {
  readonly navigatorKey: NavigatorKey = { id: 'root' };
  routes: AppRoute[] = [];

  private nextId = 1;
  private readonly pending = new Map<number, PendingResult>();

  constructor(
    private readonly viewModelFactory: ViewModelFactory,
    private readonly analyticsService: AnalyticsService,
  ) {
    makeObservable<NavigationManager, '_pushRoute' | '_removeRoutes'>(this, {
      routes: observableShallow,
      _pushRoute: action,
      _removeRoutes: action,
      pop: action,
    });
  }

  get topRoute(): AppRoute | null {
    return this.routes.length > 0 ? this.routes[this.routes.length - 1] : null;
  }

  resetToHome(): void {
    const viewModel = this.viewModelFactory.home();
    this._setRoot({ name: 'HomePage', component: HomePage, props: { viewModel }, viewModel });
  }

  resetToAppUpdate(): void {
    const viewModel = this.viewModelFactory.forceAppUpgrade();
    this._setRoot({
      name: 'ForceAppUpgradePage',
      component: ForceAppUpgradePage,
      props: { viewModel },
      viewModel,
    });
  }

  /** Closes the top screen with `result` (none when left by a back action). */
  pop(result?: unknown): void {
    const top = this.topRoute;
    if (!top) return;
    this._removeRoutes([top]);
    this.pending.get(top.id)?.resolve(result);
    this.pending.delete(top.id);
  }

  /** Standard route: slides in above the current screens. */
  _push<T, P extends object>(page: PageSpec<P>): Promise<T | undefined> {
    return this._open<T, P>(page, 'standard');
  }

  /** `FadeRoute`: fades in over 500 ms. */
  _pushFade<T, P extends object>(page: PageSpec<P>): Promise<T | undefined> {
    return this._open<T, P>(page, 'fade');
  }

  /** Replaces the whole stack with one screen. */
  _setRoot<P extends object>(page: PageSpec<P>): void {
    this._reportScreen(page.name);
    const previous = [...this.routes];
    this._pushRoute(page, 'standard');
    this._removeRoutes(previous);
    for (const route of previous) {
      this.pending.get(route.id)?.resolve(undefined);
      this.pending.delete(route.id);
    }
  }

  /** "Nav_" plus the class name with every "Page" removed. */
  _eventNameGen(className: string): string {
    return `Nav_${className.split('Page').join('')}`;
  }

  private _open<T, P extends object>(
    page: PageSpec<P>,
    transition: RouteTransition,
  ): Promise<T | undefined> {
    this._reportScreen(page.name);
    const route = this._pushRoute(page, transition);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route.id, { resolve: resolve as (value: unknown) => void });
    });
  }

  private _reportScreen(className: string): void {
    this.analyticsService.logEvent(this._eventNameGen(className));
  }

  private _pushRoute<P extends object>(page: PageSpec<P>, transition: RouteTransition): AppRoute {
    const route: AppRoute = {
      id: this.nextId++,
      name: page.name,
      transition,
      component: page.component as ComponentType<never>,
      props: page.props,
      viewModel: page.viewModel ?? null,
    };
    this.routes = [...this.routes, route];
    return route;
  }

  private _removeRoutes(removed: readonly AppRoute[]): void {
    if (removed.length === 0) return;
    const gone = new Set(removed);
    this.routes = this.routes.filter((route) => !gone.has(route));
    for (const route of removed) route.viewModel?.dispose();
  }
}
