/**
 * Why a progress file was refused: not one of ours, written by a newer version of the app,
 * damaged (cut short, edited, pointing at records it does not hold), too large to be one, or
 * holding something the app never writes: a plan that does not fit its level, an exercise shared
 * by two days, a date out of range, a value beyond what the app uses, an id or a name of a form
 * the app does not write, more reminders than a week has quarter hours.
 */
export type BackupFault =
  | 'notOurs'
  | 'newerVersion'
  | 'damaged'
  | 'tooLarge'
  | 'planShape'
  | 'sharedRecord'
  | 'badDate'
  | 'outOfRange'
  | 'badId'
  | 'tooManyReminders';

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

export function refuse(fault: BackupFault, message: string): never {
  throw new BackupError(fault, message);
}
