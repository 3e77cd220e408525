/**
 * The offline cache beyond the app shell. The service worker precaches only the shell and keeps
 * each picture, animation, clip and font cut the first time the app uses it. What the page loaded
 * before the worker took over is copied in once it has, and the rest is fetched one file at a time
 * in idle moments, once the first workout is done or after a quiet spell without input: never while
 * a new player's first screens still download.
 */

export interface OfflineFillList {
  /** The cache the service worker's asset route reads and writes. */
  readonly cacheName: string;
  /** Every asset the app may show, relative to the page. */
  readonly files: readonly string[];
}

/** Input that starts the quiet spell again. */
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

export const quietSpellMs = 30_000;

/**
 * Puts every one of `urls` that `cache` lacks into it, one at a time, each after `idle()`.
 * A file that cannot be fetched now (offline, say) is left for the next run. Returns how many
 * files it added.
 */
export async function fillCache(
  cache: Cache,
  urls: readonly string[],
  idle: () => Promise<void>,
): Promise<number> {
  let added = 0;
  for (const url of urls) {
    if (await cache.match(url)) continue;
    await idle();
    try {
      await cache.add(url);
      added += 1;
    } catch {
      // Not reachable now: the next start tries again.
    }
  }
  return added;
}

/** The assets this page has fetched so far (before the service worker took over, say). */
export function loadedAssets(page: Pick<Performance, 'getEntriesByType'>, base: string): string[] {
  const prefix = new URL('assets/', base).href;
  return page
    .getEntriesByType('resource')
    .map((entry) => entry.name.split('#')[0].split('?')[0])
    .filter((name) => name.startsWith(prefix));
}

/**
 * Calls `run` once: after `quietMs` without input, or when `workoutDone` resolves, whichever is
 * first. Returns a canceller.
 */
export function whenQuietOrDone(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  workoutDone: Promise<void>,
  run: () => void,
  quietMs = quietSpellMs,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const restart = (): void => {
    clearTimeout(timer);
    timer = setTimeout(fire, quietMs);
  };
  const stop = (): void => {
    over = true;
    clearTimeout(timer);
    for (const type of inputEvents) target.removeEventListener(type, restart, true);
  };
  function fire(): void {
    if (over) return;
    stop();
    run();
  }
  for (const type of inputEvents) target.addEventListener(type, restart, true);
  restart();
  void workoutDone.then(fire);
  return stop;
}

let markDone: () => void = () => undefined;
const firstWorkoutDone = new Promise<void>((resolve) => {
  markDone = resolve;
});

/** The done screen was opened: the player has been through a workout. */
export function workoutFinished(): void {
  markDone();
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 200);
  });
}

/**
 * Once the service worker controls the page: copies in what the page already loaded, then waits
 * for the first workout or a quiet spell and fetches the rest. A device that asks to save data
 * gets only what it uses.
 */
export async function startOfflineFill(
  container: ServiceWorkerContainer,
  loadList: () => Promise<OfflineFillList>,
): Promise<void> {
  if (!container.controller) {
    await new Promise<void>((resolve) =>
      container.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  }
  const { cacheName, files } = await loadList();
  const cache = await caches.open(cacheName);
  const all = files.map((file) => new URL(file, document.baseURI).href);
  // The shell's own assets are in the precache already.
  const loaded = new Set(loadedAssets(performance, document.baseURI));
  await fillCache(
    cache,
    all.filter((url) => loaded.has(url)),
    idleMoment,
  );
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return;
  await new Promise<void>((resolve) => whenQuietOrDone(window, firstWorkoutDone, resolve));
  await fillCache(cache, all, idleMoment);
}
