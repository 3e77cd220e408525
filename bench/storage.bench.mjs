// Storage speed on both engines: generating a plan and loading a level list, the app's way
// against a raw baseline and against one statement per row. Prints ratios; never fails on a time.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Port 0 takes a free port, so the address is read from resolvedUrls after listen. Hot reload is
 * off, so a file saved during a run does not reload the page being measured.
 */
const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  logLevel: 'error',
  clearScreen: false,
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
});
await server.listen();

const figures = [];
let writeFigures;
try {
  // Vite compiles the TypeScript module and runs it in this process. It is awaited before Chromium
  // starts, so the two engines do not compete for the processor.
  const node = await server.ssrLoadModule('/bench/pages/storage_bench_node.ts');
  figures.push(...(await node.runNodeStorageBench()));

  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.resolvedUrls.local[0]}bench/pages/storage_bench.html`);
    // The function appears on window only when the page's module has run, so evaluate has to wait
    // for it.
    await page.waitForFunction(() => typeof window.runStorageBench === 'function');
    figures.push(...(await page.evaluate(() => window.runStorageBench())));
    // A context of its own: a new origin storage, and no other page holding the database.
    const writes = await browser.newContext();
    const writePage = await writes.newPage();
    await writePage.goto(`${server.resolvedUrls.local[0]}bench/pages/storage_bench.html`);
    await writePage.waitForFunction(() => typeof window.runWriteBench === 'function');
    writeFigures = await writePage.evaluate(() => window.runWriteBench());
    await writes.close();
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

/**
 * Times under 10 ms keep two decimals: 3.456 prints as 3.46 ms, 12.3 as 12 ms.
 */
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const ratio = (n) => `${n.toFixed(2)}×`;
/**
 * Goals are looked up by case name and only printed beside the ratios. A case not listed here gets
 * 1.5× against raw and no goal against one by one.
 */
const goals = { '90-day level list': { raw: 2, literalSpeedup: 10 } };
console.log(
  'engine            | case                    | rows | app      | raw      | one by one | app/raw | one-by-one/app',
);
// The two ratios read in opposite directions. With app 6 ms, raw 4 ms and one by one 60 ms the row
// shows 1.50×, where lower is better, and 10.00×, where higher is better.
for (const f of figures) {
  const goal = goals[f.name] ?? { raw: 1.5 };
  console.log(
    [
      f.engine.padEnd(17),
      f.name.padEnd(23),
      String(f.rows).padStart(4),
      ms(f.oursMs).padStart(8),
      ms(f.rawMs).padStart(8),
      ms(f.literalMs).padStart(10),
      `${ratio(f.oursMs / f.rawMs)} (goal ≤ ${goal.raw}×)`.padStart(7),
      `${ratio(f.literalMs / f.oursMs)}${goal.literalSpeedup ? ` (goal ≥ ${goal.literalSpeedup}×)` : ''}`,
    ].join(' | '),
  );
}

if (writeFigures) {
  console.log(
    `\nwrites in Chromium (median of 15; the database file ${writeFigures.fileKb.toFixed(0)} KB)`,
  );
  console.log('case               | OPFS     | IndexedDB, whole file | IndexedDB/OPFS');
  // Rows are paired by position, so both runs must list the same cases in the same order. OPFS at
  // 2 ms and IndexedDB at 9 ms give 4.50×.
  for (const [i, f] of writeFigures.opfs.entries()) {
    const idb = writeFigures.indexedDb[i];
    console.log(
      [
        f.name.padEnd(18),
        ms(f.ms).padStart(8),
        ms(idb.ms).padStart(21),
        ratio(idb.ms / f.ms).padStart(14),
      ].join(' | '),
    );
  }
}
