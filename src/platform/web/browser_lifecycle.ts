import type { AppLifecycle } from '../ports';

/** The browser has no hardware back button of its own; history handles back. */
export class BrowserLifecycle implements AppLifecycle {
  readonly isAndroid = false;

  onBackButton(): () => void {
    return () => undefined;
  }

  async minimize(): Promise<void> {}
}
