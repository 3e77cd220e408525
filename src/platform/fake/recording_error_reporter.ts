/*
 * Keeps in memory what is reported, so a test can read it back from public fields. Both capture
 * methods pass through `_capture`, which decides from `captureFailure` whether to record or fail;
 * the other methods record unconditionally.
 */
import type { ErrorReporter, ErrorReporterOptions, ReportBreadcrumb, ReportEvent } from '../ports';

export class RecordingErrorReporter implements ErrorReporter {
  readonly inits: ErrorReporterOptions[] = [];
  readonly events: ReportEvent[] = [];
  readonly exceptions: Array<{ exception: unknown; stackTrace?: string }> = [];
  readonly breadcrumbs: ReportBreadcrumb[] = [];
  user: string | null = null;
  /** Every user given, in order, so a test sees the changes and not only the last one. */
  readonly users: Array<string | null> = [];
  readonly releases: string[] = [];
  /**
   * Keeps the latest value per name, so setting a tag twice leaves one entry, unlike the lists.
   */
  readonly tags: Record<string, string> = {};
  /** When set, captures fail with it: thrown at once, or as a rejection. */
  captureFailure: { error: Error; how: 'throw' | 'reject' } | null = null;

  async init(options: ErrorReporterOptions): Promise<void> {
    this.inits.push(options);
  }

  captureEvent(event: ReportEvent): Promise<void> {
    return this._capture(() => this.events.push(event));
  }

  captureException(exception: unknown, stackTrace?: string): Promise<void> {
    // Leaves the `stackTrace` key out when none was given, instead of storing it as undefined.
    return this._capture(() =>
      this.exceptions.push(stackTrace === undefined ? { exception } : { exception, stackTrace }),
    );
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(id: string | null): void {
    this.user = id;
    this.users.push(id);
  }

  setRelease(release: string): void {
    this.releases.push(release);
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  /**
   * Deliberately not `async`: that would turn the "throw" mode into a rejection and make the two
   * modes alike. The failure is checked before recording, so a failed capture adds no entry, and
   * it stays in force until the test resets it to null.
   */
  private _capture(record: () => void): Promise<void> {
    const failure = this.captureFailure;
    if (failure?.how === 'throw') throw failure.error;
    if (failure?.how === 'reject') return Promise.reject(failure.error);
    record();
    return Promise.resolve();
  }
}
