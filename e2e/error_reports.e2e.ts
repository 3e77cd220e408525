import { expect, test } from '@playwright/test';
import type { Event } from '@sentry/core';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { startSentryIngest, type SentryIngest } from '../test/support/sentry_ingest';

// The production build with a DSN that points at a local ingest server, so the real SDK sends
// real envelopes. It gets its own build: the DSN is fixed at build time.

const root = fileURLToPath(new URL('..', import.meta.url));
const version = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
).version;
const buildNumber = '77';

// One build and one ingest server for the file, its tests one after the other in one worker.
test.describe.configure({ mode: 'default' });

let ingest: SentryIngest;
let outDir: string;
let server: PreviewServer | undefined;
let appUrl: string;

function buildApp(env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules/.bin/vite'),
      // Its own output folder, so it need not wait for a build of the shared one.
      ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
      { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${errors}`)),
    );
  });
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  ingest = await startSentryIngest();
  outDir = mkdtempSync(join(tmpdir(), 'brax-sentry-build-'));
  await buildApp({
    VITE_SENTRY_DSN: ingest.dsn,
    VITE_BUILD_NUMBER: buildNumber,
    // The console line per usage event tells the test which breadcrumbs to expect.
    VITE_DEBUG_ANALYTICS: '1',
    VITE_FIREBASE_CONFIG: '',
  });
  server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  appUrl = url;
});

test.afterAll(async () => {
  try {
    await Promise.allSettled([server?.close(), ingest?.close()]);
  } finally {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  }
});

interface UsageEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

function isBoom(event: Event): boolean {
  return event.exception?.values?.some((value) => value.value === 'boom') ?? false;
}

test('an error in an async handler reaches the report service once, with the player and the recent screens', async ({
  page,
}) => {
  const usage: UsageEvent[] = [];
  page.on('console', (message) => {
    const match = /^analytics: (\S+) (.*)$/s.exec(message.text());
    if (match) usage.push({ name: match[1], parameters: JSON.parse(match[2]) });
  });

  await page.goto(appUrl);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => usage.some((event) => event.name.startsWith('Nav_'))).toBe(true);
  const playerId = await page.evaluate(() => localStorage.getItem('playerIdKey'));
  expect(playerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  const usageBefore = [...usage];
  const reportsBefore = ingest.events().length;

  await page.evaluate(() => {
    // Left unhandled on purpose: the app must report it.
    setTimeout(() => void Promise.reject(new Error('boom')));
  });
  const event = await ingest.waitForEvent(isBoom);
  // Time for a second report of the same error, if one were on its way.
  await page.waitForTimeout(1500);

  expect(ingest.rejected).toEqual([]);
  expect(ingest.events().slice(reportsBefore)).toHaveLength(1);
  expect(event).toMatchObject({
    level: 'error',
    user: { id: playerId },
    environment: 'Production',
    release: `${version} (${buildNumber})`,
    tags: { database: 'file' },
  });
  expect(event.exception?.values?.at(-1)).toMatchObject({ type: 'Error', value: 'boom' });

  // The breadcrumbs are the usage events that came before, oldest first, as many as kept.
  const expected = usageBefore.slice(-10);
  expect(
    (event.breadcrumbs ?? []).map((crumb) => ({
      name: crumb.message,
      parameters: crumb.data ?? {},
      level: crumb.level,
    })),
  ).toEqual(expected.map((usageEvent) => ({ ...usageEvent, level: 'info' })));
  expect(expected.map((usageEvent) => usageEvent.name)).toContain('Nav_Home');
});

test('a browser without OPFS file handles starts on IndexedDB, and its reports say so', async ({
  page,
}) => {
  // The database worker finds no synchronous file access, as in browsers that lack it.
  await page.route(/\/static\/db_worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    await route.fulfill({
      response,
      body: `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${script}`,
    });
  });
  await page.goto(appUrl);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  // IndexedDB keeps the progress: nothing says otherwise.
  await expect(page.getByTestId('storage-banner')).toHaveCount(0);

  await page.evaluate(() => {
    setTimeout(() => void Promise.reject(new Error('boom on IndexedDB')));
  });
  const event = await ingest.waitForEvent((candidate) =>
    (candidate.exception?.values ?? []).some((value) => value.value === 'boom on IndexedDB'),
  );
  expect(event.tags).toMatchObject({ database: 'indexeddb' });
});

test('a browser without workers gets its message, and the report service hears of it once', async ({
  page,
}) => {
  await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
  const reportsBefore = ingest.events().length;

  await page.goto(appUrl);
  await expect(page.getByRole('alert')).toContainText(
    'This browser window cannot run the app. If it is a private window, open the app in a normal one; otherwise update your browser.',
    { timeout: 20_000 },
  );
  const event = await ingest.waitForEvent((candidate) =>
    (candidate.exception?.values ?? []).some((value) => value.type === 'DatabaseUnavailableError'),
  );
  // Time for a second report of the same failure, if one were on its way.
  await page.waitForTimeout(1500);

  expect(ingest.rejected).toEqual([]);
  expect(ingest.events().slice(reportsBefore)).toHaveLength(1);
  expect(event).toMatchObject({
    level: 'error',
    environment: 'Production',
    release: `${version} (${buildNumber})`,
  });
  expect(event.exception?.values?.at(-1)?.value).toMatch(/Database unavailable \(unsupported\)/);
});
