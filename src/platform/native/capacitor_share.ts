import { Share as CapShare } from '@capacitor/share';
import type { Share, ShareOutcome } from '../ports';

export class CapacitorShare implements Share {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    try {
      await CapShare.share({ text, title: subject, dialogTitle: subject });
    } catch (error) {
      // Closing the sheet without picking a target rejects; like the web's AbortError, that is
      // the user's answer, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'shared';
      throw error;
    }
    return 'shared';
  }
}
