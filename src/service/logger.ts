import type { ReportLevel } from '../platform/ports';

/** Extra details of a logged event; the stack is taken from `error` unless given. */
export interface LogDetails {
  readonly level?: ReportLevel;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** What the log service offers to the static entry point. */
export interface LoggerTarget {
  logException(exception: unknown, stackTrace?: string | null): void;
  logEvent(message: string, level: ReportLevel, details: LogDetails): void;
}

let target: LoggerTarget | null = null;

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Static entry point to error reporting; does nothing until a log service registers itself. */
export const Logger = {
  register(newTarget: LoggerTarget | null): void {
    target = newTarget;
  },

  /** Only when `oldTarget` is still the one registered: a newer service keeps its place. */
  unregister(oldTarget: LoggerTarget): void {
    if (target === oldTarget) target = null;
  },

  /** `stackTrace` only where the error carries none of its own (React's component stack). */
  logException(exception: unknown, stackTrace?: string | null): void {
    try {
      target?.logException(exception, stackOf(exception) ?? stackTrace ?? null);
    } catch {
      // Logging never throws into its caller.
    }
  },

  /** Level info unless given. */
  logEvent(message: string, details: LogDetails = {}): void {
    try {
      const stackTrace = details.stackTrace ?? stackOf(details.error);
      target?.logEvent(message, details.level ?? 'info', { ...details, stackTrace });
    } catch {
      // Logging never throws into its caller.
    }
  },
};
