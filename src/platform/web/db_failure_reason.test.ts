/*
 * Checks how `unavailableReason` sorts errors into `quota`, `locked`, `unsupported` or null. Each
 * table row pairs an error with the pool's slot counts and the expected answer; the error's own
 * name and message go in beside it, as the database worker passes them.
 */
import { describe, expect, it } from 'vitest';
import { unavailableReason, type PoolSlots } from './db_failure_reason';

/** An error as sqlite-wasm throws it: a result code beside the text. */
function sqliteError(resultCode: number, message: string) {
  // The assigned `name` shadows the inherited `Error`, so `error.name` reads as SQLite's.
  return Object.assign(new Error(message), { name: 'SQLite3Error', resultCode });
}

const roomLeft: PoolSlots = { used: 1, capacity: 6 };
/**
 * Here 1 >= 1 counts as full, so result code 14 means `quota`; with `roomLeft`, 1 < 6 and the same
 * code gives null.
 */
const noSlotLeft: PoolSlots = { used: 1, capacity: 1 };

describe('unavailableReason', () => {
  // The extended code is 13 + 256 = 269, and masking with 0xff brings it back to 13. Rows with
  // null slots can be judged full only by their message text.
  it.each([
    ['a full disk', 'quota', sqliteError(13, 'SQLITE_FULL: database or disk is full'), roomLeft],
    ['an extended full-disk code', 'quota', sqliteError(13 | (1 << 8), 'disk full'), roomLeft],
    [
      'the pool saying it is full',
      'quota',
      new Error('SAH pool is full. Cannot create file /x'),
      null,
    ],
    [
      'a file that could not be made in a full pool',
      'quota',
      sqliteError(14, 'unable to open database file'),
      noSlotLeft,
    ],
    [
      'a file that could not be opened with slots left',
      null,
      sqliteError(14, 'unable to open database file'),
      roomLeft,
    ],
    [
      'another tab holding the pool',
      'locked',
      new DOMException('Access Handles cannot be created', 'NoModificationAllowedError'),
      null,
    ],
    ['a busy database', 'locked', sqliteError(5, 'database is locked'), roomLeft],
    [
      'a browser without the file APIs',
      'unsupported',
      new Error('Missing required OPFS APIs.'),
      null,
    ],
    [
      'a window refused the file system (private browsing)',
      'unsupported',
      new DOMException('Security error when calling GetDirectory', 'SecurityError'),
      null,
    ],
    [
      'a browser that cannot make sync access handles',
      'unsupported',
      new DOMException('The operation is not supported.', 'NotSupportedError'),
      null,
    ],
    [
      'a file system with asynchronous handles only',
      'unsupported',
      new Error(
        'The local OPFS API is too old for opfs-sahpool: it has an async FileSystemSyncAccessHandle.close() method.',
      ),
      null,
    ],
    ['a plain mistake', null, sqliteError(1, 'no such table: tblNothing'), roomLeft],
  ] as const)('calls %s: %s', (_case, expected, error, slots) => {
    expect(unavailableReason(error, error.name, error.message, slots)).toBe(expected);
  });

  // This error has no `resultCode` and the pool has room, so the name alone must lead to `quota`.
  it('calls a storage quota error of the browser a full disk', () => {
    const error = new DOMException('No space available for this operation', 'QuotaExceededError');
    expect(unavailableReason(error, error.name, error.message, roomLeft)).toBe('quota');
  });
});
