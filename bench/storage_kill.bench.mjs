// A longer sweep than the browser tests: Chromium on a profile of its own is killed by its
// process id at evenly spread moments of a first start, started again, and the stored player
// and plan are read back. Prints how many restarts found exactly one player with one whole plan.
// KILLS (default 35) and FROM_MS/TO_MS (default 500 and 5000) change the sweep.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildUnlessSkipped, chromiumPath, root, startPreview } from './preview_server.mjs';

const kills = Number(process.env.KILLS ?? 35);
const fromMs = Number(process.env.FROM_MS ?? 500);
const toMs = Number(process.env.TO_MS ?? 5000);

buildUnlessSkipped();
/**
 * The worker's file name carries a build-dependent part, so it is looked up after the build step.
 * readBack starts this file directly.
 */
const worker = readdirSync(path.join(root, 'dist/static')).find((f) =>
  /^db_worker-.*\.js$/.test(f),
);

const server = await startPreview();
const { base } = server;

/**
 * Starts Chromium on the given profile and connects over DevTools. With port 0 the browser picks a
 * port and writes it on the first line of DevToolsActivePort. A killed browser leaves that file
 * behind, so it is removed first; otherwise the second start could read the dead browser's port.
 * Being detached gives the browser a process group of its own, which kill relies on.
 */
async function startBrowser(profile) {
  rmSync(path.join(profile, 'DevToolsActivePort'), { force: true });
  const child = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  // A missing file, a half-written one and a refused connection are all treated as not ready and
  // tried again after 50 ms.
  for (;;) {
    try {
      const devtools = Number(
        readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0],
      );
      if (devtools > 0) {
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${devtools}`);
        return { child, context: browser.contexts()[0] };
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The negative pid signals the whole process group, so the browser's child processes in it die
 * too, and SIGKILL leaves them no chance to finish a write. The exit listener is attached before
 * the signal is sent, so the event cannot be missed.
 */
function kill(child) {
  return new Promise((resolve) => {
    child.once('exit', resolve);
    process.kill(-child.pid, 'SIGKILL');
  });
}

/**
 * Lets the app start on the surviving profile and waits for its home page, so what is read is the
 * state after the app's own restart. The app's page is closed before the database is opened again
 * from a second page.
 */
async function readBack(context) {
  const app = context.pages()[0] ?? (await context.newPage());
  await app.goto(base);
  await app.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const storedId = await app.evaluate(() => localStorage.getItem('playerIdKey'));
  await app.close();
  const reader = await context.newPage();
  // The manifest shares the app's origin, and so its storage and worker script, but loading it
  // does not run the app.
  await reader.goto(`${base}manifest.webmanifest`);
  const stored = await reader.evaluate(async (url) => {
    const w = new Worker(url, { type: 'module' });
    let next = 1;
    // Each call adds its own listener, which ignores messages for other ids and removes itself
    // once answered.
    const call = (message) =>
      new Promise((resolve, reject) => {
        const id = next++;
        w.addEventListener('message', function answer(event) {
          // The worker tells of the lock it took before it answers an open.
          if (event.data.id !== id || event.data.ok === undefined) return;
          w.removeEventListener('message', answer);
          if (event.data.ok) resolve(event.data.rows);
          else reject(new Error(event.data.failure.message));
        });
        w.postMessage({ ...message, id });
      });
    await call({ op: 'open', path: '/brax_workout.db', version: 1, schema: [] });
    // A table name cannot be a bound value in SQL, so it is written into the text; the callers
    // below pass fixed names.
    const count = async (table) =>
      Number(
        (await call({ op: 'query', sql: `SELECT count(*) AS n FROM ${table}`, values: [] }))[0].n,
      );
    const players = await call({ op: 'query', sql: 'SELECT id FROM tblPlayer', values: [] });
    const result = {
      playerIds: players.map((row) => row.id),
      bundles: await count('tblChallengeBundle'),
      days: await count('tblChallenge'),
      workouts: await count('tblWorkout'),
    };
    await call({ op: 'close' });
    return result;
  }, `${base}static/${worker}`);
  await reader.close();
  return { storedId, ...stored };
}

try {
  let whole = 0;
  const faults = [];
  for (let k = 0; k < kills; k++) {
    // Spreads the kills evenly with both ends included. The defaults give 500 ms for k = 0, 632 ms
    // for k = 1 and 5000 ms for k = 34. A single kill divides by 1 instead of 0 and lands on
    // fromMs.
    const afterMs = Math.round(fromMs + ((toMs - fromMs) * k) / Math.max(1, kills - 1));
    // A new profile for each kill makes every round a true first start, with no player or plan
    // left from the round before.
    const profile = mkdtempSync(path.join(tmpdir(), 'brax-kill-'));
    try {
      const first = await startBrowser(profile);
      const page = first.context.pages()[0] ?? (await first.context.newPage());
      // Resolves as soon as the navigation commits. Waiting for the load event would use up the
      // early part of the start before afterMs began to count.
      await page.goto(base, { waitUntil: 'commit' });
      await new Promise((r) => setTimeout(r, afterMs));
      await kill(first.child);
      const second = await startBrowser(profile);
      const found = await readBack(second.context);
      await kill(second.child);
      // A whole plan is one bundle with 30 days and 120 workouts, and the only player must be the
      // one localStorage names. No player, two players or 119 workouts all count as a fault, which
      // is kept with its kill time for the report.
      const ok =
        found.playerIds.length === 1 &&
        found.playerIds[0] === found.storedId &&
        found.bundles === 1 &&
        found.days === 30 &&
        found.workouts === 120;
      if (ok) whole++;
      else faults.push({ afterMs, ...found });
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  console.log(`kills ${fromMs}-${toMs} ms into a first start: ${kills}`);
  console.log(`restarts with one player and one whole plan: ${whole}/${kills}`);
  for (const fault of faults) console.log('fault:', JSON.stringify(fault));
} finally {
  server.stop();
}
