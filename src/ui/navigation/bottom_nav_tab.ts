/** The home tabs; a member's index is the index of its item in the bottom bar. */
export enum BottomNavTab {
  Challenges,
  History,
  Settings,
}

export const bottomNavTabs: readonly BottomNavTab[] = Object.freeze([
  BottomNavTab.Challenges,
  BottomNavTab.History,
  BottomNavTab.Settings,
]);
