import type { Clock, Random } from '../ports';

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
}

export class MathRandom implements Random {
  next(): number {
    return Math.random();
  }
}
