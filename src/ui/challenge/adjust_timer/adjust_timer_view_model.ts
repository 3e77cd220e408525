import type { AppServices } from '../../../infra/app_services';
import { action, makeObservable, observable } from 'mobx';
import { ViewModel } from '../../../viewmodel/view_model';

/** What the timer adjustment page is built with. */
export type AdjustTimerServices = Pick<AppServices, 'feedback' | 'navigator' | 'platform'>;

/** The duration being picked on the timer adjustment page, in whole seconds. */
export class AdjustTimerViewModel extends ViewModel {
  /** 3 s until the opener's value is copied in. */
  currentDuration = 3;

  private started = false;
  private closed = false;

  constructor(
    private readonly app: AdjustTimerServices,
    readonly initialDuration: number,
  ) {
    super();
    makeObservable(this, {
      currentDuration: observable,
      initState: action,
      onChanged: action,
    });
  }

  /** Copies in the opener's duration, once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.currentDuration = this.initialDuration;
  }

  onChanged(duration: number): void {
    this.currentDuration = duration;
    this.app.feedback.haptics('medium');
  }

  /** Closes the page with the duration reached; once, and never after a back left it. */
  onDone(): void {
    if (this.closed || this.isDisposed) return;
    this.closed = true;
    this.app.navigator.pop(this.currentDuration);
  }
}
