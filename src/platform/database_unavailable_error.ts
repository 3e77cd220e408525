/**
 * Why the app's database cannot be used: another tab holds it, the browser lacks the origin-private
 * file system or workers, the device storage is full, or something else went wrong.
 */
export type DatabaseUnavailableReason = 'locked' | 'unsupported' | 'quota' | 'unknown';

/** The database cannot be opened or written; the start screen names the reason and offers a retry. */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';

  constructor(
    readonly reason: DatabaseUnavailableReason,
    cause?: unknown,
  ) {
    super(
      `Database unavailable (${reason})` +
        (cause instanceof Error || isNamed(cause) ? `: ${cause.message}` : ''),
      { cause },
    );
  }
}

function isNamed(value: unknown): value is { message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
