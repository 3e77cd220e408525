import { Share as CapShare } from '@capacitor/share';
import type { Share, ShareOutcome } from '../ports';

export class CapacitorShare implements Share {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    await CapShare.share({ text, title: subject, dialogTitle: subject });
    return 'shared';
  }
}
