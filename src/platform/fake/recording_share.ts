import type { Share, ShareOutcome } from '../ports';

/** A clock a test sets and moves. */
/** Repeats the given values in turn. */

export class RecordingShare implements Share {
  readonly shared: Array<{ text: string; subject?: string }> = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
