import type { AppServices } from '../../infra/app_services';
import { action, computed, makeObservable } from 'mobx';
import { Logger } from '../../service/logger';
import { ViewModel } from '../../viewmodel/view_model';
import { BottomNavTab, bottomNavTabs } from '../navigation/bottom_nav_tab';
import type { BottomNavItem } from '../navigation/bottom_nav_item';

/** What the home shell is built with. */
export type HomeServices = Pick<
  AppServices,
  'feedback' | 'settingsStore' | 'configService' | 'navigator' | 'platform' | 'playerManager'
>;

/** The home shell: which tab shows, the settings badge, and tab changes. */
export class HomeViewModel extends ViewModel {
  constructor(private readonly app: HomeServices) {
    super();
    makeObservable(this, {
      tabSelected: computed({ name: 'HomeViewModel.tabSelected' }),
      showBadgeSettings: computed({ name: 'HomeViewModel.showBadgeSettings' }),
      isResetting: computed({ name: 'HomeViewModel.isResetting' }),
      changeTab: action,
    });
  }

  get tabSelected(): BottomNavTab {
    return this.app.navigator.tabSelected;
  }

  /** Only when both the stored record and the one configured for this version ask for it. */
  get showBadgeSettings(): boolean {
    return this.app.configService.showsSettingsBadge;
  }

  get isResetting(): boolean {
    return this.app.playerManager.isResetting;
  }

  get bottomNav(): readonly BottomNavItem[] {
    return this.app.navigator.bottomNav;
  }

  /** Ignored while a reset runs: the tabs are being rebuilt from a new player. */
  changeTab(index: number): void {
    const tab = bottomNavTabs[index];
    if (tab === undefined || this.isResetting) return;
    this.app.navigator.selectTab(tab);
    this.app.feedback.haptics('medium');
  }

  /** Stores the visit time of the current player. */
  protected override onStart(): void {
    if (!this.app.playerManager.player) return;
    this.app.playerManager
      .updatePlayer((current) =>
        current.copyWith({ lastTimeLoggedIn: this.app.platform.clock.now() }),
      )
      .catch((error: unknown) =>
        Logger.logEvent('HomeViewModel: failed to store the visit', { error, level: 'error' }),
      );
  }
}
