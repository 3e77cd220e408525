/*
 * Drives SentryErrorReporter through the real Sentry SDK, with a transport that keeps each
 * envelope in memory instead of sending it. A test makes reports before or after init, then
 * flushes the SDK and reads the parsed events back, so it checks what would have travelled. The
 * SDK keeps its client and scopes in shared state, which is why they are cleared before each test
 * and the client is closed after it.
 */
import * as Sentry from '@sentry/capacitor';
import { createTransport, parseEnvelope, type Envelope, type Event } from '@sentry/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReporterOptions } from '../ports';
import { SentryErrorReporter } from './sentry_error_reporter';

/**
 * The DSN only has to be well formed, since the transport answers by itself. The limit of three
 * breadcrumbs is low enough for four to overflow it.
 */
const options: ErrorReporterOptions = {
  dsn: 'http://publickey@127.0.0.1:9/42',
  release: '1.6.1 (25)',
  environment: 'Production',
  maxBreadcrumbs: 3,
};

let envelopes: Envelope[];

function reporter(): SentryErrorReporter {
  // Returned without init, because some tests report first. The transport looks up `envelopes`
  // when a request comes, so it fills the array made for the current test.
  return new SentryErrorReporter({
    transport: (transportOptions) =>
      createTransport(transportOptions, async (request) => {
        envelopes.push(parseEnvelope(request.body));
        return { statusCode: 200 };
      }),
  });
}

async function sentItems(): Promise<Array<{ type: string; payload: unknown }>> {
  // Capturing only hands an event to the client, which goes on working asynchronously; without the
  // flush the list could be read too early.
  await Sentry.flush(2000);
  // An envelope is a pair of header and items, and each item is again a pair of header and
  // payload.
  return envelopes.flatMap(([, items]) =>
    items.map(([header, payload]) => ({ type: String(header.type), payload })),
  );
}

async function sentEvents(): Promise<Event[]> {
  const items = await sentItems();
  return items.filter((item) => item.type === 'event').map((item) => item.payload as Event);
}

function frameFunctions(frames: Array<{ function?: string }> | undefined): string[] {
  return (frames ?? []).map((frame) => frame.function ?? '');
}

// User, tags and breadcrumbs live on these scopes and are merged into each event, so one test's
// values would otherwise show up in the next.
beforeEach(() => {
  envelopes = [];
  for (const scope of [
    Sentry.getGlobalScope(),
    Sentry.getIsolationScope(),
    Sentry.getCurrentScope(),
  ])
    scope.clear();
});

afterEach(async () => {
  await Sentry.close();
});

