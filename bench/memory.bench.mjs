// Memory over many screen visits, in Chromium on the production build: 100 open/close cycles of
// the day screen and 50 of a workout with its done screen, each printed beside the same count of
// bottom-tab switches measured in the same run. For each: JS heap growth after garbage collection
// over the first cycles as they come, and again once the same action has warmed up, and the
// detached DOM nodes of every kind (those of our screens apart). Prints figures; never fails.
// BENCH_SKIP_BUILD=1 reuses dist/; MEMORY_DAY_CYCLES / MEMORY_WORKOUT_CYCLES change the counts.
// MEMORY_HEAP_DIFF=1 also takes a heap snapshot before and after the first day-screen cycles and
// prints what grew, by kind (compiled code, objects, the engine's and the page's native parts).
import { chromium } from '@playwright/test';
import { buildUnlessSkipped, chromiumPath, startPreview } from './preview_server.mjs';

const dayCycles = Number(process.env.MEMORY_DAY_CYCLES ?? 100);
const workoutCycles = Number(process.env.MEMORY_WORKOUT_CYCLES ?? 50);
const goalBytes = 1024 * 1024;
// How long a tab is left after its first visit before the nodes still held are counted.
const SETTLE_MS = 250;

/** Heap in use after two full collections (the second frees what finalisers of the first let go). */
async function settledHeap(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Detached DOM nodes still held, of every kind: how many, and how many of them carry one of our
 * screens' test ids or route names. `kinds` names the top node of each held tree.
 */
async function detachedNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  // The DOM agent keeps every node it has reported; it is on only while it counts.
  await cdp.send('DOM.enable');
  const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes');
  await cdp.send('DOM.disable');
  const ours = (node) => {
    const attributes = node.attributes ?? [];
    for (let i = 0; i < attributes.length; i += 2) {
      if (attributes[i] === 'data-testid' || attributes[i] === 'data-route') return true;
    }
    return (node.children ?? []).some(ours);
  };
  const kinds = {};
  for (const { treeNode } of trees) {
    const name = treeNode.localName || treeNode.nodeName;
    kinds[name] = (kinds[name] ?? 0) + 1;
  }
  return {
    all: trees.reduce((n, tree) => n + Math.max(1, tree.retainedNodeIds?.length ?? 0), 0),
    ours: trees.filter((tree) => ours(tree.treeNode)).length,
    kinds,
  };
}

/** Self sizes of a heap snapshot, summed by node type (and, for compiled code, by its kind). */
async function heapByKind(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[0][snapshot.nodes[i + type]];
    const key = kind === 'code' ? `code ${snapshot.strings[snapshot.nodes[i + name]]}` : kind;
    kinds.set(key, (kinds.get(key) ?? 0) + snapshot.nodes[i + size]);
  }
  return kinds;
}

const detachedOfOurScreens = async (cdp) => (await detachedNodes(cdp)).ours;

/**
 * Repeats `run` in blocks of a tenth of `count` until a block leaves the settled heap no more than
 * its share of the goal larger, at most `count / 2` times. The first visits of a screen grow the
 * heap by a megabyte or more of the engine's compiled code, once, as its functions get hot; that is
 * no leak. A per-cycle leak above the goal's rate never settles, and still shows in the count.
 */
async function warmUp(cdp, count, run) {
  const block = Math.max(1, Math.round(count / 10));
  const share = (goalBytes * block) / count;
  const start = await settledHeap(cdp);
  let last = start;
  let cycles = 0;
  for (;;) {
    for (let i = 0; i < block; i++) await run(cycles++);
    const now = await settledHeap(cdp);
    const settled = now - last <= share;
    last = now;
    if (settled || cycles >= count / 2) return { cycles, growth: last - start };
  }
}

/**
 * The first `count` cycles as they come, then the same count again once warmed up; with `diff`,
 * what the first cycles added, by kind, from heap snapshots.
 */
async function measure(cdp, name, count, run, { diff = false } = {}) {
  const before = diff ? await heapByKind(cdp) : null;
  const start = await settledHeap(cdp);
  for (let i = 0; i < count; i++) await run(i);
  const cold = (await settledHeap(cdp)) - start;
  const grown = before
    ? [...(await heapByKind(cdp))].map(([kind, bytes]) => [kind, bytes - (before.get(kind) ?? 0)])
    : null;
  const warm = await warmUp(cdp, count, run);
  const warmStart = await settledHeap(cdp);
  for (let i = 0; i < count; i++) await run(i);
  const after = await settledHeap(cdp);
  const detached = await detachedNodes(cdp);
  return { name, count, cold, warm, growth: after - warmStart, detached, grown };
}

