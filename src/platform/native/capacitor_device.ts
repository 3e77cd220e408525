/*
 * Thin adapters that forward vibration, sharing, store review and keep-awake requests to Capacitor
 * plugins, holding no state of their own. Both availability checks answer true without asking the
 * device, and plugin rejections pass on to the caller.
 */
import { Haptics as CapHaptics } from '@capacitor/haptics';
import { Share as CapShare } from '@capacitor/share';
import { InAppReview } from '@capacitor-community/in-app-review';
import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake, Share, ShareOutcome, StoreReview, Vibrator } from '../ports';

export class CapacitorVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    // Odd entries are pauses, even ones vibrations (navigator.vibrate's form).
    for (let i = 0; i < pattern.length; i++) {
      const ms = pattern[i];
      if (i % 2 === 0) await CapHaptics.vibrate({ duration: ms });
      // Waits after vibrations as well as for pauses, so entries do not overlap. For [100, 50,
      // 200] it vibrates 100 ms, pauses 50 and vibrates 200, resolving after at least 350 ms.
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  }
}

export class CapacitorShare implements Share {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    await CapShare.share({ text, title: subject, dialogTitle: subject });
    // Reached only when the plugin call resolves, so no other outcome is returned.
    return 'shared';
  }
}

export class CapacitorStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}

export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    await CapKeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await CapKeepAwake.allowSleep();
  }
}