describe('SentryErrorReporter', () => {
  it('hands reports made before init to the client once it exists, in order, with the options', async () => {
    const subject = reporter();
    for (const n of [1, 2, 3, 4]) {
      subject.addBreadcrumb({
        message: `Nav_Screen${n}`,
        data: { n },
        timestamp: 1_700_000_000 + n,
        level: 'info',
      });
    }
    subject.setUser('player-1');
    subject.setTag('database', 'indexeddb');
    // Not awaited here: before init the promise stays pending until the queue is replayed, so
    // waiting would hang the test.
    const captured = subject.captureEvent({
      message: 'RewardedAd: failed to load',
      level: 'warning',
      extra: { error: 'no fill' },
    });
    // Queued behind the capture. The replay keeps the order of the calls, so this breadcrumb
    // reaches the scope after the event was built.
    subject.addBreadcrumb({ message: 'Tap_Later', timestamp: 1_700_000_100, level: 'info' });

    expect(await sentEvents()).toEqual([]);
    await subject.init(options);
    await captured;

    const [event] = await sentEvents();
    expect(event).toMatchObject({
      level: 'warning',
      message: 'RewardedAd: failed to load',
      extra: { error: 'no fill' },
      environment: 'Production',
      release: '1.6.1 (25)',
      user: { id: 'player-1' },
      tags: { database: 'indexeddb' },
    });
    // The breadcrumb limit keeps the newest; the one added after the capture is not in it.
    expect(event.breadcrumbs).toEqual([
      { message: 'Nav_Screen2', data: { n: 2 }, timestamp: 1_700_000_002, level: 'info' },
      { message: 'Nav_Screen3', data: { n: 3 }, timestamp: 1_700_000_003, level: 'info' },
      { message: 'Nav_Screen4', data: { n: 4 }, timestamp: 1_700_000_004, level: 'info' },
    ]);
  });

  it('gives the events after setRelease that release, messages and errors alike', async () => {
    const subject = reporter();
    await subject.init(options);
    await subject.captureEvent({ message: 'before', level: 'info' });
    // Needs no await: once the client exists the reporter runs the call at once. The awaits around
    // the captures keep each one on its side of the change.
    subject.setRelease('1.6.2 (30)');
    await subject.captureEvent({ message: 'after', level: 'info' });
    await subject.captureException(new Error('after too'));

    expect((await sentEvents()).map((event) => event.release)).toEqual([
      '1.6.1 (25)',
      '1.6.2 (30)',
      '1.6.2 (30)',
    ]);
  });

  it('reports a thrown error at level error with its own stack, and follows the user', async () => {
    const subject = reporter();
    await subject.init(options);
    subject.setUser('player-1');
    subject.setUser(null);
    // A named function, so that its name can be looked for in the reported frames.
    function failingStep(): never {
      throw new TypeError('boom');
    }
    let thrown: unknown;
    try {
      failingStep();
    } catch (error) {
      thrown = error;
    }
    // This text holds no frames to parse, and even a readable trace would give way to the frames
    // the TypeError brought.
    await subject.captureException(thrown, 'ignored, the error has its own stack');

    const [event] = await sentEvents();
    expect(event.level).toBe('error');
    expect(event.user?.id).toBeUndefined();
    const [value] = event.exception?.values ?? [];
    expect(value).toMatchObject({ type: 'TypeError', value: 'boom' });
    expect(frameFunctions(value.stacktrace?.frames)).toContain('failingStep');
  });

  // A thrown string becomes an exception without frames, so the separate trace is attached to it.
  // With nothing thrown there is no exception entry, and the trace goes under threads.
  it.each([
    ['a thrown object without a stack', 'unreadable JSON', 'exception'],
    ['no thrown object', undefined, 'threads'],
  ] as const)('places a separate stack trace with %s', async (_case, exception, where) => {
    const subject = reporter();
    await subject.init(options);
    // Written as an engine prints it, innermost call first, so the expected order below is the
    // reverse.
    const stackTrace = [
      'Error: outer',
      '    at readEnvironments (http://127.0.0.1/static/app.js:10:5)',
      '    at startConfig (http://127.0.0.1/static/app.js:20:7)',
    ].join('\n');
    await subject.captureEvent({
      message: 'ConfigService _initRemoteConfig: Failed to deserialize remote config JSON',
      level: 'fatal',
      ...(exception === undefined ? {} : { exception }),
      stackTrace,
    });

    const [event] = await sentEvents();
    expect(event.level).toBe('fatal');
    expect(event.message).toBe(
      'ConfigService _initRemoteConfig: Failed to deserialize remote config JSON',
    );
    // If the frames landed in the other place this is undefined, which frameFunctions turns into
    // an empty list, and the comparison fails.
    const frames =
      where === 'exception'
        ? event.exception?.values?.[0]?.stacktrace?.frames
        : event.threads?.values?.[0]?.stacktrace?.frames;
    // Sentry lists the outermost call first.
    expect(frameFunctions(frames)).toEqual(['startConfig', 'readEnvironments']);
  });

  it('sends nothing of its own: no sessions, no automatic breadcrumbs, no default PII', async () => {
    const subject = reporter();
    await subject.init(options);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    console.info('a console line is not a breadcrumb');
    subject.addBreadcrumb({ message: 'Tap_SkipTimer', timestamp: 1_700_000_000, level: 'info' });
    await subject.captureException(new Error('boom'));

    const items = await sentItems();
    // A session or a client report would appear as an item of another type.
    expect(items.map((item) => item.type)).toEqual(['event']);
    const event = items[0].payload as Event;
    expect(event.breadcrumbs?.map((crumb) => crumb.message)).toEqual(['Tap_SkipTimer']);
    expect(event.user).toBeUndefined();
    expect(event.request).toBeUndefined();
    // Follows from sendDefaultPii being false in the client's options.
    expect(event.sdk?.settings).toMatchObject({ infer_ip: 'never' });
    // The event lists the integrations in use, which shows that the reporter's filter dropped
    // these defaults.
    expect(event.sdk?.integrations).not.toContain('GlobalHandlers');
    expect(event.sdk?.integrations).not.toContain('Breadcrumbs');
  });

  it('keeps reports on the console when the DSN is empty', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const subject = reporter();
    // Waits in the same queue as reports meant for Sentry; init with an empty DSN replays it to
    // the console without creating a client.
    const early = subject.captureEvent({ message: 'Early: failed', level: 'error' });
    await subject.init({ ...options, dsn: '' });
    await early;
    await subject.captureException(new Error('boom'));

    expect(await sentItems()).toEqual([]);
    // The first argument may be a string or an Error, and String() makes both comparable: the
    // Error reads 'Error: boom'.
    expect(printed.mock.calls.map((call) => String(call[0]))).toEqual([
      '[error] Early: failed',
      'Error: boom',
    ]);
  });
});
