import type { KeepAwake } from '../ports';

/** A clock a test sets and moves. */
/** Repeats the given values in turn. */

export class FakeKeepAwake implements KeepAwake {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