buildUnlessSkipped();
const server = await startPreview();
const results = [];
const tabsLeft = [];
let browser;
try {
  const { base } = server;
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--enable-precise-memory-info'],
  });
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  // The workout's countdown runs on a clock the bench moves on.
  await page.clock.install();
  await page.goto(base);
  await page.getByTestId('home-page').waitFor();
  const cdp = await context.newCDPSession(page);

  const tabs = [
    ['Journey', 'JourneyPage'],
    ['Settings', 'SettingsPage'],
    ['Home', 'ChallengesPage'],
  ];
  const switchTab = async (i) => {
    const [label, body] = tabs[i % 3];
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.locator(`[data-tab="${body}"]:not([inert])`).waitFor();
  };
  const dayRow = page.locator('[data-testid="level-list-0"] [data-day="1"]');
  const dayPage = page.getByTestId('day-challenge-page');
  const openDay = async () => {
    await dayRow.click();
    await dayPage.getByTestId('exercise-card').nth(3).waitFor();
  };
  const closeDay = async () => {
    await dayPage.getByRole('button', { name: 'Back' }).click();
    await dayPage.waitFor({ state: 'detached' });
  };
  const workout = async () => {
    await dayPage.getByRole('button', { name: 'Push Up', exact: true }).click();
    await page.getByTestId('workout-page').waitFor();
    await page.clock.runFor(10_000);
    await page.getByTestId('workout-status').filter({ hasText: 'WORK' }).waitFor();
    await page.clock.runFor(200_000);
    const done = page.getByTestId('workout-done-page');
    await page.locator('[data-testid="workout-done-page"][data-ready="true"]').waitFor();
    // No repetitions, so the exercise stays open for the next cycle.
    await done.getByRole('slider').focus();
    await page.keyboard.press('Home');
    await done.getByRole('button', { name: /^(DONE|FINISH)$/ }).click();
    await done.waitFor({ state: 'detached' });
    await page.getByTestId('workout-page').waitFor({ state: 'detached' });
  };

  // The detector sees a screen's node that a script holds after it left the page.
  await page.evaluate(() => {
    const held = document.createElement('div');
    held.dataset.testid = 'held-probe';
    document.body.append(held);
    held.remove();
    window.heldProbe = held;
  });
  const seen = await detachedOfOurScreens(cdp);
  await page.evaluate(() => delete window.heldProbe);
  if (seen < 1) throw new Error('the detached-node count does not see a held node');

  // One of each first, so that chunks, pictures and caches are in before the counting; what the
  // first visit of each tab leaves detached is printed on its own.
  // Counted as the tab turns active, and again once it has settled: React keeps the previous
  // render's nodes until its next commit, which is not a node held.
  for (const i of [0, 1, 2]) {
    await switchTab(i);
    const atOnce = await detachedNodes(cdp);
    await page.waitForTimeout(SETTLE_MS);
    tabsLeft.push([tabs[i][0], atOnce, await detachedNodes(cdp)]);
  }
  await openDay();
  await workout();
  await closeDay();

  results.push(await measure(cdp, 'bottom-tab switches', dayCycles, switchTab));
  await switchTab(2);
  results.push(
    await measure(
      cdp,
      'day screen open/close',
      dayCycles,
      async () => {
        await openDay();
        await closeDay();
      },
      { diff: process.env.MEMORY_HEAP_DIFF === '1' },
    ),
  );
  results.push(await measure(cdp, 'bottom-tab switches', workoutCycles, switchTab));
  await switchTab(2);
  await openDay();
  results.push(await measure(cdp, 'workout + done screen', workoutCycles, workout));
  await closeDay();
} finally {
  await browser?.close();
  server.stop();
}

const mb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(3)} MB`;
const kinds = (d) =>
  Object.entries(d.kinds)
    .map(([k, n]) => `${n} ${k}`)
    .join(', ') || 'none';
console.log(
  `detached DOM nodes after the first visit of each tab (all kinds), at once and ${SETTLE_MS} ms later:`,
);
for (const [label, d, held] of tabsLeft)
  console.log(
    `  after ${label.padEnd(8)} ${String(d.all).padStart(4)} nodes (trees: ${kinds(d)}); held ${held.all} (trees: ${kinds(held)})`,
  );
console.log(
  `JS heap growth after GC (goal ≤ ${mb(goalBytes)}), the first cycles as they come and once warmed up, and detached nodes`,
);
for (const r of results) {
  const mark = r.growth <= goalBytes && r.detached.all === 0 ? 'ok' : 'OVER';
  console.log(
    `${`${r.count} × ${r.name}`.padEnd(30)} first ${mb(r.cold).padStart(10)}   warmed ${mb(r.growth).padStart(10)} (after ${r.warm.cycles} more, ${mb(r.warm.growth)})   detached ${String(r.detached.all).padStart(3)} (ours ${r.detached.ours}; trees: ${kinds(r.detached)})   ${mark}`,
  );
}
const [tabs100, day, tabs50, work] = results;
if (day.grown) {
  console.log(`heap snapshots, first ${day.count} day-screen cycles: what grew by kind`);
  const top = day.grown.filter(([, bytes]) => Math.abs(bytes) >= 8 * 1024);
  for (const [kind, bytes] of top.sort((a, b) => b[1] - a[1]))
    console.log(`  ${mb(bytes).padStart(10)}  ${kind}`);
}
console.log(
  `day screen vs tab switches: ${mb(day.growth - tabs100.growth)} more warmed, ${mb(day.cold - tabs100.cold)} more in the first cycles; workout vs tab switches: ${mb(work.growth - tabs50.growth)} more warmed`,
);
console.log(
  `ratios: first ${day.count} day-screen cycles / 1 MB: ${(day.cold / goalBytes).toFixed(2)}; warmed: ${(day.growth / goalBytes).toFixed(2)}`,
);
