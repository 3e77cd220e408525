import type { AdConsent, AdRequest, AdsSdk } from '../platform/ports';
import { Logger } from './logger';

/**
 * Holds every ad request back until the consent flow has answered, once per start of the app;
 * the request made from its answer is then shared by every load. A flow that fails allows no ads
 * this time.
 */
export class AdConsentGate {
  /** Null while unanswered, and when the answer allows no ads. */
  private _request: AdRequest | null = null;
  private _answered = false;
  private _asked: Promise<AdRequest | null> | null = null;

  constructor(
    private readonly ads: AdsSdk,
    private readonly keywords: readonly string[],
  ) {}

  /** Runs `load` at once when the flow has answered, else when it does; never without consent. */
  whenAllowed(load: (request: AdRequest) => void): void {
    if (this._answered) {
      if (this._request) load(this._request);
      return;
    }
    void this.allowedRequest().then((request) => request && load(request));
  }

  /** The shared request, or null when no ad may be asked for. */
  allowedRequest(): Promise<AdRequest | null> {
    // One step after the answer, so a load waiting on it follows in the next.
    this._asked ??= this.ads.requestConsent().then(
      (consent) => this._answer(consent),
      (error: unknown) => {
        Logger.logEvent('AdmobService requestConsent: failed', { level: 'warning', error });
        return this._answer('none');
      },
    );
    return this._asked;
  }

  private _answer(consent: AdConsent): AdRequest | null {
    this._answered = true;
    this._request =
      consent === 'none'
        ? null
        : { keywords: this.keywords, nonPersonalizedAds: consent === 'nonPersonalized' };
    return this._request;
  }
}
