export type ErrorMiddleware = (
  message: string,
  exception: unknown | null,
  stackTrace: string | null,
) => void;

/** Process-wide error callbacks that outside-facing calls report their failures to. */
export const ApiUtilsConfig = {
  onErrorMiddleware: [] as ErrorMiddleware[],

  report(message: string, exception: unknown | null = null, stackTrace: string | null = null) {
    for (const callback of ApiUtilsConfig.onErrorMiddleware) {
      try {
        callback(message, exception, stackTrace);
      } catch {
        // One failing callback must not silence the others.
      }
    }
  },
};
