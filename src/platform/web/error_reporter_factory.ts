import type { ErrorReporter } from '../ports';
import { ConsoleErrorReporter } from './console_error_reporter';
import { SentryErrorReporter } from './sentry_error_reporter';

/** Sentry when the build names a DSN; otherwise reports stay on the device console. */
export function createErrorReporter(buildDsn: string | undefined): ErrorReporter {
  return buildDsn ? new SentryErrorReporter() : new ConsoleErrorReporter();
}
