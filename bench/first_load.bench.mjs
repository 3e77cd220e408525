// A first visit as a phone meets it, measured from outside on the production build and beside a
// baseline build (BENCH_BASELINE, default `main`) in the same run, the two taking turns. Both are
// served as the README asks a server to (bench/static_server.mjs), with the service worker on.
// On a fast network and on emulated slow 4G (CDP network conditions of the page, which its
// workers share), at 4x CPU:
//  - a new player's time to a running countdown (two taps: day 1, its first exercise, each made
//    in the first frame its target is at rest);
//  - a new and a returning player's time to the first day row, the end of the splash hold;
//  - the main thread's tasks over 50 ms between the first paint and the first row;
//  - the bytes a new player's first 30 s download, the service worker's included;
//  - what the page asked for before the hold began (its wasm apart), how often the wasm was sent,
//    and Chromium's warnings of a preload that was never used.
// Then the long tasks of new visits with no debugger attached (bare_visit.mjs), the JavaScript of
// the first screen, the precache and Lighthouse (mobile, median of three).
// BENCH_SKIP_BUILD=1 reuses dist/, BENCH_RUNS=N sets the runs, BENCH_BARE_RUNS=N the visits with
// no debugger, BENCH_LIGHTHOUSE=0 skips Lighthouse.
// Prints figures and ratios; never fails on a time.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildUnlessSkipped, chromiumPath as executablePath, root } from './preview_server.mjs';
import { serveBuild } from './static_server.mjs';
import { buildBaseline } from './baseline_build.mjs';
import { bareVisit } from './bare_visit.mjs';

const GOALS = {
  countdownMs: 6000,
  firstVisitKb: 1536,
  startRatio: 2,
  longTaskMs: 50,
  mainKb: 180,
  lighthouse: 99,
};
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// New visits with no debugger attached while the page loads, for the long-task figure.
const BARE_RUNS = Number(process.env.BENCH_BARE_RUNS ?? 3);
const BARE_SETTLE_MS = { fast: 6_000, 'slow 4G': 11_000 };
// Lighthouse's mobile slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORKS = {
  fast: null,
  'slow 4G': { latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 },
};
const CPU_SLOWDOWN = 4;
const BYTES_WINDOW_MS = 30_000;

const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });

/** Notes in the page when the first day row and the workout's countdown appear, and long tasks. */
function observePage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Counted once shown, not once in the page: a screen may be built hidden before it shows.
  const shown = (selector) => document.querySelector(selector)?.checkVisibility() ?? false;
  new MutationObserver(() => {
    if (!window.__firstRowAt && shown('[data-testid="challenge-day-row"]'))
      window.__firstRowAt = performance.now();
    if (!window.__countdownAt && shown('[data-testid="workout-countdown"]'))
      window.__countdownAt = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Taps the middle of `selector`'s first match as soon as it is on screen and has kept its place
 * for a frame (a screen sliding in has come to rest), checked every frame. Playwright's own waits
 * retry at growing intervals, up to 0.5 s apart, and check again what was just checked, which
 * would count the harness's back-off as the app's time.
 */
async function tapWhenReady(page, selector) {
  const spot = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      const box = element?.getBoundingClientRect();
      const place = box && box.width > 0 ? `${box.x} ${box.y} ${box.width} ${box.height}` : null;
      const still = place !== null && place === window.__tapPlace;
      window.__tapPlace = place;
      return still && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const { x, y } = await spot.jsonValue();
  await page.mouse.click(x, y);
}

/**
 * One visit in a persistent profile; with `taps`, a new player's two taps to the countdown.
 * Returns its figures; `keepOpenMs` holds the page open that long after navigation.
 */
async function visit(profileDir, base, network, { taps = false, keepOpenMs = 0 } = {}) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    locale: 'en-US',
    viewport: { width: 412, height: 823 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(observePage);
    // Chromium's warning a few seconds after load, for a preloaded file no request took.
    let unusedPreloads = 0;
    page.on('console', (message) => {
      if (/preloaded using link preload but not used/.test(message.text())) unusedPreloads += 1;
    });
    const started = Date.now();
    await page.goto(base);
    if (taps) {
      await tapWhenReady(page, '[data-testid="level-list-0"] [data-day="1"]');
      await tapWhenReady(page, '[data-testid="exercise-start"]');
      await page.waitForSelector('[data-testid="workout-countdown"]', { timeout: 60_000 });
    } else {
      await page.waitForSelector('[data-testid="challenge-day-row"]', { timeout: 90_000 });
    }
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const row = window.__firstRowAt;
      const tasks = window.__longTasks.filter((t) => t.start + t.duration > fcp && t.start < row);
      const resources = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= row)
        .map((e) => new URL(e.name).pathname);
      const timeline = performance
        .getEntries()
        .filter((e) => e.name.startsWith('start:'))
        .map((e) => ({ name: e.name.slice(6), start: e.startTime, duration: e.duration }));
      return {
        timeOrigin: performance.timeOrigin,
        fcp,
        row,
        countdown: window.__countdownAt ?? null,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        over50: tasks.length,
        resources,
        timeline,
      };
    });
    const left = keepOpenMs - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    return { ...figures, unusedPreloads };
  } finally {
    await context.close();
  }
}

