/*
 * Turns a haptic style into one vibration pulse of 20 to 60 ms; where the browser cannot vibrate,
 * the call resolves without effect.
 */
import type { HapticStyle, Haptics } from '../ports';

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
