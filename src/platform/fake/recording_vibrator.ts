/*
 * Answers both vibrator checks from one switch and logs requests in order, even while the switch
 * says there is no vibrator.
 */
import type { Vibrator } from '../ports';

export type VibrationRequest =
  { readonly duration: number } | { readonly pattern: readonly number[] };

export class RecordingVibrator implements Vibrator {
  readonly requests: VibrationRequest[] = [];

  constructor(public present = true) {}

  get canVibrate(): boolean {
    return this.present;
  }

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.requests.push({ duration: durationMs });
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    // Copied so that a later change to the caller's array leaves the log intact.
    this.requests.push({ pattern: [...pattern] });
  }
}
