/*
 * Remembers only the latest request, so repeated calls do not add up.
 */
import type { KeepAwake } from '../ports';

export class FakeKeepAwake implements KeepAwake {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
