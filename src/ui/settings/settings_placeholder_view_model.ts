import { ViewModel } from '../../viewmodel/view_model';
import type { Navigator } from '../navigation/navigator';

/** Stands in for the settings screen's view model until the settings screen arrives. */
export class SettingsPlaceholderViewModel extends ViewModel {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  goToReminderPage(): Promise<void> {
    return this.navigator.goToReminderPage();
  }
}
