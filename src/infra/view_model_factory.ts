import type { AppServices } from './app_services';
import { HomeViewModel } from '../ui/home/home_view_model';
import { ForceAppUpgradeViewModel } from '../ui/home/force_app_upgrade_view_model';
import { ChallengesViewModel } from '../ui/home/challenges_view_model';
import { JourneyViewModel } from '../ui/journey/journey_view_model';

/**
 * Builds the first screen's view models from the locator's services; nothing is cached. The
 * pushed screens' view models are built by their route entries, from their own chunks.
 */
export class ViewModelFactory {
  constructor(readonly services: AppServices) {}

  home = () => new HomeViewModel(this.services);
  challenges = () => new ChallengesViewModel(this.services);
  journey = () => new JourneyViewModel(this.services);
  forceAppUpgrade = () => new ForceAppUpgradeViewModel(this.services);
}
