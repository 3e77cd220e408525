import type { StoreListing, StoreReview, UrlLauncher } from '../ports';

/** Browsers have no in-app review; the store page opens as a web page, Apple's on Apple devices. */
export class UnavailableStoreReview implements StoreReview {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly userAgent: () => string = () => navigator.userAgent,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  openStoreListing(listing: StoreListing): Promise<boolean> {
    const apple = /iPhone|iPad|iPod|Macintosh/.test(this.userAgent());
    return this.urlLauncher.open(apple ? listing.appStoreUrl : listing.playStoreUrl);
  }
}
