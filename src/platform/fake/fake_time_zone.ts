import type { TimeZone } from '../ports';

export class FakeTimeZone implements TimeZone {
  /** When set, asking for the zone throws it. */
  failure: Error | null = null;

  constructor(public zone = 'Europe/Berlin') {}

  localZone(): string {
    if (this.failure) throw this.failure;
    return this.zone;
  }
}
