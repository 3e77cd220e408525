import type { ReportLevel } from '../platform/ports';

/** What the log service offers to the static entry point. */
export interface LoggerTarget {
  logException(exception: unknown, stackTrace?: string | null): void;
  logEvent(
    message: string,
    exception?: unknown,
    stackTrace?: string | null,
    level?: ReportLevel,
  ): void;
}

let target: LoggerTarget | null = null;

/** Static entry point to error reporting; does nothing until a log service registers itself. */
export const Logger = {
  register(newTarget: LoggerTarget | null): void {
    target = newTarget;
  },

  logException(exception: unknown, stackTrace?: string | null): void {
    try {
      target?.logException(exception, stackTrace);
    } catch {
      // Logging never throws into its caller.
    }
  },

  logEvent(
    message: string,
    exception?: unknown,
    stackTrace?: string | null,
    level: ReportLevel = 'info',
  ): void {
    try {
      target?.logEvent(message, exception, stackTrace, level);
    } catch {
      // Logging never throws into its caller.
    }
  },
};
