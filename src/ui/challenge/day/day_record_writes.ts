import type { Challenge } from '../../../domain/models/challenge';
import type { SqliteService } from '../../../service/sqlite_service';
import { SerialQueue } from '../../../utils/serial_queue';

/**
 * The day screen's writes of its day record, one at a time, each applied to the record as stored
 * when its turn comes. A progress write that overlaps closing the day would otherwise store the
 * screen's old copy over it and open the day again.
 */
export class DayRecordWrites {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly sqliteService: SqliteService,
    /** The record the screen received; it stands in when the stored one is missing. */
    private readonly held: Challenge,
  ) {}

  /** Runs `write`, which stores the day itself, in turn with the screen's other writes of it. */
  inTurn<T>(write: () => Promise<T>): Promise<T> {
    return this.queue.run(write);
  }

  /** Stores the day's progress where the stored day holds another; a saved set stores its own. */
  async storeProgress(progress: number, stored: Challenge | null, now: Date): Promise<void> {
    if (progress === (stored ?? this.held).progressPercentage) return;
    await this.change((day) => day.copyWith({ progressPercentage: progress, lastUpdated: now }));
  }

  change(change: (stored: Challenge) => Challenge): Promise<void> {
    return this.queue.run(async () => {
      const stored = (await this.sqliteService.getChallengeById(this.held.id)) ?? this.held;
      await this.sqliteService.updateChallenge(change(stored));
    });
  }
}
