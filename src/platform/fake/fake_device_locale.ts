/*
 * Reports a fixed list of preferred languages, US English unless the test gives another.
 */
import type { DeviceLocale } from '../ports';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(private readonly languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}
