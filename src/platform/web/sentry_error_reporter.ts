import type { CapacitorOptions } from '@sentry/capacitor';
import type { Event, EventHint } from '@sentry/core';
import type { ErrorReporter, ErrorReporterOptions, ReportBreadcrumb, ReportEvent } from '../ports';
import { ConsoleErrorReporter } from './console_error_reporter';

interface SentrySdk {
  readonly capacitor: typeof import('@sentry/capacitor');
  readonly react: typeof import('@sentry/react');
}

type Sink = { readonly kind: 'sentry'; readonly sdk: SentrySdk } | { readonly kind: 'console' };

interface PendingCall {
  run(sink: Sink): void;
  fail(error: unknown): void;
}

export interface SentryErrorReporterOptions {
  /** Tests hand in a transport; otherwise the SDK picks the browser's or the device's own. */
  readonly transport?: CapacitorOptions['transport'];
}

/**
 * Integrations that only shape what we report. Left out on purpose: global error handlers and
 * wrapped browser APIs (the app's own error routes report each error once), automatic
 * breadcrumbs (ours are the usage events), sessions, and the page's address and user agent.
 */
const keptIntegrations = new Set([
  'RewriteFrames',
  'Release',
  'EventOrigin',
  'SdkInfo',
  'DeviceContext',
  'EventFilters',
  'FunctionToString',
  'LinkedErrors',
  'Dedupe',
]);

/** Reports made before the client exists wait for it, up to this many. */
const maxPendingCalls = 200;

function loadSdk(): Promise<SentrySdk> {
  return Promise.all([import('@sentry/capacitor'), import('@sentry/react')]).then(
    ([capacitor, react]) => ({ capacitor, react }),
  );
}

function nowInSeconds(): number {
  return Date.now() / 1000;
}

/**
 * Error reports through the Sentry SDK for Capacitor, which reports from the web and, on a device,
 * native crashes too. The SDK is loaded on `init`, so it stays out of the first screen's bundle;
 * an empty DSN keeps reports on the console.
 */
export class SentryErrorReporter implements ErrorReporter {
  private _sink: Sink | null = null;
  private _failure: { readonly error: unknown } | null = null;
  private _pending: PendingCall[] = [];
  private _sdk: Promise<SentrySdk> | null = null;
  private readonly _console = new ConsoleErrorReporter();

  constructor(private readonly _options: SentryErrorReporterOptions = {}) {}

  async init(options: ErrorReporterOptions): Promise<void> {
    if (options.dsn === '') {
      this._open({ kind: 'console' });
      return;
    }
    let sdk: SentrySdk;
    try {
      this._sdk ??= loadSdk();
      sdk = await this._sdk;
      await this._initClient(sdk, options);
    } catch (error) {
      // A later init may try again (a chunk that failed to load is fetched anew).
      this._sdk = null;
      if (this._sink === null) this._fail(error);
      throw error;
    }
    this._open({ kind: 'sentry', sdk });
  }

  captureEvent(event: ReportEvent): Promise<void> {
    const timestamp = nowInSeconds();
    return this._call((sink) => {
      if (sink.kind === 'console') {
        void this._console.captureEvent(event);
        return;
      }
      const hint: EventHint = {};
      const hasException = event.exception !== undefined && event.exception !== null;
      if (hasException) hint.originalException = event.exception;
      return this._send(
        sink.sdk,
        hasException ? event.exception : undefined,
        hint,
        (sentryEvent) => ({
          ...sentryEvent,
          level: event.level,
          message: event.message,
          timestamp,
          ...(event.extra ? { extra: { ...event.extra } } : {}),
          ...this._withStackTrace(sink.sdk, sentryEvent, event.stackTrace),
        }),
      );
    });
  }

