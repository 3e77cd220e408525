/*
 * Checks both orders in which a tab's view model and its teardown can come. The holder itself is
 * started and disposed like a view model, and what `take` builds follows its state.
 */
import { describe, expect, it } from 'vitest';
import { ViewModel } from '../../viewmodel/view_model';
import { LaterViewModel } from './later_tab';

class Probe extends ViewModel {
  starts = 0;

  protected override onStart(): void {
    this.starts += 1;
  }
}

describe('LaterViewModel', () => {
  it('starts what arrives for a live tab, builds it once, and disposes it with the tab', () => {
    const holder = new LaterViewModel<Probe>();
    holder.start();
    const built = holder.take(() => new Probe());
    // The second build function is not run: `take` returns the instance it stored.
    expect(holder.take(() => new Probe())).toBe(built);
    expect(built.starts).toBe(1);

    holder.dispose();
    expect(built.isDisposed).toBe(true);
  });

  it('disposes at once what arrives after the tab was torn down', () => {
    const holder = new LaterViewModel<Probe>();
    holder.start();
    // With the holder already disposed, `take` still returns a view model for the page, but
    // disposes it instead of starting it.
    holder.dispose();
    const built = holder.take(() => new Probe());
    expect(built.starts).toBe(0);
    expect(built.isDisposed).toBe(true);
  });
});
