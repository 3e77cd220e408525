/*
 * Checks when beginStartup draws the root and when the first screen follows, with fake timers and
 * a draw function that the test controls. The navigation routes show whether the start has reached
 * HomePage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginStartup } from './app_start';
import { SPLASH_HOLD_MS } from './app_startup';
import {
  createTestServices,
  failPreferenceLoads,
  type TestServices,
} from '../../test/support/test_services';

/**
 * Under the fake timers this resolves when the test advances the clock that far.
 */
function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('beginStartup', () => {
  let services: TestServices;

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(async () => {
    // Real timers return before dispose, so any timeout it waits on can fire.
    vi.useRealTimers();
    await services?.dispose();
  });

  it('draws the root once the start steps are done, and the first screen after it', async () => {
    services = createTestServices((p) => {
      p.orientation.lockPortrait = () => later(1000);
    });
    const { locator } = services;
    // Holds the resolver of the pending draw, so the test decides when the root counts as drawn.
    let drawn: () => void = () => undefined;
    const drawRoot = vi.fn(() => new Promise<void>((resolve) => (drawn = resolve)));
    beginStartup(locator, drawRoot);

    // Stops 1 ms short of the 1000 ms orientation step, to show that drawing waits for it.
    await vi.advanceTimersByTimeAsync(999);
    expect(drawRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawRoot).toHaveBeenCalledTimes(1);

    // The hold is over, but the root is still on its way: the splash stays.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 1000);
    expect(locator.navigationManager.routes).toHaveLength(0);
    drawn();
    await vi.waitFor(() =>
      expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']),
    );
    expect(drawRoot).toHaveBeenCalledTimes(1);
  });

  it('draws the root as soon as a step fails, to say so, and not again on retry', async () => {
    services = createTestServices();
    const { locator, platform } = services;
    const preferences = failPreferenceLoads(platform);
    const drawRoot = vi.fn(() => Promise.resolve());
    const startup = beginStartup(locator, drawRoot);
    await vi.advanceTimersByTimeAsync(100);
    expect(startup.failure?.step).toBe('services');
    expect(drawRoot).toHaveBeenCalledTimes(1);

    // Loads must work again before retry, or the same step would fail once more.
    preferences.restore();
    startup.retry();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 100);
    await vi.waitFor(() =>
      expect(locator.navigationManager.routes.map((r) => r.name)).toEqual(['HomePage']),
    );
    expect(drawRoot).toHaveBeenCalledTimes(1);
  });
});
