import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from '../ports';

export class CapacitorStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}
