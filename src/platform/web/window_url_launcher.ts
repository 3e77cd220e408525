import { isLaunchableUrl } from '../launchable_url';
import type { UrlLauncher } from '../ports';

export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // Not 'noopener' in the features: with it window.open always returns null and a blocked
    // pop-up could not be told apart from an opened one.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}
