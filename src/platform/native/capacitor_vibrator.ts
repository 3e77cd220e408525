import { Haptics as CapHaptics } from '@capacitor/haptics';
import type { Vibrator } from '../ports';

export class CapacitorVibrator implements Vibrator {
  readonly canVibrate = true;

  // Android and iOS devices all have a motor (the haptics plugin plays a fixed buzz on iOS).
  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(durationMs: number): Promise<void> {
    await CapHaptics.vibrate({ duration: durationMs });
  }

  /** Plays each vibration at its offset; resolves once an immediate first one is handed over. */
  async vibratePattern(pattern: readonly number[]): Promise<void> {
    let offset = 0;
    let immediate: Promise<void> | null = null;
    pattern.forEach((ms, index) => {
      const at = offset;
      offset += ms;
      if (index % 2 === 0 || ms <= 0) return;
      if (at === 0) immediate = CapHaptics.vibrate({ duration: ms });
      else setTimeout(() => void CapHaptics.vibrate({ duration: ms }).catch(() => undefined), at);
    });
    await immediate;
  }
}
