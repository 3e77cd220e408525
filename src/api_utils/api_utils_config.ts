export type ErrorMiddleware = (
  message: string,
  exception: unknown | null,
  stackTrace: string | null,
) => void;

/**
 * Process-wide error callbacks that outside-facing calls report their failures to. Kept though no
 * client calls them yet: `main.tsx` installs the one that sends these failures to the log.
 */
export const ApiUtilsConfig = {
  onErrorMiddleware: [] as ErrorMiddleware[],
};
