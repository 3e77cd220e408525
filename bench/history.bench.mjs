// Opening the training history in Chromium on the production build, at 1× (no CPU throttling):
// a year of trained days (365 in the current level) against a week of them, each in its own
// fresh browser context of the same run. Prints the time from the tap on the journey card's
// control to the first painted rows (the first open, once the app's idle fetching after its first
// screen is done, and the median of the warm opens), the year/week ratio, and the frames while flinging through the whole list.
// Goal: a year opens in under 300 ms. Prints figures; never fails on them.
// BENCH_SKIP_BUILD=1 reuses dist/; HISTORY_OPENS changes the number of warm opens.
import { chromium } from '@playwright/test';
import { buildUnlessSkipped, chromiumPath, startPreview } from './preview_server.mjs';

const warmOpens = Number(process.env.HISTORY_OPENS ?? 9);
const goalMs = 300;

/** Runs statements in one transaction on the app's database, from a page that holds none. */
async function onDatabase(page, workerUrl, build, argument) {
  return page.evaluate(
    async ({ workerUrl, build, argument }) => {
      let id = 0;
      const worker = new Worker(workerUrl, { type: 'module' });
      const ask = (body) =>
        new Promise((resolve, reject) => {
          const mine = ++id;
          const listen = (event) => {
            if (event.data.id !== mine) return;
            worker.removeEventListener('message', listen);
            if (event.data.ok) resolve(event.data.rows ?? []);
            else reject(new Error(event.data.failure?.message ?? 'database call failed'));
          };
          worker.addEventListener('message', listen);
          worker.postMessage({ ...body, id: mine });
        });
      for (let attempt = 0; ; attempt++) {
        try {
          await ask({ op: 'open', path: '/brax_workout.db', version: 1, schema: [] });
          break;
        } catch (error) {
          if (attempt > 80) throw error;
          await new Promise((r) => setTimeout(r, 250));
        }
      }
      const query = (sql, values = []) => ask({ op: 'query', sql, values });
      const statements = await new Function(
        'query',
        'argument',
        `return (${build})(query, argument)`,
      )(query, argument);
      await ask({ op: 'batch', statements });
      await ask({ op: 'close' });
      worker.terminate();
    },
    { workerUrl, build: build.toString(), argument },
  );
}

/**
 * The Beginner plan made `days` long by copies of its last day, every day trained one day apart,
 * each exercise at its goal in two sets; all but the last closed.
 */
async function trainedDays(query, days) {
  {
    const [bundle] = await query(
      "SELECT b.* FROM tblChallengeBundle b JOIN tblChallenge c ON b.challengeIds LIKE '%' || c.id || '%' WHERE c.challengeType = 'Beginner' LIMIT 1",
    );
    const ids = JSON.parse(bundle.challengeIds);
    const [last] = await query('SELECT * FROM tblChallenge WHERE id = ?', [ids[ids.length - 1]]);
    const kinds = ['chestWorkoutId', 'backWorkoutId', 'coreWorkoutId', 'legWorkoutId'];
    const workouts = {};
    for (const kind of kinds) {
      [workouts[kind]] = await query('SELECT * FROM tblWorkout WHERE id = ?', [last[kind]]);
    }
    const insert = (table, row) => ({
      sql: `INSERT OR REPLACE INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(
        row,
      )
        .map(() => '?')
        .join(', ')})`,
      values: Object.values(row),
    });
    const statements = [];
    const kept = ids.slice(0, Math.min(days, ids.length));
    for (let n = kept.length + 1; n <= days; n++) {
      const day = { ...last, id: `bench-day-${n}`, nthDay: n };
      for (const kind of kinds) {
        day[kind] = `bench-${kind}-${n}`;
        statements.push(insert('tblWorkout', { ...workouts[kind], id: day[kind] }));
      }
      statements.push(insert('tblChallenge', day));
      kept.push(day.id);
    }
    statements.push({
      sql: 'UPDATE tblChallengeBundle SET challengeIds = ?, goalChallenge = ? WHERE id = ?',
      values: [JSON.stringify(kept), days, bundle.id],
    });
    const list = JSON.stringify(kept);
    statements.push({
      // The last day stays open: a closed last day would offer the level-up first.
      sql: `UPDATE tblChallenge SET isDone = nthDay < ?2, progressPercentage = 1,
            lastUpdated = date('2026-01-01', '+' || (nthDay - 1) || ' days')
            WHERE id IN (SELECT value FROM json_each(?1))`,
      values: [list, days],
    });
    statements.push({
      sql: `UPDATE tblWorkout SET doneCount = goalCount, totalSets = 2, totalTimeSpent = '0:01:30.000000'
            WHERE id IN (SELECT c.chestWorkoutId FROM tblChallenge c WHERE c.id IN (SELECT value FROM json_each(?1))
                   UNION SELECT c.backWorkoutId FROM tblChallenge c WHERE c.id IN (SELECT value FROM json_each(?1))
                   UNION SELECT c.coreWorkoutId FROM tblChallenge c WHERE c.id IN (SELECT value FROM json_each(?1))
                   UNION SELECT c.legWorkoutId FROM tblChallenge c WHERE c.id IN (SELECT value FROM json_each(?1)))`,
      values: [list],
    });
    return statements;
  }
}

