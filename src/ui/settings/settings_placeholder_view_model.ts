import { ViewModel } from '../../viewmodel/view_model';

/** Stands in for the settings screen's view model until the settings screen arrives. */
export class SettingsPlaceholderViewModel extends ViewModel {}
