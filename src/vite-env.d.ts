/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __OFFLINE_FILL__: { cacheName: string; files: string[] };

/**
 * Merges with the interface of the same name from vite/client, which works only while this stays a
 * global script: a top-level import or export would make it a module. Fields may be undefined, and
 * since set values are strings, 'false' is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_DEBUG_ANALYTICS?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_PLAY_STORE_ID?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_HOME_PAGE_URL?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_FEEDBACK_FORM_URL?: string;
  readonly VITE_ANDROID_INTERSTITIAL_AD_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_AD_ID?: string;
  readonly VITE_ANDROID_REWARDED_AD_ID?: string;
  readonly VITE_IOS_REWARDED_AD_ID?: string;
  readonly VITE_ANDROID_BANNER_AD_ID?: string;
  readonly VITE_IOS_BANNER_AD_ID?: string;
  readonly VITE_TEST_ADS?: string;
}
