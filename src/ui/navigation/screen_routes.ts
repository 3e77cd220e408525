import type { PageEntry } from './app_route';

/** Which of the two duration scales the timer adjustment page uses. */
export type TimerScale = 'work' | 'rest';

/** The done screen's buttons: the set is stored either way; RE-DO runs the timer again. */
export type DoneButton = 'done' | 'redo';

/**
 * The screens pushed above home: what each is opened with, and what it is popped with. Durations
 * are whole seconds (not the records' microseconds). Filled in from the route table's entries
 * (`app/routes.ts`) by declaration merging: only the composition side knows the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come by merging
export interface PushedScreens {}

export type ScreenName = keyof PushedScreens;
export type ScreenParams<K extends ScreenName> = PushedScreens[K]['params'];
export type ScreenResult<K extends ScreenName> = PushedScreens[K]['result'];

/**
 * A pushed screen's entry; a promise while the screen's view model code is still downloading. The
 * screen opens once it has arrived, unless the stack was replaced meanwhile.
 */
export type LaterPageEntry = PageEntry<object> | Promise<PageEntry<object>>;

/**
 * The route table: for each screen, the page with its props and the view model it owns. Built on
 * the composition side (it alone knows the pages); the navigation manager only pushes what it
 * returns.
 */
export interface ScreenRoutes {
  home(): PageEntry<object>;
  forceAppUpgrade(): PageEntry<object>;
  /** The three home tabs, in bottom-bar order; their view models live as long as the app. */
  challengesTab(): PageEntry<object>;
  journeyTab(): PageEntry<object>;
  settingsTab(): PageEntry<object>;
  /** One entry per pushed screen, from what it is opened with. */
  readonly pushed: { readonly [K in ScreenName]: (params: ScreenParams<K>) => LaterPageEntry };
}