  captureException(exception: unknown, stackTrace?: string): Promise<void> {
    const timestamp = nowInSeconds();
    return this._call((sink) => {
      if (sink.kind === 'console') {
        void this._console.captureException(exception);
        return;
      }
      const hint: EventHint = { originalException: exception };
      return this._send(sink.sdk, exception, hint, (sentryEvent) => ({
        ...sentryEvent,
        level: 'error',
        timestamp,
        ...this._withStackTrace(sink.sdk, sentryEvent, stackTrace),
      }));
    });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    void this._call((sink) => {
      if (sink.kind === 'sentry') {
        sink.sdk.capacitor.addBreadcrumb({
          message: breadcrumb.message,
          level: breadcrumb.level,
          timestamp: breadcrumb.timestamp,
          ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}),
        });
      }
    }).catch(() => {
      // Without a client there is nowhere for a breadcrumb to go.
    });
  }

  setUser(id: string | null): void {
    void this._call((sink) => {
      if (sink.kind === 'sentry') sink.sdk.capacitor.setUser(id === null ? null : { id });
    }).catch(() => {
      // Without a client there is nowhere for the user to go.
    });
  }

  setRelease(release: string): void {
    void this._call((sink) => {
      // The SDK's release step reads the client's options for every event it sends.
      const client = sink.kind === 'sentry' ? sink.sdk.capacitor.getClient() : undefined;
      if (client) client.getOptions().release = release;
    }).catch(() => {
      // Without a client there is nothing to send under any release.
    });
  }

  setTag(name: string, value: string): void {
    void this._call((sink) => {
      if (sink.kind === 'sentry') sink.sdk.capacitor.setTag(name, value);
    }).catch(() => {
      // Without a client there is nothing to tag.
    });
  }

  /** Resolves once the browser client exists (the native one, on devices, comes first). */
  private _initClient(sdk: SentrySdk, options: ErrorReporterOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      sdk.capacitor.init(
        {
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          maxBreadcrumbs: options.maxBreadcrumbs,
          sendDefaultPii: false,
          enableAutoSessionTracking: false,
          enableWatchdogTerminationTracking: false,
          enableAppHangTracking: false,
          enableCaptureFailedRequests: false,
          enableNativeNagger: false,
          sendClientReports: false,
          integrations: (defaults) =>
            defaults.filter((integration) => keptIntegrations.has(integration.name)),
          ...(this._options.transport ? { transport: this._options.transport } : {}),
        },
        (browserOptions) => {
          try {
            const client = sdk.react.init(browserOptions);
            resolve();
            return client;
          } catch (error) {
            reject(error);
            return undefined;
          }
        },
      );
    });
  }

  /** Builds the event from the thrown object the way the SDK does, then captures it. */
  private _send(
    sdk: SentrySdk,
    exception: unknown,
    hint: EventHint,
    complete: (event: Event) => Event,
  ): PromiseLike<void> | void {
    const client = sdk.capacitor.getClient();
    if (!client) throw new Error('Sentry client is missing');
    if (exception === undefined) {
      sdk.capacitor.captureEvent(complete({}), hint);
      return;
    }
    // The browser client builds at once, so a breadcrumb added after this call stays out.
    return client.eventFromException(exception, hint).then((event) => {
      sdk.capacitor.captureEvent(complete(event), hint);
    });
  }

  /** A stack trace handed in separately fills in where the thrown object brought none. */
  private _withStackTrace(sdk: SentrySdk, event: Event, stackTrace?: string): Partial<Event> {
    if (!stackTrace) return {};
    const parser = sdk.capacitor.getClient()?.getOptions().stackParser;
    const frames = parser ? parser(stackTrace) : [];
    if (frames.length === 0) return {};
    const values = event.exception?.values;
    const last = values?.[values.length - 1];
    if (values && last) {
      if (last.stacktrace?.frames?.length) return {};
      return {
        exception: {
          values: [...values.slice(0, -1), { ...last, stacktrace: { frames } }],
        },
      };
    }
    return { threads: { values: [{ current: true, crashed: false, stacktrace: { frames } }] } };
  }

  private _call(run: (sink: Sink) => PromiseLike<void> | void): Promise<void> {
    const sink = this._sink;
    if (sink) return new Promise<void>((resolve) => resolve(run(sink)));
    if (this._failure) return Promise.reject(this._failure.error);
    return new Promise<void>((resolve, reject) => {
      this._pending.push({
        run: (openSink) => {
          try {
            resolve(run(openSink));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      });
      if (this._pending.length > maxPendingCalls) {
        // The oldest report goes first; a client that never comes must not hold everything.
        this._pending.shift()?.fail(new Error('dropped while waiting for the report client'));
      }
    });
  }

  private _open(sink: Sink): void {
    this._sink = sink;
    this._failure = null;
    const pending = this._pending;
    this._pending = [];
    for (const call of pending) call.run(sink);
  }

  private _fail(error: unknown): void {
    this._failure = { error };
    const pending = this._pending;
    this._pending = [];
    for (const call of pending) call.fail(error);
  }
}
