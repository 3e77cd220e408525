/**
 * Types the native project check for TypeScript callers. syncDifferences comes first, since the
 * config it returns is what settingsProblems compares with the project under root; that gives one
 * message per failed setting, and an empty list when everything fits.
 */
export declare const TEST_APP_IDS: { android: string; ios: string };
export interface ResolvedCapacitorConfig {
  appId: string;
  appName: string;
  plugins?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
}
export declare function copyProject(root: string, dest: string): void;
export declare function syncDifferences(options?: {
  root?: string;
  prepare?: (copyDir: string) => void;
}): { differences: string[]; config: ResolvedCapacitorConfig };
export declare function nativePluginLists(root?: string): { android: string[]; ios: string[] };
export declare const REQUIRED_REASONS: Record<string, [category: string, reason: string]>;
export declare const COLLECTED_DATA: string[];
export declare function settingsProblems(
  config: ResolvedCapacitorConfig,
  root?: string,
  env?: Record<string, string | undefined>,
): string[];
