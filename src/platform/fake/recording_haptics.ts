import type { HapticStyle, Haptics, Vibrator } from '../ports';

export class RecordingHaptics implements Haptics {
  readonly impacts: HapticStyle[] = [];

  async impact(style: HapticStyle): Promise<void> {
    this.impacts.push(style);
  }
}

export class RecordingVibrator implements Vibrator {
  readonly patterns: number[][] = [];

  constructor(private readonly present = true) {}

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    this.patterns.push([...pattern]);
  }
}
