/*
 * Supplies random numbers from 0 up to but excluding 1.
 */
import type { Random } from '../ports';

export class MathRandom implements Random {
  next(): number {
    return Math.random();
  }
}
