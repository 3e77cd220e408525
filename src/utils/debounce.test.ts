/*
 * Checks `debounceReaction` under fake timers, through a view model that registers it among its
 * disposers. The tests change an observable, advance time by exact amounts and read the delivered
 * values from `seen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { debounceReaction } from './debounce';
import { ViewModel } from '../viewmodel/view_model';

class Watcher extends ViewModel {
  readonly seen: boolean[] = [];
  constructor(source: { visible: boolean }) {
    super();
    // Registered as a disposer, so disposing the view model must cancel both the reaction and an
    // effect still waiting.
    this.disposers.push(
      debounceReaction(
        'Watcher.visible',
        () => source.visible,
        (v) => this.seen.push(v),
        100,
      ),
    );
  }
}

describe('debounceReaction', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers only the last of quick changes, once, 100 ms after the last', () => {
    const source = observable({ visible: false });
    const watcher = new Watcher(source);
    runInAction(() => (source.visible = true));
    vi.advanceTimersByTime(25);
    runInAction(() => (source.visible = false));
    vi.advanceTimersByTime(25);
    runInAction(() => (source.visible = true));
    // The last change comes at 50 ms, so delivery is due at 150. This stops at 149; the earlier
    // timers, due at 100 and 125, must have been cancelled.
    vi.advanceTimersByTime(99);
    expect(watcher.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(watcher.seen).toEqual([true]);
    vi.advanceTimersByTime(1000);
    expect(watcher.seen).toEqual([true]);
  });

  it('does not run at registration, and not at all once disposed', () => {
    const source = observable({ visible: true });
    const watcher = new Watcher(source);
    vi.advanceTimersByTime(500);
    expect(watcher.seen).toEqual([]);

    runInAction(() => (source.visible = false));
    vi.advanceTimersByTime(50);
    // Disposed 50 ms into the 100 ms wait, and twice, since a repeated dispose must do no harm.
    watcher.dispose();
    watcher.dispose();
    vi.advanceTimersByTime(500);
    runInAction(() => (source.visible = true));
    vi.advanceTimersByTime(500);
    expect(watcher.seen).toEqual([]);
  });
});
