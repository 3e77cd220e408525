// A first visit, measured from outside on the production build served by `vite preview`:
// the JavaScript the first screen needs (gzipped; asked for before the first day row shows) and
// what the visit fetches after it, the bytes a first visit downloads by kind, the start-up time
// to the splash hold for a new and a returning player (the app's "start:" spans, both on profiles
// kept on disk), and Lighthouse (mobile, median of three runs, with the observed paint it
// simulates the largest paint from). Prints figures and ratios against the goals.
// BENCH_SKIP_BUILD=1 reuses dist/, BENCH_RUNS=N sets the start-up runs, BENCH_LIGHTHOUSE=0 skips it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  buildUnlessSkipped,
  chromiumPath as executablePath,
  root,
  startPreview,
} from './preview_server.mjs';

const dist = path.join(root, 'dist');
const GOALS = { mainKb: 180, entryKb: 120, englishFontsKb: 60, startRatio: 1.5, lighthouse: 95 };
// Eleven: with five, one slow start on a busy machine moved the ratio by a third.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });

function kindOf(pathname) {
  const ext = path.extname(pathname).slice(1);
  if (ext === 'js') return 'js';
  if (ext === 'wasm') return 'wasm';
  if (['woff2', 'woff', 'ttf'].includes(ext)) return 'fonts';
  if (['gif', 'png', 'jpg', 'jpeg', 'svg', 'ico', 'webp'].includes(ext)) return 'images';
  if (ext === 'css') return 'css';
  return ext === 'html' || ext === '' ? 'html' : 'other';
}

/** One visit until the home screen has settled; returns what it fetched and its start spans. */
async function visit(context, base, languages) {
  const page = await context.newPage();
  const fetched = [];
  page.on('requestfinished', async (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(base).origin) return;
    const sizes = await request.sizes().catch(() => null);
    fetched.push({ pathname: url.pathname, bytes: sizes ? sizes.responseBodySize : 0 });
  });
  // The page notes when the first day row enters the document: what was asked for before that is
  // what the first screen needed, not what the idle moments after it fetched for hidden tabs.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="challenge-day-row"]')) return;
      window.__firstRowAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  if (languages) {
    await page.addInitScript((langs) => {
      Object.defineProperty(navigator, 'languages', { get: () => langs });
    }, languages);
  }
  await page.goto(base);
  await page.waitForSelector('[data-testid="challenge-day-row"]', { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const early = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__firstRowAt)
        .map((e) => new URL(e.name).pathname),
    ),
  );
  // The worker fetches its own scripts, out of the page's sight; start-up needs them all.
  for (const f of fetched)
    f.firstScreen = early.has(f.pathname) || /db_worker|sqlite3/.test(f.pathname);
  const timeline = await page.evaluate(() =>
    performance
      .getEntries()
      .filter((e) => e.name.startsWith('start:'))
      .map((e) => ({ name: e.name.slice(6), start: e.startTime, duration: e.duration })),
  );
  await page.close();
  return { fetched, timeline };
}

function holdAt(timeline) {
  const hold = timeline.find((e) => e.name === 'hold');
  if (!hold) throw new Error('the app left no start:hold mark');
  return hold.start;
}

function printSpans(label, runs) {
  const names = [...new Set(runs.flatMap((r) => r.timeline.map((e) => e.name)))];
  console.log(
    `  ${label}: splash hold at ${median(runs.map((r) => holdAt(r.timeline))).toFixed(0)} ms`,
  );
  for (const name of names) {
    const spans = runs.map((r) => r.timeline.find((e) => e.name === name)).filter(Boolean);
    const at = median(spans.map((s) => s.start)).toFixed(0);
    const took = median(spans.map((s) => s.duration)).toFixed(1);
    console.log(`    ${name.padEnd(22)} at ${at.padStart(5)} ms  took ${took.padStart(7)} ms`);
  }
}

