/*
 * Runs a local HTTP server that collects the Sentry envelopes sent to it and lets a test wait for
 * a given event. Each POST is read, unzipped if needed and parsed into a list, after which the
 * pending waits are woken to search that list again. The lists and waits belong to one call of
 * startSentryIngest, so servers do not share state, and the caller has to close each one.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { parseEnvelope, type Envelope, type Event } from '@sentry/core';

export interface SentryIngest {
  /** A DSN that makes the SDK send its envelopes here. */
  readonly dsn: string;
  /** Every envelope received, in arrival order. */
  readonly envelopes: readonly Envelope[];
  /** Requests that were not envelopes the server could read. */
  readonly rejected: readonly string[];
  /** The payloads of every "event" item received so far. */
  events(): Event[];
  /** Resolves with the first event that `matches`; rejects after `timeoutMs`. */
  waitForEvent(matches: (event: Event) => boolean, timeoutMs?: number): Promise<Event>;
  close(): Promise<void>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * A stand-in for the error-report service on 127.0.0.1: accepts envelopes the way the real one
 * does (POST /api/PROJECT/envelope/) and keeps them for the test to read.
 */
export async function startSentryIngest(
  projectId = 42,
  publicKey = 'e2ekey',
): Promise<SentryIngest> {
  const envelopes: Envelope[] = [];
  const rejected: string[] = [];
  // One check function per unfinished waitForEvent; each removes itself on a match or a timeout.
  const waiters = new Set<() => void>();
  const envelopePath = `/api/${projectId}/envelope/`;

  // Computed afresh on each call. An envelope is a header and a list of items, each again a header
  // and a payload, and items of other types are skipped.
  const events = (): Event[] =>
    envelopes.flatMap(([, items]) =>
      items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Event),
    );

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A browser sends this preflight before a cross-origin POST with custom headers and holds the
    // POST back unless the answer allows it.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method !== 'POST' || url.pathname !== envelopePath) {
      rejected.push(`${request.method} ${url.pathname}`);
      response.writeHead(404, corsHeaders).end();
      return;
    }
    // A body that cannot be unzipped or parsed is noted in rejected and answered with 400, so the
    // error does not escape from the unawaited handler.
    try {
      let body = await readBody(request);
      if (request.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
      envelopes.push(parseEnvelope(new Uint8Array(body)));
      response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' });
      response.end('{}');
    } catch (error) {
      rejected.push(`unreadable envelope: ${String(error)}`);
      response.writeHead(400, corsHeaders).end();
    }
    // Loops over a copy because a check that succeeds deletes itself from the set.
    for (const wake of [...waiters]) wake();
  }

  const server = createServer((request, response) => void handle(request, response));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    dsn: `http://${publicKey}@127.0.0.1:${port}/${projectId}`,
    envelopes,
    rejected,
    events,
    waitForEvent(matches, timeoutMs = 15_000) {
      return new Promise<Event>((resolve, reject) => {
        const check = () => {
          const found = events().find(matches);
          if (!found) return;
          waiters.delete(check);
          clearTimeout(timer);
          resolve(found);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no matching event within ${timeoutMs} ms; got ${events().length}`));
        }, timeoutMs);
        waiters.add(check);
        // Covers an event that arrived before the wait began. It has to follow the setTimeout,
        // because a match clears the timer, which cannot be read before it is set.
        check();
      });
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Ends connections the client keeps open; otherwise the close callback would wait for
        // them.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
