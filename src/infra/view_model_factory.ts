import type { ServiceLocator } from './service_locator';
import { HomeViewModel } from '../ui/home/home_view_model';
import { ForceAppUpgradeViewModel } from '../ui/home/force_app_upgrade_view_model';
import { ChallengesPlaceholderViewModel } from '../ui/home/challenges_placeholder_view_model';
import { JourneyPlaceholderViewModel } from '../ui/journey/journey_placeholder_view_model';
import { SettingsPlaceholderViewModel } from '../ui/settings/settings_placeholder_view_model';

/** Builds each screen's view model from the locator's services; nothing is cached. */
export class ViewModelFactory {
  constructor(private readonly locator: ServiceLocator) {}

  home(): HomeViewModel {
    const l = this.locator;
    return new HomeViewModel(
      l.navigationManager,
      l.playerManager,
      l.configService,
      l.platform.haptics,
      l.platform.clock,
    );
  }

  // The three tabs stand in for the level list, the journey and the settings until they arrive.
  challenges(): ChallengesPlaceholderViewModel {
    return new ChallengesPlaceholderViewModel();
  }

  journey(): JourneyPlaceholderViewModel {
    return new JourneyPlaceholderViewModel();
  }

  settings(): SettingsPlaceholderViewModel {
    return new SettingsPlaceholderViewModel();
  }

  forceAppUpgrade(): ForceAppUpgradeViewModel {
    const l = this.locator;
    return new ForceAppUpgradeViewModel(
      l.configService,
      l.analyticsService,
      l.logService,
      l.platform.urlLauncher,
      l.platform.random,
      l.platform.name,
    );
  }
}
