import type { AppServices } from './app_services';
import { HomeViewModel } from '../ui/home/home_view_model';
import { ForceAppUpgradeViewModel } from '../ui/home/force_app_upgrade_view_model';
import { ChallengesViewModel } from '../ui/home/challenges_view_model';
import { JourneyViewModel } from '../ui/journey/journey_view_model';
import type { ScreenViewModelFactory } from './screen_view_model_factory';

type ScreensModule = typeof import('./screen_view_model_factory');
let screensModule: ScreensModule | null = null;
let screensLoading: Promise<ScreensModule> | null = null;

/** Loads the pushed screens' part of the factory (once); the app warms it after the first screen. */
export function loadScreenViewModels(): Promise<ScreensModule> {
  return (screensLoading ??= import('./screen_view_model_factory').then(
    (module) => (screensModule = module),
    (error: unknown) => {
      // A failed download may succeed on the next tap.
      screensLoading = null;
      throw error;
    },
  ));
}

/** Builds each screen's view model from the locator's services; nothing is cached. */
export class ViewModelFactory {
  private screensFactory: ScreenViewModelFactory | null = null;

  constructor(private readonly locator: AppServices) {}

  /** The pushed screens' part, or null while its chunk has not loaded yet. */
  get screens(): ScreenViewModelFactory | null {
    if (!this.screensFactory && screensModule) {
      this.screensFactory = new screensModule.ScreenViewModelFactory(this.locator);
    }
    return this.screensFactory;
  }

  async loadScreens(): Promise<ScreenViewModelFactory> {
    await loadScreenViewModels();
    return this.screens!;
  }

  home = () => new HomeViewModel(this.locator);
  challenges = () => new ChallengesViewModel(this.locator);
  journey = () => new JourneyViewModel(this.locator);
  forceAppUpgrade = () => new ForceAppUpgradeViewModel(this.locator);
}
