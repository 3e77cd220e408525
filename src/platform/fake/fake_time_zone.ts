import type { TimeZone } from '../ports';

/** A clock a test sets and moves. */
/** Repeats the given values in turn. */

export class FakeTimeZone implements TimeZone {
  constructor(private readonly zone = 'Europe/Berlin') {}

  localZone(): string {
    return this.zone;
  }
}
