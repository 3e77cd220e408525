/*
 * Appends the style of each requested impact to a list.
 */
import type { HapticStyle, Haptics } from '../ports';

export class RecordingHaptics implements Haptics {
  readonly impacts: HapticStyle[] = [];

  async impact(style: HapticStyle): Promise<void> {
    this.impacts.push(style);
  }
}
