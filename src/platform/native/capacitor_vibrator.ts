import { Haptics as CapHaptics } from '@capacitor/haptics';
import type { Vibrator } from '../ports';

export class CapacitorVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    // Odd entries are pauses, even ones vibrations (navigator.vibrate's form).
    for (let i = 0; i < pattern.length; i++) {
      const ms = pattern[i];
      if (i % 2 === 0) await CapHaptics.vibrate({ duration: ms });
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  }
}
