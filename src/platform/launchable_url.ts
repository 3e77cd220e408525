const launchableSchemes = new Set(['https:', 'http:', 'itms-apps:', 'itms-appss:', 'market:']);

/**
 * Addresses come from the remote configuration, so only web and app-store addresses go to the
 * system: a `javascript:`, `file:` or `intent:` value must never reach it.
 */
export function isLaunchableUrl(address: string): boolean {
  try {
    return launchableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
