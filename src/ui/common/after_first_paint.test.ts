/*
 * Checks that queued work is held until the first screen is drawn and the awaited download has
 * settled or timed out. Fake timers drive the waits, and a 16 ms timer stands in for the animation
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The queue is the module's own: each case starts from a freshly loaded one.
async function freshQueue() {
  vi.resetModules();
  return import('./after_first_paint');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstPaint', () => {
  it('runs its work in order once the first screen is drawn and the awaited code is in', async () => {
    const queue = await freshQueue();
    let arrive = () => {};
    queue.afterFirstPaintWaitsFor(new Promise<void>((resolve) => (arrive = resolve)));
    const ran: string[] = [];
    queue.afterFirstPaint(() => ran.push('journey'));
    const cancel = queue.afterFirstPaint(() => ran.push('cancelled'));
    queue.afterFirstPaint(() => ran.push('settings'));
    cancel();

    queue.firstScreenDrawn();
    // A second stays well under the 10 s cap on waiting, so only the unsettled download holds the
    // work back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);

    arrive();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['journey', 'settings']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never ends', () => new Promise<void>(() => {})],
  ])('stops waiting for code whose download %s', async (_, download) => {
    const queue = await freshQueue();
    // Called inside the case, so a rejected promise gets its handler at once.
    queue.afterFirstPaintWaitsFor(download());
    const ran: string[] = [];
    queue.afterFirstPaint(() => ran.push('offline cache'));
    queue.firstScreenDrawn();

    // Covers the 10,000 ms cap, then the frame and the idle wait.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(ran).toEqual(['offline cache']);
  });
});
