/**
 * Types for the iOS AdMob override; a malformed id throws before any file changes.
 */
export declare const IOS_LOCAL_XCCONFIG: string;
export declare function iosAdmobConfig(value: string | undefined): string | null;
export declare function writeIosAdmobConfig(
  env: Record<string, string | undefined>,
  dir?: string,
): void;
