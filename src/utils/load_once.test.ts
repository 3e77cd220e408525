/*
 * Checks loadOnce with fakes that count their calls: concurrent and later callers share one
 * download and one value, while a rejected download leaves nothing behind and the next call starts
 * afresh.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('downloads once, and holds the value once it has arrived', async () => {
    let calls = 0;
    const loader = loadOnce(async () => ({ n: ++calls }));
    expect(loader.value).toBeUndefined();
    // Both calls are made before either settles, so they can only agree by sharing the pending
    // promise.
    const [a, b] = await Promise.all([loader(), loader()]);
    expect(a).toBe(b);
    expect(loader.value).toBe(a);
    expect(await loader()).toBe(a);
    expect(calls).toBe(1);
  });

  it('tries again after a failed download', async () => {
    let calls = 0;
    const loader = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return 'module';
    });
    await expect(loader()).rejects.toThrow('offline');
    expect(loader.value).toBeUndefined();
    expect(await loader()).toBe('module');
    expect(calls).toBe(2);
  });
});
