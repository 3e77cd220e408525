// How true to the clock a 120 s work period ends, in Chromium: on an idle page, on a main thread
// kept busy 80 % of the time, and on a page frozen for 60 s in the middle. For each, how late
// DONE showed after the period really ended, for the app's timer and for a plain counted
// one-second interval in the same page. Then the cues of a 10 s + 10 s exercise on an idle and an
// 80 % busy page: how late the digits changed, the vibration was asked for and the tone was heard,
// after each second really passed. Prints figures; never fails on a time.
// WORKOUT_BENCH_CASES=cues (or =period) runs only one of the two.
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

const only = process.env.WORKOUT_BENCH_CASES ?? 'all';
const periodCases = [
  { name: 'idle page', busy: 0, freeze: false },
  { name: 'main thread 80 % busy', busy: 0.8, freeze: false },
  { name: `frozen ${freezeMs / 1000} s mid-way`, busy: 0, freeze: true },
];

const cueCases = [
  { name: 'idle page', busy: 0 },
  { name: 'main thread 80 % busy', busy: 0.8 },
];
const cases = only === 'cues' ? [] : periodCases;
const cues = only === 'period' ? [] : cueCases;

let results;
let cueResults;
try {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  // The tones need an audio output that starts without a tap.
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const url = `${server.resolvedUrls.local[0]}bench/pages/workout_bench.html`;
    const opened = async () => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => typeof window.runWorkoutBench === 'function');
      return page;
    };
    const cueRuns = Promise.all(
      cues.map(async (c) => {
        const page = await opened();
        return { ...c, cues: await page.evaluate((b) => window.runCueBench(b), c.busy) };
      }),
    );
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
    cueResults = await cueRuns;
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

const late = (ms) => `${ms >= 0 ? '+' : ''}${ms.toFixed(1)} ms`.padStart(12);
const goalMs = 50;
if (results.length > 0) {
  console.log(
    `work period ${workSec} s; DONE shown after the period really ended (goal ≤ ${goalMs} ms)`,
  );
  console.log(
    'case                    | ours         | counted interval | ours within goal | interval/ours',
  );
}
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

for (const r of cueResults) {
  console.log(
    `\ncues, ${r.name}: after each second really passed (tone within ${goalMs} ms of the digits?)`,
  );
  console.log('cue      | digits       | vibration    | tone         | tone − digits | within');
  for (const cue of r.cues) {
    const apart = cue.toneLateMs - cue.digitsLateMs;
    console.log(
      [
        cue.figure.padEnd(8),
        late(cue.digitsLateMs),
        late(cue.vibrationLateMs),
        late(cue.toneLateMs),
        late(apart).padStart(13),
        Math.abs(apart) <= goalMs ? 'yes' : 'no',
      ].join(' | '),
    );
  }
  const worst = (key) => Math.max(...r.cues.map((cue) => Math.abs(cue[key])));
  const shown = (key) => late(worst(key)).trim().replace('+', '');
  console.log(
    `largest distance from the second: digits ${shown('digitsLateMs')}, vibration ${shown('vibrationLateMs')}, tone ${shown('toneLateMs')}`,
  );
}
