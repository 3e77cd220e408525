import type { Clock } from '../ports';

/** A clock a test sets and moves. */
export class FakeClock implements Clock {
  constructor(private current: Date = new Date(2026, 11, 19, 9, 0, 0)) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}
