/**
 * Why a progress file was refused: not one of ours, written by a newer version of the app,
 * damaged (cut short, edited, pointing at records it does not hold), or too large to be one.
 */
export type BackupFault = 'notOurs' | 'newerVersion' | 'damaged' | 'tooLarge';

/** A refused progress file. The message names what was wrong, never a value the file holds. */
export class BackupError extends Error {
  constructor(
    readonly fault: BackupFault,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`Backup: ${message}`, options);
    this.name = 'BackupError';
  }
}
