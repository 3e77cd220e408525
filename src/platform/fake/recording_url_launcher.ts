import { isLaunchableUrl } from '../launchable_url';
import type { UrlLauncher } from '../ports';

/** Records what was opened; `hasHandler` false plays a device with no app for the address. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  hasHandler = true;

  async open(url: string): Promise<boolean> {
    if (!this.hasHandler || !isLaunchableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
