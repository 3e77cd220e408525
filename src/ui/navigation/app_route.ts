import type { ComponentType } from 'react';
import type { ViewModel } from '../../viewmodel/view_model';

/** What a screen operation puts on the stack: the page, its props and the view model it owns. */
export interface PageEntry<P extends object> {
  /** The page's class name, e.g. "DayChallengePage". */
  readonly name: string;
  readonly component: ComponentType<P>;
  readonly props: P;
  /** Owned by the route: disposed when the route leaves the stack for good. */
  readonly viewModel?: ViewModel | null;
  /** Fades in over what it covers (`FadeRoute`) instead of sliding in. */
  readonly fade?: boolean;
}

/** The stack holds pages of every prop type; each page gets back exactly the props it came with. */
export function pageEntry<P extends object>(page: PageEntry<P>): PageEntry<object> {
  return {
    name: page.name,
    component: page.component as ComponentType<object>,
    props: page.props,
    viewModel: page.viewModel ?? null,
    fade: page.fade ?? false,
  };
}

/** One full-screen layer of the root stack; a standard route slides in from the right. */
export class AppRoute {
  readonly name: string;
  readonly component: ComponentType<object>;
  readonly props: object;
  readonly viewModel: ViewModel | null;

  constructor(
    readonly id: number,
    page: PageEntry<object>,
    /** Built, hidden, behind the splash before it was put on the stack. */
    readonly builtAhead = false,
  ) {
    this.name = page.name;
    this.component = page.component;
    this.props = page.props;
    this.viewModel = page.viewModel ?? null;
  }

  /** Length of the enter transition, and of the exit transition when popped. */
  get transitionMs(): number {
    return 300;
  }
}
