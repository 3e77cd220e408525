/*
 * Requests a review through the in-app review plugin, or opens the store page through the injected
 * launcher and passes on its answer.
 */
import { App } from '@capacitor/app';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreListing, StoreReview, UrlLauncher } from '../ports';

export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly isIOS: boolean,
    private readonly urlLauncher: UrlLauncher,
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    // The store decides whether a dialog appears, so resolving does not mean that the user saw
    // one.
    await InAppReview.requestReview();
  }

  /** iOS: the listing of the configured store id; Android: the listing of the installed app. */
  async openStoreListing(listing: StoreListing): Promise<boolean> {
    if (this.isIOS) {
      const id = encodeURIComponent(listing.iOSAppStoreId);
      return this.urlLauncher.open(`itms-apps://apps.apple.com/app/id${id}?action=write-review`);
    }
    // The id is that of the installed package, so `listing` goes unread on Android.
    const { id } = await App.getInfo();
    return this.urlLauncher.open(`market://details?id=${encodeURIComponent(id)}`);
  }
}
