/*
 * Steps through its values with a wrapping index: [0.2, 0.7] gives 0.2, 0.7, 0.2.
 */
import type { Random } from '../ports';

/** Repeats the given values in turn. */
export class SequenceRandom implements Random {
  private index = 0;

  constructor(private readonly values: readonly number[] = [0]) {}

  next(): number {
    const value = this.values[this.index % this.values.length];
    this.index += 1;
    return value;
  }
}
