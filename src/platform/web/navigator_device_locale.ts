/*
 * Lists the browser's languages in order of preference, falling back to its single language and
 * then to an empty list.
 */
import type { DeviceLocale } from '../ports';

export class NavigatorDeviceLocale implements DeviceLocale {
  preferredLanguages(): readonly string[] {
    const languages = globalThis.navigator?.languages;
    if (languages && languages.length > 0) return languages;
    return globalThis.navigator?.language ? [globalThis.navigator.language] : [];
  }
}
