/** What the notification service needs of navigation: a tapped reminder shows the level list. */
export interface TabSwitcher {
  showChallengesTab(): void;
}
