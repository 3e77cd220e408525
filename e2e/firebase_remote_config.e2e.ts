/*
 * Runs the remote configuration client in a page and compares the outcome, value and source it
 * reports. playGoogle has to come before run, so that its handlers are in place when the SDK sends
 * its first request; the chosen Answer decides how they behave. Calls of run within one test share
 * a browser context and its storage, so a second call acts as a restart, while another test begins
 * with nothing stored.
 */
import { expect, test, type BrowserContext, type Route } from '@playwright/test';
import { harnessServerForTests } from './pages/harness_server';

// The real Firebase SDK in the browser, with Google's two endpoints played by route handlers.

const server = harnessServerForTests();

/**
 * Google's hosts are another origin than the harness page, so without these headers the browser
 * would withhold the answers from the SDK. ETag has to be exposed by name before a script can read
 * it.
 */
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-expose-headers': 'ETag',
};

type Answer = 'values' | 'status500' | 'silence' | 'unreachable';

/** Plays Google's endpoints; returns how many configuration fetches reached the "server". */
async function playGoogle(context: BrowserContext, answer: Answer): Promise<{ fetches: number }> {
  // An object, not a number: the caller gets it before any request is made and still sees the
  // later counts.
  const counter = { fetches: 0 };
  const preflight = (route: Route) =>
    route.request().method() === 'OPTIONS' ? route.fulfill({ status: 204, headers: cors }) : null;
  await context.route('https://firebaseinstallations.googleapis.com/**', async (route) => {
    // The SDK first gets an installation and its token here, then asks for the configuration. This
    // step succeeds for 'status500' and 'silence', so those two fail at the configuration fetch
    // itself.
    if (answer === 'unreachable') return route.abort('internetdisconnected');
    if (await preflight(route)) return;
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({
        name: 'projects/0/installations/fid',
        fid: 'cGxheWVkLWJ5LWEtdGVzdA',
        refreshToken: 'refresh',
        authToken: { token: 'token', expiresIn: '604800s' },
      }),
    });
  });
  await context.route('https://firebaseremoteconfig.googleapis.com/**', async (route) => {
    if (answer === 'unreachable') return route.abort('internetdisconnected');
    if (await preflight(route)) return;
    // Counted before the answer is chosen, so a failed or silent fetch counts too.
    counter.fetches += 1;
    if (answer === 'silence') return; // never answered: the fetch time-out must end it
    if (answer === 'status500') return route.fulfill({ status: 500, headers: cors, body: '' });
    // The SDK activates a fetched configuration only if it has an ETag that differs from the
    // active one, so the etag header is needed for the outcome 'activated'.
    return route.fulfill({
      status: 200,
      headers: { ...cors, etag: 'etag-1' },
      contentType: 'application/json',
      body: JSON.stringify({
        entries: { environments: 'remote' },
        state: 'UPDATE',
        templateVersion: '1',
      }),
    });
  });
  return counter;
}

async function run(
  page: import('@playwright/test').Page,
  options: { fetch: boolean; fetchTimeoutMillis?: number },
) {
  // Loading the page again drops the SDK's memory but keeps what it stored in the browser.
  await page.goto(`${server.url}e2e/pages/remote_config.html`);
  // The load event does not promise that the page has set this function yet.
  await page.waitForFunction(() => typeof window.runRemoteConfig === 'function');
  return page.evaluate((o) => window.runRemoteConfig(o), {
    fetch: options.fetch,
    fetchTimeoutMillis: options.fetchTimeoutMillis ?? 5000,
  });
}

test.describe('FirebaseRemoteConfigClient', () => {
  test('activates fetched values and still reads them on a restart within the fetch interval', async ({
    page,
    context,
  }) => {
    const google = await playGoogle(context, 'values');
    expect(await run(page, { fetch: true })).toEqual({
      outcome: 'activated',
      value: 'remote',
      source: 'remote',
    });
    // The second start is served from the SDK's cache and activates nothing new.
    expect(await run(page, { fetch: true })).toEqual({
      outcome: 'unchanged',
      value: 'remote',
      source: 'remote',
    });
    // One fetch after two runs: the second was answered without reaching the service.
    expect(google.fetches).toBe(1);
    // Without network the service does not fetch, and the reads fall back to the defaults.
    expect(await run(page, { fetch: false })).toEqual({
      outcome: 'not fetched',
      value: 'built-in',
      source: 'default',
    });
  });

  for (const answer of ['status500', 'silence'] as const) {
    test(`a service answering with ${answer} is a failure of the service`, async ({
      page,
      context,
    }) => {
      await playGoogle(context, answer);
      const started = Date.now();
      expect(await run(page, { fetch: true, fetchTimeoutMillis: 500 })).toEqual({
        outcome: 'serviceError',
        value: 'built-in',
        source: 'default',
      });
      // The fetch may take 500 ms; the rest of the limit leaves room for loading the page. It
      // shows that a silent service does not hold up the start for long.
      expect(Date.now() - started).toBeLessThan(10_000);
    });
  }

  test('a service that cannot be reached leaves the defaults in force', async ({
    page,
    context,
  }) => {
    await playGoogle(context, 'unreachable');
    const result = await run(page, { fetch: true, fetchTimeoutMillis: 500 });
    expect(result.value).toBe('built-in');
    expect(result.outcome).toBe('serviceError');
  });
});
