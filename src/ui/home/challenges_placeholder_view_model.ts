import { action, makeObservable, observable } from 'mobx';
import { ViewModel } from '../../viewmodel/view_model';

/** Stands in for the level list's view model until the level list arrives. */
export class ChallengesPlaceholderViewModel extends ViewModel {
  /** More than 80 % of the tab is on screen. */
  isVisible = false;

  constructor() {
    super();
    makeObservable(this, { isVisible: observable, setVisibleFraction: action });
  }

  setVisibleFraction(fraction: number): void {
    this.isVisible = fraction > 0.8;
  }
}