/** Tap → first rows painted, measured in the page: a click, then two frames once a row exists. */
function openOnce(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="journey-history"]').click();
        const poll = () => {
          if (!document.querySelector('[data-testid="history-day"]')) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        requestAnimationFrame(poll);
      }),
  );
}

/** Flings through the whole list, 300 px a frame, and gives the frame gaps. */
function fling(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="history-list"]');
        const gaps = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            resolve(gaps.slice(1));
            return;
          }
          list.scrollTop += 300;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureWith(browser, base, days) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const worker = page.waitForEvent('worker', { predicate: (w) => w.url().includes('db_worker') });
    await page.goto(base);
    await page.getByTestId('home-page').waitFor();
    const workerUrl = (await worker).url();
    await page.goto('about:blank');
    await page.goto(`${base}assets/gifs/home.gif`);
    await onDatabase(page, workerUrl, trainedDays, days);
    await page.goto(base);
    await page.getByTestId('home-page').waitFor();
    await page.getByRole('button', { name: 'Journey', exact: true }).click();
    await page.getByTestId('journey-history').waitFor();
    // As a user who has just looked at the chart: the pushed screens' code the app fetches once
    // idle after the first screen is in.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('history_view_model')),
    );
    await page.waitForLoadState('networkidle');
    const back = async () => {
      await page.getByTestId('history-page').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('history-page').waitFor({ state: 'detached' });
    };
    const first = await openOnce(page);
    const rows = await page.getByTestId('history-day').count();
    await back();
    const warm = [];
    for (let i = 0; i < warmOpens; i++) {
      warm.push(await openOnce(page));
      if (i < warmOpens - 1) await back();
    }
    const gaps = await fling(page);
    return { days, first, warm: median(warm), rows, gaps };
  } finally {
    await context.close();
  }
}

buildUnlessSkipped();
const server = await startPreview();
let browser;
const results = [];
try {
  browser = await chromium.launch({ executablePath: chromiumPath });
  results.push(await measureWith(browser, server.base, 7));
  results.push(await measureWith(browser, server.base, 365));
} finally {
  await browser?.close();
  server.stop();
}

const ms = (value) => `${value.toFixed(1)} ms`;
console.log(`Opening the history at 1× (goal for a year: under ${goalMs} ms)`);
for (const r of results) {
  const sorted = [...r.gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  console.log(
    `${String(r.days).padStart(3)} days: first open ${ms(r.first).padStart(9)}, warm median ${ms(r.warm).padStart(9)}` +
      `   rows drawn ${String(r.rows).padStart(2)}   fling: ${r.gaps.length} frames, p95 ${ms(p95)}, longest ${ms(sorted.at(-1) ?? 0)}`,
  );
}
const [week, year] = results;
console.log(
  `year / week: first open ${(year.first / week.first).toFixed(2)}×, warm ${(year.warm / week.warm).toFixed(2)}×; ` +
    `year vs goal: first ${(year.first / goalMs).toFixed(2)}, warm ${(year.warm / goalMs).toFixed(2)}`,
);
