import type { PageEntry } from './app_route';

/** One home tab: the key of its own navigator (new for every item) and the tab's page. */
export interface BottomNavItem {
  readonly navigatorKey: string;
  readonly page: PageEntry<object>;
}
