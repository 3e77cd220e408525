import { action, computed, makeObservable } from 'mobx';
import type { Navigator } from '../navigation/navigator';
import type { PlayerManager } from '../../domain/manager/player_manager';
import type { ConfigService } from '../../service/config/config_service';
import type { Clock, Haptics } from '../../platform/ports';
import { Logger } from '../../service/logger';
import { ViewModel } from '../../viewmodel/view_model';
import { BottomNavTab, bottomNavTabs } from '../navigation/bottom_nav_tab';
import type { BottomNavItem } from '../navigation/bottom_nav_item';

/** The home shell: which tab shows, the settings badge, and tab changes. */
export class HomeViewModel extends ViewModel {
  constructor(
    private readonly navigationManager: Navigator,
    private readonly playerManager: PlayerManager,
    private readonly configService: ConfigService,
    private readonly haptics: Haptics,
    private readonly clock: Clock,
  ) {
    super();
    makeObservable(this, {
      tabSelected: computed({ name: 'HomeViewModel.tabSelected' }),
      showBadgeSettings: computed({ name: 'HomeViewModel.showBadgeSettings' }),
      isResetting: computed({ name: 'HomeViewModel.isResetting' }),
      changeTab: action,
    });
  }

  get tabSelected(): BottomNavTab {
    return this.navigationManager.tabSelected;
  }

  /** Only when both the stored record and the one configured for this version ask for it. */
  get showBadgeSettings(): boolean {
    const stored = this.configService.bottomNavBadge;
    const remote = this.configService.remoteBottomNavBadge;
    return (
      stored !== null && stored.showBadgeSettings && remote !== null && remote.showBadgeSettings
    );
  }

  get isResetting(): boolean {
    return this.playerManager.isResetting;
  }

  get bottomNav(): readonly BottomNavItem[] {
    return this.navigationManager.bottomNav;
  }

  /** Ignored while a reset runs: the tabs are being rebuilt from a new player. */
  changeTab(index: number): void {
    const tab = bottomNavTabs[index];
    if (tab === undefined || this.isResetting) return;
    this.navigationManager.selectTab(tab);
    if (this.configService.settings.isVibrationOn) {
      // A device without a motor has nothing to report.
      this.haptics.impact('medium').catch(() => undefined);
    }
  }

  /** Stores the visit time of the current player. */
  protected override onStart(): void {
    if (!this.playerManager.player) return;
    this.playerManager
      .updatePlayer((current) => current.copyWith({ lastTimeLoggedIn: this.clock.now() }))
      .catch((error: unknown) =>
        Logger.logEvent('HomeViewModel: failed to store the visit', { error, level: 'error' }),
      );
  }
}
