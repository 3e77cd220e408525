/*
 * Forwards both wake requests to the keep-awake plugin; repeated requests are passed on as they
 * come, not counted.
 */
import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake } from '../ports';

export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    await CapKeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await CapKeepAwake.allowSleep();
  }
}
