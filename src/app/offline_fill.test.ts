import { describe, expect, it, vi } from 'vitest';
import { fillCache, loadedAssets, whenQuietOrDone } from './offline_fill';

/** A Cache of URLs whose `add` fails for the given ones. */
function memoryCache(unreachable: string[] = []) {
  const kept = new Set<string>();
  const cache = {
    // A miss resolves to undefined, as in a real Cache, and that is what makes `fillCache` fetch
    // the file.
    match: (url: string) => Promise.resolve(kept.has(url) ? new Response('') : undefined),
    add: (url: string) =>
      unreachable.includes(url)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(void kept.add(url)),
  };
  return { cache: cache as unknown as Cache, kept };
}

describe('fillCache', () => {
  it('adds only what is missing, one idle moment each, and leaves unreachable files for later', async () => {
    const { cache, kept } = memoryCache(['b']);
    kept.add('a');
    const idle = vi.fn(() => Promise.resolve());
    // Here `a` is already kept and skips the idle wait; `b` waits, then fails and is not counted;
    // `c` waits and is added. That gives one file added and two idle calls.
    expect(await fillCache(cache, ['a', 'b', 'c'], idle)).toBe(1);
    expect([...kept].sort()).toEqual(['a', 'c']);
    expect(idle).toHaveBeenCalledTimes(2);
  });
});

describe('loadedAssets', () => {
  it('keeps the page’s own assets without query or fragment', () => {
    const entries = [
      'http://app.test/x/assets/gifs/home.gif?v=1',
      'http://app.test/x/static/app.js',
      'http://other.test/x/assets/gifs/home.gif',
      'http://app.test/x/assets/fonts/a.woff2#f',
    ].map((name) => ({ name }));
    const page = { getEntriesByType: () => entries } as unknown as Performance;
    // The prefix is the page's address plus `assets/`, so the `static` file and the one from
    // another host drop out.
    expect(loadedAssets(page, 'http://app.test/x/')).toEqual([
      'http://app.test/x/assets/gifs/home.gif',
      'http://app.test/x/assets/fonts/a.woff2',
    ]);
  });
});

describe('whenQuietOrDone', () => {
  it.each([
    ['a quiet spell', false],
    ['the first workout', true],
  ])('runs once, after %s', async (_, workoutFirst) => {
    vi.useFakeTimers();
    try {
      const target = new EventTarget();
      let done: () => void = () => undefined;
      const workout = new Promise<void>((resolve) => (done = resolve));
      const run = vi.fn();
      whenQuietOrDone(target, workout, run, 1000);
      vi.advanceTimersByTime(900);
      // Input at 900 ms restarts the 1000 ms spell, so at 1800 ms only 900 ms have been quiet.
      target.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(900);
      expect(run).not.toHaveBeenCalled();
      if (workoutFirst) {
        done();
        // One microtask turn lets the callback attached to the workout promise run.
        await Promise.resolve();
        expect(run).toHaveBeenCalledTimes(1);
      }
      // Completes the quiet spell at 1900 ms. Whichever trigger comes second must find the run
      // already over.
      vi.advanceTimersByTime(100);
      done();
      await Promise.resolve();
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing once cancelled', () => {
    vi.useFakeTimers();
    try {
      const run = vi.fn();
      // The returned canceller is called at once, and the workout promise never settles, so only a
      // leftover timer could still call `run`.
      whenQuietOrDone(new EventTarget(), new Promise(() => undefined), run, 1000)();
      vi.advanceTimersByTime(5000);
      expect(run).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
