/*
 * Counts review requests and records the store listings opened, in order.
 */
import type { StoreListing, StoreReview } from '../ports';

export class FakeStoreReview implements StoreReview {
  requests = 0;
  readonly listingsOpened: StoreListing[] = [];

  constructor(private readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }

  /**
   * Reports success whatever the available flag says, since that flag only answers isAvailable.
   */
  async openStoreListing(listing: StoreListing): Promise<boolean> {
    this.listingsOpened.push(listing);
    return true;
  }
}
