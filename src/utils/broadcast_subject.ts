/** A stream of events for whoever listens at the time; nothing is kept for later listeners. */
export class BroadcastSubject<T> {
  protected readonly listeners = new Set<(value: T) => void>();

  /** Returns the unsubscriber. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
