import type { Vibrator } from '../ports';

function canVibrate(): boolean {
  // iOS Safari has no vibration at all.
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export class NavigatorVibrator implements Vibrator {
  get canVibrate(): boolean {
    return canVibrate();
  }

  async hasVibrator(): Promise<boolean> {
    return canVibrate();
  }

  async vibrate(durationMs: number): Promise<void> {
    if (canVibrate()) navigator.vibrate(durationMs);
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    if (canVibrate()) navigator.vibrate(toVibrateFirst(pattern));
  }
}

/** `navigator.vibrate` starts with a vibration; our patterns start with a wait. */
export function toVibrateFirst(pattern: readonly number[]): number[] {
  if (pattern.length === 0) return [];
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}
