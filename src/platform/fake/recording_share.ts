/*
 * Records each shared text and subject, then answers with the single outcome chosen at
 * construction, 'shared' by default.
 */
import type { Share, ShareOutcome } from '../ports';

export class RecordingShare implements Share {
  readonly shared: Array<{ text: string; subject?: string }> = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