/** In the page: the first paint, the first row and the long tasks between them. */
function tasksToFirstRow() {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  const row = window.__firstRowAt ?? null;
  const tasks = (window.__longTasks ?? []).filter(
    (t) => row !== null && t.start + t.duration > fcp && t.start < row,
  );
  return { row, longest: Math.max(0, ...tasks.map((t) => t.duration)), over50: tasks.length };
}

/** One Lighthouse run; its report, or null where it failed. */
async function lighthouse(url, outDir, name) {
  const out = path.join(outDir, `lighthouse-${name}.json`);
  const child = spawn(
    path.join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--chrome-flags=--headless=new --no-sandbox',
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // Lighthouse now and then hangs closing its Chromium after it has written the report: the
  // report counts, and the run is ended once it is there.
  const report = () => (existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : null);
  const deadline = Date.now() + 180_000;
  let code = null;
  let written = null;
  while (code === null && Date.now() < deadline) {
    code = await Promise.race([exited, new Promise((r) => setTimeout(() => r(null), 1000))]);
    try {
      written ??= report();
    } catch {
      // still being written
    }
    if (written && code === null) {
      code = await Promise.race([exited, new Promise((r) => setTimeout(() => r(null), 5000))]);
      if (code === null) child.kill();
      break;
    }
  }
  if (code === null && !written) child.kill();
  // Chromium now and then fails to start under load: that run is left out, not the benchmark.
  if (!written) {
    console.log(`  (Lighthouse run ${name} ended with ${code ?? 'a time-out'}; left out)`);
    return null;
  }
  return written;
}

/** The first screen's JavaScript (gzipped) and the precache of a build, from its files. */
function buildFigures(dist, firstScreen) {
  const scripts = [...new Set(firstScreen)].filter((p) => p.endsWith('.js'));
  const main = scripts.filter((p) => !/db_worker|sqlite3/.test(p));
  const mainBytes = main.reduce((n, p) => n + gz(path.join(dist, p)), 0);
  const chunks = main
    .map((p) => ({ p, bytes: gz(path.join(dist, p)) }))
    .sort((a, b) => b.bytes - a.bytes);
  const precache = readFileSync(path.join(dist, 'sw.js'), 'utf8').match(/url:"[^"]+"/g) ?? [];
  const precacheBytes = precache
    .map((m) => path.join(dist, m.slice(5, -1)))
    .reduce((n, f) => n + gz(f), 0);
  const allJs = walk(dist).filter((f) => f.endsWith('.js') && !/workbox|sw\.js$/.test(f));
  return {
    mainBytes,
    largest: chunks[0],
    precacheFiles: precache.length,
    precacheBytes,
    allJs: allJs.reduce((n, f) => n + gz(f), 0),
  };
}

const holdAt = (run) => run.timeline.find((e) => e.name === 'hold')?.start ?? NaN;
const isWasm = (file) => file.path.endsWith('.wasm');

/** What the server sent a visit before its hold began: all of it, and its wasm alone. */
function sentBeforeHold(sent, run) {
  const before = sent.filter((file) => file.at <= run.timeOrigin + holdAt(run));
  const sum = (files) => files.reduce((n, file) => n + file.bytes, 0);
  return { all: sum(before), wasm: sum(before.filter(isWasm)) };
}

buildUnlessSkipped();
const baseline = buildBaseline();
const builds = [{ name: 'new', ref: 'working tree', dist: path.join(root, 'dist') }];
if (baseline) builds.unshift({ name: 'old', ref: baseline.ref, dist: baseline.dist });
for (const build of builds) build.server = await serveBuild(build.dist);
const scratch = mkdtempSync(path.join(tmpdir(), 'first-load-'));
const results = {};
try {
  console.log(`builds: ${builds.map((b) => `${b.name} = ${b.ref}`).join(', ')}`);
  console.log(
    `CPU ${CPU_SLOWDOWN}x; ${RUNS} runs per build and network, the builds taking turns; medians`,
  );
  for (const [network, conditions] of Object.entries(NETWORKS)) {
    for (const build of builds)
      results[`${build.name} ${network}`] = {
        fresh: [],
        returning: [],
        bytes: 0,
        beforeHold: [],
        wasmSent: 0,
      };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const r = results[`${build.name} ${network}`];
        const id = `${build.name}-${network.replace(' ', '')}-${run}`;
        // The first run also counts what the first 30 s download, the service worker's included.
        build.server.reset();
        const fresh = await visit(path.join(scratch, `new-${id}`), build.server.base, conditions, {
          taps: true,
          keepOpenMs: run === 0 ? BYTES_WINDOW_MS : 0,
        });
        if (run === 0) {
          r.bytes = build.server.counter.bytes;
          r.wasmSent = build.server.counter.sent.filter(isWasm).length;
        }
        r.beforeHold.push(sentBeforeHold(build.server.counter.sent, fresh));
        r.fresh.push(fresh);
        // A returning player: the same profile, opened again.
        r.returning.push(
          await visit(path.join(scratch, `new-${id}`), build.server.base, conditions),
        );
      }
    }
  }

  for (const [key, r] of Object.entries(results)) {
    const m = (runs, f) => median(runs.map(f));
    r.countdown = m(r.fresh, (v) => v.countdown);
    r.newRow = m(r.fresh, (v) => v.row);
    r.oldRow = m(r.returning, (v) => v.row);
    r.newHold = m(r.fresh, holdAt);
    r.longest = m(r.fresh, (v) => v.longest);
    r.over50 = m(r.fresh, (v) => v.over50);
    r.returningLongest = m(r.returning, (v) => v.longest);
    r.sentBeforeHold = m(r.beforeHold, (v) => v.all);
    r.wasmBeforeHold = m(r.beforeHold, (v) => v.wasm);
    const unused = (runs) => runs.reduce((n, v) => n + v.unusedPreloads, 0);
    console.log(`${key}:`);
    console.log(`  new player: countdown running at ${r.countdown.toFixed(0)} ms`);
    console.log(
      `  first row: new ${r.newRow.toFixed(0)} ms (hold began ${r.newHold.toFixed(0)}), returning ${r.oldRow.toFixed(0)} ms; new / returning ${(r.newRow / r.oldRow).toFixed(2)}`,
    );
    console.log(
      `  main-thread tasks over 50 ms, first paint to first row: ${r.over50} (longest ${r.longest.toFixed(0)} ms; returning ${r.returningLongest.toFixed(0)} ms)`,
    );
    console.log(`  first ${BYTES_WINDOW_MS / 1000} s downloaded (server side): ${kb(r.bytes)} KB`);
    console.log(
      `  new player, sent before the hold began: ${kb(r.sentBeforeHold)} KB, the wasm ${kb(r.wasmBeforeHold)} KB of it; the wasm sent ${r.wasmSent} times in the first ${BYTES_WINDOW_MS / 1000} s`,
    );
    console.log(
      `  preloaded but not used (Chromium's warnings, all runs): new ${unused(r.fresh)}, returning ${unused(r.returning)}`,
    );
  }

  // The long tasks again, with no debugger on the page's script (see bare_visit.mjs).
  for (const [network, conditions] of Object.entries(NETWORKS)) {
    for (const build of builds) {
      const runs = [];
      for (let run = 0; run < BARE_RUNS; run++) {
        build.server.reset();
        runs.push(
          await bareVisit(build.server.base, {
            network: conditions,
            cpu: CPU_SLOWDOWN,
            observe: observePage,
            readFigures: tasksToFirstRow,
            settleMs: BARE_SETTLE_MS[network],
          }),
        );
      }
      const drawn = runs.filter((r) => r.row !== null);
      const r = results[`${build.name} ${network}`];
      r.bareLongest = drawn.length ? median(drawn.map((v) => v.longest)) : NaN;
      console.log(
        // The long-task observer reports tasks over 50 ms only: 0 is none of them.
        `${build.name} ${network}, no debugger attached: longest task first paint to first row ${r.bareLongest > 0 ? `${r.bareLongest.toFixed(0)} ms` : 'none over 50 ms'} (median of ${drawn.length}); runs with a task over 50 ms: ${drawn.filter((v) => v.over50 > 0).length} of ${drawn.length}`,
      );
    }
  }

  const lighthouseScores = {};
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    for (const build of builds) lighthouseScores[build.name] = [];
    for (let run = 0; run < 3; run++)
      for (const build of run % 2 === 0 ? builds : [...builds].reverse())
        lighthouseScores[build.name].push(
          (await lighthouse(build.server.base, scratch, `${build.name}${run}`)) ?? [],
        );
  }

  for (const build of builds) {
    const first = results[`${build.name} fast`].fresh[0];
    const f = buildFigures(build.dist, first.resources);
    build.figures = f;
    console.log(`${build.name} build:`);
    console.log(
      `  first screen's main-thread JS (gzip): ${kb(f.mainBytes)} KB; largest ${f.largest.p} ${kb(f.largest.bytes)} KB`,
    );
    console.log(`  whole build JS (gzip): ${kb(f.allJs)} KB`);
    console.log(
      `  service worker precache: ${f.precacheFiles} files, ${kb(f.precacheBytes)} KB gzipped`,
    );
    const reports = lighthouseScores[build.name]?.flat();
    if (reports?.length) {
      const score = (c) => median(reports.map((r) => Math.round(r.categories[c].score * 100)));
      const metric = (id) => median(reports.map((r) => r.audits[id].numericValue));
      build.lighthouse = {
        performance: score('performance'),
        accessibility: score('accessibility'),
      };
      console.log(
        `  Lighthouse: performance ${build.lighthouse.performance}, accessibility ${build.lighthouse.accessibility}; FCP ${metric('first-contentful-paint').toFixed(0)} ms, LCP ${metric('largest-contentful-paint').toFixed(0)} ms, TBT ${metric('total-blocking-time').toFixed(0)} ms`,
      );
    }
  }

  console.log('ratios against the goals (new build), and new / old:');
  const ratio = (a, b) => (a / b).toFixed(2);
  const newer = (network) => results[`new ${network}`];
  const older = (network) => results[`old ${network}`];
  for (const network of Object.keys(NETWORKS)) {
    const n = newer(network);
    const o = older(network);
    const vsOld = (key) => (o ? `; new / old ${ratio(n[key], o[key])}` : '');
    console.log(`  ${network}:`);
    console.log(
      `    countdown / ${GOALS.countdownMs} ms: ${ratio(n.countdown, GOALS.countdownMs)}${vsOld('countdown')}`,
    );
    console.log(
      `    new / returning first row: ${ratio(n.newRow, n.oldRow)} (goal ${GOALS.startRatio})${o ? `; old build ${ratio(o.newRow, o.oldRow)}` : ''}`,
    );
    console.log(
      `    first ${BYTES_WINDOW_MS / 1000} s / ${GOALS.firstVisitKb / 1024} MB: ${ratio(n.bytes / 1024, GOALS.firstVisitKb)}${vsOld('bytes')}`,
    );
    console.log(
      `    longest task first paint to first row / ${GOALS.longTaskMs} ms: ${ratio(n.longest, GOALS.longTaskMs)}${vsOld('longest')}; with no debugger attached ${ratio(n.bareLongest, GOALS.longTaskMs)}${o?.bareLongest ? `; new / old ${ratio(n.bareLongest, o.bareLongest)}` : ''}`,
    );
  }
  const [oldBuild, newBuild] = builds.length === 2 ? builds : [null, builds[0]];
  console.log(
    `  first screen's main-thread JS / ${GOALS.mainKb} KB: ${ratio(newBuild.figures.mainBytes / 1024, GOALS.mainKb)}${oldBuild ? `; new / old ${ratio(newBuild.figures.mainBytes, oldBuild.figures.mainBytes)}` : ''}`,
  );
  if (newBuild.lighthouse)
    console.log(
      `  Lighthouse performance / ${GOALS.lighthouse}: ${ratio(newBuild.lighthouse.performance, GOALS.lighthouse)}${oldBuild?.lighthouse ? ` (old ${oldBuild.lighthouse.performance})` : ''}`,
    );
} finally {
  for (const build of builds) await build.server?.stop();
  baseline?.remove();
  rmSync(scratch, { recursive: true, force: true });
}
