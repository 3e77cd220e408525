/*
 * Asks the network plugin for its status on each call and keeps just the connected flag.
 */
import { Network as NetworkPlugin } from '@capacitor/network';
import type { Network } from '../ports';

export class CapacitorNetwork implements Network {
  async isConnected(): Promise<boolean> {
    return (await NetworkPlugin.getStatus()).connected;
  }
}
