import type { Vibrator } from '../ports';

function vibrate(pattern: number | number[]): void {
  // iOS Safari has no vibration at all.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
}

export class NavigatorVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    vibrate([...pattern]);
  }
}
