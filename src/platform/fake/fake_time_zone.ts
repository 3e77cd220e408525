import type { TimeZone } from '../ports';

export class FakeTimeZone implements TimeZone {
  constructor(private readonly zone = 'Europe/Berlin') {}

  localZone(): string {
    return this.zone;
  }
}
