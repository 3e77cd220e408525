/**
 * Runs tasks one after the other, each when the one before has settled; a failed task fails only
 * its own caller, never the tasks queued behind it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task queued so far has settled. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
