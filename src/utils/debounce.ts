import { reaction, type IReactionDisposer } from 'mobx';

/** Runs the latest action once the calls have stopped for `delayMs`. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  call(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

/** A disposer that also cancels a pending debounced effect. */
export interface DebouncedReactionDisposer {
  (): void;
  readonly debounce: Debounce;
}

/**
 * A reaction whose effect runs once the tracked value has stayed unchanged for `delayMs`;
 * only the latest value is delivered.
 */
export function debounceReaction<T>(
  name: string,
  track: () => T,
  effect: (value: T) => void,
  delayMs: number,
): DebouncedReactionDisposer {
  const debounce = new Debounce(delayMs);
  const disposeReaction: IReactionDisposer = reaction(
    track,
    (value) => debounce.call(() => effect(value)),
    { name },
  );
  const disposer = () => {
    debounce.dispose();
    disposeReaction();
  };
  return Object.assign(disposer, { debounce });
}
