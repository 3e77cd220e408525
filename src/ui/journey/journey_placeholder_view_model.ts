import { action, makeObservable, observable } from 'mobx';
import { ViewModel } from '../../viewmodel/view_model';

/** Stands in for the journey statistics until they arrive. */
export class JourneyPlaceholderViewModel extends ViewModel {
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