function lighthouse(url, outDir, run) {
  const out = path.join(outDir, `lighthouse-${run}.json`);
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--chrome-flags=--headless=new --no-sandbox',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error(`lighthouse exited with ${result.status}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}

buildUnlessSkipped();
const server = await startPreview();
const scratch = mkdtempSync(path.join(tmpdir(), 'first-load-'));
let browser;
try {
  const { base } = server;
  browser = await chromium.launch({ executablePath });
  // Service workers stay off: each visit fetches what the app itself asks for, not the precache.
  const options = { serviceWorkers: 'block', viewport: { width: 412, height: 823 } };

  // New players: a fresh profile on disk each time, like a returning player's (a plain new context
  // keeps its origin-private files in memory, which writes at another speed). The first one's
  // downloads are the first visit's.
  const fresh = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await chromium.launchPersistentContext(path.join(scratch, `new-${i}`), {
      ...options,
      executablePath,
      locale: 'en-US',
    });
    fresh.push(await visit(context, base, ['en-US', 'en']));
    await context.close();
  }
  // Returning players: one profile, created once, then opened again.
  const profile = path.join(scratch, 'profile');
  const returning = [];
  for (let i = 0; i <= RUNS; i++) {
    const context = await chromium.launchPersistentContext(profile, { ...options, executablePath });
    const run = await visit(context, base, ['en-US', 'en']);
    if (i > 0) returning.push(run);
    await context.close();
  }

  // JavaScript of the first screen, gzipped as a server would send it.
  const scriptsOf = (fetched) =>
    [...new Set(fetched.map((f) => f.pathname))].filter((p) => p.endsWith('.js'));
  const scripts = scriptsOf(fresh[0].fetched.filter((f) => f.firstScreen));
  const later = scriptsOf(fresh[0].fetched.filter((f) => !f.firstScreen)).filter(
    (p) => !scripts.includes(p),
  );
  const isWorker = (p) => /db_worker|sqlite3/.test(p);
  const mainBytes = scripts
    .filter((p) => !isWorker(p))
    .reduce((n, p) => n + gz(path.join(dist, p)), 0);
  const workerBytes = scripts.filter(isWorker).reduce((n, p) => n + gz(path.join(dist, p)), 0);
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
    readFileSync(path.join(dist, 'index.html'), 'utf8'),
  )[1];
  const entryBytes = gz(path.join(dist, entry));
  const allJs = walk(dist).filter((f) => f.endsWith('.js') && !/workbox|sw\.js$/.test(f));
  const allBytes = allJs.reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `first screen JS (gzip): ${kb(mainBytes + workerBytes)} KB in ${scripts.length} files`,
  );
  console.log(`whole build JS (gzip):  ${kb(allBytes)} KB in ${allJs.length} files`);
  for (const p of scripts.sort()) console.log(`  ${p}: ${kb(gz(path.join(dist, p)))} KB`);
  console.log(`  main thread ${kb(mainBytes)} KB + database worker ${kb(workerBytes)} KB`);
  const laterBytes = later.reduce((n, p) => n + gz(path.join(dist, p)), 0);
  console.log(`fetched after the first screen, when idle: ${kb(laterBytes)} KB`);
  for (const p of later.sort()) console.log(`  ${p}: ${kb(gz(path.join(dist, p)))} KB`);
  console.log(`  entry chunk ${entry}: ${kb(entryBytes)} KB`);

  // What an English first visit downloads, as sent (compressed where the server compresses).
  const byKind = {};
  for (const { pathname, bytes } of fresh[0].fetched) {
    const kind = kindOf(pathname);
    byKind[kind] ??= { bytes: 0, files: 0 };
    byKind[kind].bytes += bytes;
    byKind[kind].files += 1;
  }
  console.log('first visit downloads (English, as sent):');
  for (const [kind, { bytes, files }] of Object.entries(byKind).sort())
    console.log(`  ${kind.padEnd(7)} ${kb(bytes).padStart(8)} KB in ${files} files`);
  for (const f of fresh[0].fetched.filter((f) => kindOf(f.pathname) === 'fonts'))
    console.log(`    ${f.pathname}: ${kb(f.bytes)} KB`);
  const precache = readFileSync(path.join(dist, 'sw.js'), 'utf8').match(/url:"[^"]+"/g) ?? [];
  const precacheBytes = precache
    .map((m) => path.join(dist, m.slice(5, -1)))
    .reduce((n, f) => n + statSync(f).size, 0);
  console.log(`service worker precache: ${kb(precacheBytes)} KB in ${precache.length} files`);

  console.log(`start-up, median of ${RUNS} runs (ms after navigation start):`);
  printSpans('new player', fresh);
  printSpans('returning player', returning);
  const newHold = median(fresh.map((r) => holdAt(r.timeline)));
  const oldHold = median(returning.map((r) => holdAt(r.timeline)));
  const begin = (runs) => median(runs.map((r) => r.timeline.find((e) => e.name === 'begin').start));
  const newSteps = newHold - begin(fresh);
  const oldSteps = oldHold - begin(returning);
  console.log(
    `  start steps (begin to hold): new ${newSteps.toFixed(0)} ms, returning ${oldSteps.toFixed(0)} ms`,
  );

  let scores = null;
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    const reports = [0, 1, 2].map((run) => lighthouse(base, scratch, run));
    const metric = (id) => median(reports.map((r) => r.audits[id].numericValue));
    scores = Object.fromEntries(
      Object.keys(reports[0].categories).map((c) => [
        c,
        median(reports.map((r) => Math.round(r.categories[c].score * 100))),
      ]),
    );
    console.log('Lighthouse 12, mobile, median of 3 runs:');
    for (const [c, s] of Object.entries(scores)) console.log(`  ${c.padEnd(15)} ${s}`);
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
    ])
      console.log(`  ${id.padEnd(25)} ${metric(id).toFixed(0)} ms`);
    console.log(`  cumulative-layout-shift   ${metric('cumulative-layout-shift').toFixed(3)}`);
    // The simulated largest paint waits for every download that ended before the observed one.
    for (const [run, report] of reports.entries()) {
      const observed = report.audits.metrics.details.items[0].observedLargestContentfulPaint;
      const before = report.audits['network-requests'].details.items.filter(
        (r) => r.networkEndTime <= observed,
      );
      const bytes = before.reduce((n, r) => n + r.transferSize, 0);
      console.log(
        `  run ${run}: observed largest paint at ${observed.toFixed(0)} ms after ${before.length} downloads (${kb(bytes)} KB); simulated ${report.audits['largest-contentful-paint'].numericValue.toFixed(0)} ms`,
      );
    }
    const failed = Object.entries(reports[0].audits).filter(
      ([, a]) =>
        a.score !== null &&
        a.score < 0.9 &&
        !['informative', 'manual'].includes(a.scoreDisplayMode),
    );
    for (const [id, a] of failed) {
      console.log(`  below 90: ${id} ${a.displayValue ?? ''}`);
      if (id === 'color-contrast')
        for (const item of a.details.items)
          console.log(
            `    ${item.node.snippet.slice(0, 110)} :: ${item.node.explanation.split('\n')[1]?.trim()}`,
          );
    }
  }

  console.log('ratios against the goals:');
  const fonts = fresh[0].fetched
    .filter((f) => kindOf(f.pathname) === 'fonts')
    .reduce((n, f) => n + f.bytes, 0);
  console.log(
    `  main thread JS / ${GOALS.mainKb} KB: ${(mainBytes / 1024 / GOALS.mainKb).toFixed(3)}`,
  );
  console.log(
    `  entry chunk / ${GOALS.entryKb} KB: ${(entryBytes / 1024 / GOALS.entryKb).toFixed(3)}`,
  );
  console.log(
    `  English fonts / ${GOALS.englishFontsKb} KB: ${(fonts / 1024 / GOALS.englishFontsKb).toFixed(3)}`,
  );
  console.log(
    `  new / returning player start steps: ${(newSteps / oldSteps).toFixed(2)} (goal ${GOALS.startRatio})`,
  );
  // The database opens in its worker while the page loads, partly before the steps begin: the
  // time from navigation to the hold counts all of it.
  console.log(
    `  new / returning player time to the splash hold: ${(newHold / oldHold).toFixed(2)} (goal ${GOALS.startRatio})`,
  );
  if (scores) {
    console.log(
      `  performance / ${GOALS.lighthouse}: ${(scores.performance / GOALS.lighthouse).toFixed(3)}`,
    );
    console.log(
      `  accessibility / ${GOALS.lighthouse}: ${(scores.accessibility / GOALS.lighthouse).toFixed(3)}`,
    );
  }
} finally {
  await browser?.close();
  server.stop();
  rmSync(scratch, { recursive: true, force: true });
}
