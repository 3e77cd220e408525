export type ErrorMiddleware = (
  message: string,
  exception: unknown | null,
  stackTrace: string | null,
) => void;

/** Process-wide error callbacks that outside-facing calls report their failures to. */
export const ApiUtilsConfig = {
  onErrorMiddleware: [] as ErrorMiddleware[],
};
