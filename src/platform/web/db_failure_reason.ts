import type { DatabaseUnavailableReason } from '../database_unavailable_error';

/** How many of the pool's files are in use, and how many it has. */
export interface PoolSlots {
  readonly used: number;
  readonly capacity: number;
}

const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;

// The browser lacks the pool's synchronous file handles: no origin-private file system at all, one
// refused to this window (private browsing), or handles it cannot make (some WebKit builds).
const unsupportedNames = new Set(['SecurityError', 'NotSupportedError']);
const unsupportedMessages = ['Missing required OPFS APIs', 'too old for opfs-sahpool'];

/** Why an error of the database worker makes the database unusable, or null for other errors. */
export function unavailableReason(
  error: unknown,
  name: string,
  message: string,
  slots: PoolSlots | null,
): DatabaseUnavailableReason | null {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  const primary = typeof code === 'number' ? code & 0xff : null;
  if (
    primary === SQLITE_FULL ||
    name === 'QuotaExceededError' ||
    poolIsFull(primary, message, slots)
  ) {
    return 'quota';
  }
  // Another tab holds the pool's access handles.
  if (
    name === 'NoModificationAllowedError' ||
    primary === SQLITE_BUSY ||
    primary === SQLITE_LOCKED
  ) {
    return 'locked';
  }
  if (unsupportedNames.has(name) || unsupportedMessages.some((text) => message.includes(text)))
    return 'unsupported';
  return null;
}

/** SQLite reports a file it could not create as "unable to open"; the pool knows it had no slot. */
function poolIsFull(primary: number | null, message: string, slots: PoolSlots | null): boolean {
  if (/pool is full/i.test(message)) return true;
  return primary === SQLITE_CANTOPEN && slots !== null && slots.used >= slots.capacity;
}
