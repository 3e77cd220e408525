/**
 * Types the sync helpers that check environment settings and write them into the native projects.
 */
export declare const IOS_LOCAL_XCCONFIG: string;
/**
 * Blank gives null, on which writeIosAdmobConfig deletes the file.
 */
export declare function iosAdmobConfig(value: string | undefined): string | null;
export declare function writeIosAdmobConfig(
  env: Record<string, string | undefined>,
  dir?: string,
): void;
/**
 * Blank gives 1; "007" or "1.5" throws.
 */
export declare function buildNumber(value: string | undefined): number;
export declare function nativeVersions(
  env: Record<string, string | undefined>,
  dir?: string,
): { name: string; build: number };
export declare function writeNativeVersions(
  versions: { name: string; build: number },
  dir?: string,
): void;
/**
 * Process variables override .env values.
 */
export declare function buildEnv(dir?: string): Record<string, string | undefined>;
