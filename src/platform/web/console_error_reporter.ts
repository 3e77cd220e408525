/*
 * Writes events and exceptions to the console and drops the rest: breadcrumbs, user, release and
 * tags leave no trace in later output, and nothing depends on `init` having run.
 */
import type { ErrorReporter, ErrorReporterOptions, ReportBreadcrumb, ReportEvent } from '../ports';

/** Without a DSN reports stay on the device console. */
export class ConsoleErrorReporter implements ErrorReporter {
  async init(_options: ErrorReporterOptions): Promise<void> {}

  async captureEvent(event: ReportEvent): Promise<void> {
    // Any level other than `info` is printed as an error.
    const log = event.level === 'info' ? console.info : console.error;
    log(`[${event.level}] ${event.message}`, event.exception ?? '');
  }

  async captureException(exception: unknown): Promise<void> {
    console.error(exception);
  }

  addBreadcrumb(_breadcrumb: ReportBreadcrumb): void {}

  setUser(_id: string | null): void {}

  setRelease(_release: string): void {}

  setTag(_name: string, _value: string): void {}
}
