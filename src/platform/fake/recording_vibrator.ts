import type { Vibrator } from '../ports';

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
