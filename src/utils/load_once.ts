/** A download made at most once: `value` once it has arrived, for callers that must not wait. */
export interface Loader<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

/**
 * Calls `load` on the first call only, and keeps what it gave. A failed download (a warm-up on a
 * flaky network, say) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  const loader = () =>
    (pending ??= load().then(
      (arrived) => (value = arrived),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return Object.defineProperty(loader, 'value', { get: () => value }) as Loader<T>;
}
