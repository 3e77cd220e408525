import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../ports';

/** Android's back button and going to the background, through the app plugin. */
export class CapacitorLifecycle implements AppLifecycle {
  constructor(readonly isAndroid: boolean = Capacitor.getPlatform() === 'android') {}

  /** While a listener is registered the system no longer closes the app on back by itself. */
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }

  async minimize(): Promise<void> {
    await App.minimizeApp();
  }
}
