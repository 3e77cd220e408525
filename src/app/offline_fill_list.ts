import type { OfflineFillList } from './offline_fill';

/** Written by the build (vite.config.ts): a chunk of its own, fetched when the fill starts. */
export const offlineFillList: OfflineFillList = __OFFLINE_FILL__;
