/*
 * Reads the runtime's time zone name, or UTC when none is reported.
 */
import type { TimeZone } from '../ports';

export class IntlTimeZone implements TimeZone {
  localZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }
}
