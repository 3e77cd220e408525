import type {
  ErrorReporter,
  ErrorReporterOptions,
  ReportBreadcrumb,
  ReportEvent,
} from '../ports';

export class RecordingErrorReporter implements ErrorReporter {
  readonly inits: ErrorReporterOptions[] = [];
  readonly events: ReportEvent[] = [];
  readonly exceptions: unknown[] = [];
  readonly breadcrumbs: ReportBreadcrumb[] = [];
  user: string | null = null;

  async init(options: ErrorReporterOptions): Promise<void> {
    this.inits.push(options);
  }

  async captureEvent(event: ReportEvent): Promise<void> {
    this.events.push(event);
  }

  async captureException(exception: unknown): Promise<void> {
    this.exceptions.push(exception);
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(id: string | null): void {
    this.user = id;
  }
}
