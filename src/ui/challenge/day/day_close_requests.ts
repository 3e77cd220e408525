import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Challenge } from '../../../domain/models/challenge';
import { SerialQueue } from '../../../utils/serial_queue';
import type { DialogContext, Dialogs } from '../../common/dialogs';
import type { DayClosing } from './day_closing';

/**
 * The day screen's requests to close its day: one close at a time, and one day-done dialog at a
 * time. A second close (a double tap, or DONE while the dialog's Yes is being handled) waits for
 * the first and then finds the day closed.
 */
export class DayCloseRequests {
  /** A close of the day is under way; the DONE button waits for it. */
  isClosingDay = false;
  /**
   * The day is stored as closed but the level-up it started never finished (the app was closed
   * on the level-done dialog); the screen offers that dialog again.
   */
  isLevelUpUnfinished = false;

  private readonly queue = new SerialQueue();
  private closesRunning = 0;
  private offeringClose = false;

  constructor(
    private readonly closer: DayClosing,
    private readonly dialogs: Dialogs,
    /** The record the screen received. */
    private readonly held: Challenge,
  ) {
    makeObservable<DayCloseRequests, '_setClosesRunning'>(this, {
      isClosingDay: observable,
      isLevelUpUnfinished: observable,
      noteStoredDay: action,
      _setClosesRunning: action,
    });
  }

  /** Follows the day as just read from the store. */
  noteStoredDay(isDone: boolean): void {
    this.isLevelUpUnfinished = this.closer.isLevelUpUnfinished(isDone);
  }

  close(context: DialogContext): Promise<void> {
    const run = this.queue.run(async () => {
      const unfinished = await this.closer.close(context);
      runInAction(() => {
        this.isLevelUpUnfinished = unfinished;
      });
    });
    this._setClosesRunning(this.closesRunning + 1);
    return run.finally(() => this._setClosesRunning(this.closesRunning - 1));
  }

  /** Offers the day-done dialog unless the day was received closed, and closes on its Yes. */
  async offer(context: DialogContext): Promise<void> {
    if (this.held.isDone || this.offeringClose) return;
    this.offeringClose = true;
    try {
      if (await this.dialogs.showDayChallengeDone(context)) await this.close(context);
    } finally {
      this.offeringClose = false;
    }
  }

  private _setClosesRunning(count: number): void {
    this.closesRunning = count;
    this.isClosingDay = count > 0;
  }
}
