/*
 * Answers from the browser's navigator.onLine, read afresh on each call.
 */
import type { Network } from '../ports';

export class BrowserNetwork implements Network {
  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
}
