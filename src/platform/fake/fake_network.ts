/*
 * Answers with a flag the test may flip between calls.
 */
import type { Network } from '../ports';

export class FakeNetwork implements Network {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
