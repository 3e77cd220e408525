/*
 * Counts portrait locks, including those that reject with the scripted error.
 */
import type { Orientation } from '../ports';

export class FakeOrientation implements Orientation {
  locks = 0;
  error: Error | null = null;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
    if (this.error) throw this.error;
  }
}
