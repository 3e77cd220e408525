/** Drives one scroll container: its offset, jumps, and listeners, like a page's scroll position. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** A callback ref for the scroll container. */
  readonly attach = (element: HTMLElement | null): (() => void) | void => {
    if (!element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.notify);
      if (this.element === element) this.element = null;
    };
  };

  /** Distance scrolled from the top, or 0 while no container is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Returns a function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets go of the container and the listeners; attaching again makes it usable once more. */
  dispose(): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = null;
    this.listeners.clear();
  }
}
