// One tab owns the app's database: the worker holds this lock from before it touches any storage
// until it closes the file or ends with its tab. Without it, two tabs opened together on a new
// profile each made their own pool files under the same name, and a restart kept only one of them.

const lockName = 'brax-workout-db';

/** How long an open waits for a lock another page still holds, as on a reload: the old page's
 * worker lets go a moment after the new page starts. */
const briefWaitMs = 1500;

/** `briefly`: give up after a moment, as a first start does; `until-free`: wait for it, as a retry. */
export type LockWait = 'briefly' | 'until-free';

export interface HeldLock {
  release(): void;
}

/** The name of the worker's failure when another tab holds the lock; the page looks for it. */
export const lockHeldErrorName = 'DatabaseLockHeld';

/** The lock is held by another tab. */
export class LockHeldError extends Error {
  override readonly name = lockHeldErrorName;

  constructor() {
    super('another tab holds the database');
  }
}

interface LockManagerLike {
  request(
    name: string,
    options: { mode: 'exclusive'; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

/**
 * Takes the database lock, or null where the browser has no Web Locks (the pool's own access
 * handles then keep a second tab out, as far as they can). Rejects with `LockHeldError` when a
 * brief wait runs out.
 */
export function takeDatabaseLock(wait: LockWait): Promise<HeldLock | null> {
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  if (!locks || typeof locks.request !== 'function') return Promise.resolve(null);
  return new Promise<HeldLock>((resolve, reject) => {
    const signal = wait === 'briefly' ? AbortSignal.timeout(briefWaitMs) : undefined;
    locks
      .request(lockName, { mode: 'exclusive', ...(signal ? { signal } : {}) }, () => {
        // Held until released: the request's promise settles only then.
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch((error: unknown) => {
        const name = (error as { name?: unknown } | null)?.name;
        reject(name === 'TimeoutError' || name === 'AbortError' ? new LockHeldError() : error);
      });
  });
}
