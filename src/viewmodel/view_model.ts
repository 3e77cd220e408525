/**
 * Base of every view model: keeps the disposers of the reactions it registered. The route (or
 * home tab) that owns a view model starts it when its screen goes on the stack and disposes it
 * when the screen leaves for good; the constructor only wires, it reads and writes nothing.
 */
export abstract class ViewModel {
  protected readonly disposers: Array<() => void> = [];
  // Truly private (#): a subclass may have fields of the same names.
  #started = false;
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Runs `onStart` once; nothing after dispose. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.onStart();
  }

  /** Idempotent: a second call does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
  }

  /** The screen's first step with I/O: a first load, a write the visit asks for. */
  protected onStart(): void {}
}
