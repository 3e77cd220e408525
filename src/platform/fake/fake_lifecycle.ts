/*
 * Counts minimize calls and lets a test press the back button.
 */
import type { AppLifecycle } from '../ports';

export class FakeLifecycle implements AppLifecycle {
  minimized = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly isAndroid = false) {}

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async minimize(): Promise<void> {
    this.minimized += 1;
  }

  pressBack(): void {
    // The copy keeps the round stable when a listener unsubscribes itself or adds another while
    // being called.
    for (const listener of [...this.listeners]) listener();
  }
}
