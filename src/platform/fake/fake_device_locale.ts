import type { DeviceLocale } from '../ports';

/** A clock a test sets and moves. */
/** Repeats the given values in turn. */

export class FakeDeviceLocale implements DeviceLocale {
  constructor(private readonly languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}
