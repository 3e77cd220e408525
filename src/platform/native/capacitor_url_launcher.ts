import { Browser } from '@capacitor/browser';
import { isLaunchableUrl } from '../launchable_url';
import type { UrlLauncher } from '../ports';

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      if (/^https?:/i.test(url)) {
        await Browser.open({ url });
      } else {
        // Store schemes: the web view hands addresses it cannot load to the system.
        window.location.assign(url);
      }
      return true;
    } catch {
      return false;
    }
  }
}
