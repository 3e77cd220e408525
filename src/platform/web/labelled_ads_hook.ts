export type TestAdKind = 'interstitial' | 'rewarded' | 'banner';

/**
 * What a browser test sets and reads of the test ads, as `window.testAds` (only in builds made
 * with VITE_TEST_ADS=1).
 */
export interface TestAdsHook {
  /** Outcomes of the next loads per kind, in order: null fills, a number fails with that code. */
  readonly fill: Record<TestAdKind, Array<number | null>>;
  /** Outcomes of the next shows of full-screen ads: a number fails the show with that code. */
  readonly showFailures: Array<number | null>;
  /** Seconds a rewarded ad runs before it grants its reward. */
  rewardSeconds: number;
  /** Every load asked for, in order. */
  readonly loads: Array<{ readonly kind: TestAdKind; readonly adUnitId: string }>;
}

declare global {
  interface Window {
    testAds?: TestAdsHook;
  }
}

const messages: Readonly<Record<number, string>> = {
  0: 'Internal error',
  1: 'Invalid request',
  2: 'Network error',
  3: 'No fill',
};

export function testAdError(code: number): { code: number; message: string } {
  return { code, message: messages[code] ?? `Error ${code}` };
}

export function createTestAdsHook(): TestAdsHook {
  return {
    fill: { interstitial: [], rewarded: [], banner: [] },
    showFailures: [],
    rewardSeconds: 3,
    loads: [],
  };
}
