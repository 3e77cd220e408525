// How true to the clock a 120 s work period ends, in Chromium: on an idle page, on a main thread
// kept busy 80 % of the time, and on a page frozen for 60 s in the middle. For each, how late
// DONE showed after the period really ended, for the app's timer and for a plain counted
// one-second interval in the same page. Prints figures; never fails on a time.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const workSec = Number(process.env.WORKOUT_BENCH_SECONDS ?? 120);
const freezeMs = Math.round(workSec * 500);

const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  logLevel: 'error',
  clearScreen: false,
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
});
await server.listen();

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Headless Chromium has no hidden tabs and ignores a lifecycle freeze, so the freeze is the
 * DevTools debugger holding the page's main thread: no timer, frame or event runs meanwhile.
 */
async function freezeFor(context, page, ms) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Debugger.enable');
  const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
  await cdp.send('Debugger.pause');
  await paused;
  await sleep(ms);
  await cdp.send('Debugger.resume');
}

const cases = [
  { name: 'idle page', busy: 0, freeze: false },
  { name: 'main thread 80 % busy', busy: 0.8, freeze: false },
  { name: `frozen ${freezeMs / 1000} s mid-way`, busy: 0, freeze: true },
];

let results;
try {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const url = `${server.resolvedUrls.local[0]}bench/pages/workout_bench.html`;
    // The three run side by side, each in its own context (its own renderer).
    results = await Promise.all(
      cases.map(async (c) => {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => typeof window.runWorkoutBench === 'function');
        const run = page.evaluate(([s, b]) => window.runWorkoutBench(s, b), [workSec, c.busy]);
        if (c.freeze) {
          await sleep((workSec * 1_000 - freezeMs) / 2);
          await freezeFor(context, page, freezeMs);
        }
        return { ...c, ...(await run) };
      }),
    );
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

const late = (ms) => `${ms >= 0 ? '+' : ''}${ms.toFixed(1)} ms`.padStart(12);
const goalMs = 50;
console.log(
  `work period ${workSec} s; DONE shown after the period really ended (goal ≤ ${goalMs} ms)`,
);
console.log(
  'case                    | ours         | counted interval | ours within goal | interval/ours',
);
for (const r of results) {
  console.log(
    [
      r.name.padEnd(23),
      late(r.oursLateMs),
      late(r.naiveLateMs).padStart(16),
      (Math.abs(r.oursLateMs) <= goalMs ? 'yes' : 'no').padStart(16),
      `${(Math.abs(r.naiveLateMs) / Math.max(Math.abs(r.oursLateMs), 1)).toFixed(1)}×`,
    ].join(' | '),
  );
}
