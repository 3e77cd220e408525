/**
 * Gives TypeScript code the types of manifest.mjs, which is plain JavaScript, so a field or kind
 * added there must be declared here too.
 */
export interface AssetEntry {
  path: string;
  kind: 'gif' | 'png' | 'jpeg' | 'lottie' | 'mp4' | 'ico';
  width: number;
  height: number;
  /**
   * Absent on the Lottie files and the icons, so readers must handle undefined.
   */
  scale?: number;
  use: string;
}
export declare const ASSETS: AssetEntry[];
export declare const BUDGET: { total: number; gif: number; mp4: number };
