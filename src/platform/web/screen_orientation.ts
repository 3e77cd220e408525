import type { Orientation } from '../ports';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Portrait lock where the browser allows it; desktops and headless browsers refuse, which is fine. */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Only installed apps and full-screen pages may lock; the layout stays portrait anyway.
    }
  }
}
