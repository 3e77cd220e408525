/*
 * Locks the screen to portrait through Capacitor's screen orientation plugin; a rejection reaches
 * the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../ports';

export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
