/*
 * Turns haptic styles into single pulses and hands vibration patterns to the browser, both through
 * one helper that does nothing where vibration is missing.
 */
import type { HapticStyle, Haptics, Vibrator } from '../ports';

const IMPACT_MS: Record<HapticStyle, number> = { light: 20, medium: 43, heavy: 60 };

function vibrate(pattern: number | number[]): void {
  // iOS Safari has no vibration at all.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
}

export class NavigatorHaptics implements Haptics {
  async impact(style: HapticStyle): Promise<void> {
    vibrate([IMPACT_MS[style]]);
  }
}

export class NavigatorVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    // The spread makes the mutable array that the helper's parameter type asks for.
    vibrate([...pattern]);
  }
}
