// The production build in Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi
// (Playwright drives only its own Firefox builds): start past the splash, open day 1, save a set
// through the countdown and the done screen, reload, and find the set kept. Once on a normal
// profile, where the database lives in OPFS, and once in a private window, where Firefox gives no
// OPFS and the database lives in memory saved to IndexedDB. Needs `dist/` (`vite build`).
// Where Firefox is missing the run is skipped, except in CI, where it fails.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

function findFirefox() {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

const firefox = findFirefox();
const missing = firefox
  ? null
  : 'Firefox not found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH';
if (missing && process.env.CI) throw new Error(missing);

let server;
let baseURL;
const scratch = [];

before(async () => {
  if (missing) return;
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('no dist/: run vite build');
  server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  baseURL = server.resolvedUrls?.local[0];
  if (!baseURL) throw new Error('preview server has no address');
});

after(async () => {
  await server?.close();
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

async function launch(privateWindow) {
  const profile = mkdtempSync(join(tmpdir(), 'brax-firefox-'));
  scratch.push(profile);
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: true,
    userDataDir: profile,
    // Firefox wants a home of its own to write to; CI's root may have none.
    env: { ...process.env, HOME: process.env.HOME || profile },
    extraPrefsFirefox: privateWindow ? { 'browser.privatebrowsing.autostart': true } : {},
    defaultViewport: { width: 412, height: 915 },
  });
}

const wait = { visible: true, timeout: 30_000 };
const pushUps = '[data-testid="exercise-card"][data-type="Chest"]';
const dayOne = '[data-testid="level-list-0"] [data-day="1"]';

async function openDayOne(page) {
  await page.waitForSelector('[data-testid="home-page"]', wait);
  const row = await page.waitForSelector(dayOne, wait);
  await row.scrollIntoView();
  await row.click();
  await page.waitForSelector('[data-testid="day-challenge-page"]', wait);
  await page.waitForSelector(pushUps, wait);
}

/** Where the page's origin keeps things: the pool's folder in OPFS, IndexedDB's databases. */
function storageOf(page) {
  return page.evaluate(async () => {
    let opfs = false;
    try {
      const rootDir = await navigator.storage.getDirectory();
      await rootDir.getDirectoryHandle('.opfs-sahpool');
      opfs = true;
    } catch {
      // no pool here
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    return { opfs, indexedDB: databases.some((db) => db.name === 'brax-workout-files') };
  });
}

for (const [name, privateWindow, expected] of [
  ['a normal profile keeps the set in OPFS', false, { opfs: true, indexedDB: false }],
  ['a private window keeps the set in IndexedDB', true, { opfs: false, indexedDB: true }],
]) {
  test(`Firefox: ${name}`, { skip: missing ?? false, timeout: 60_000 }, async () => {
    const browser = await launch(privateWindow);
    try {
      const page = await browser.newPage();
      await page.goto(baseURL);
      await openDayOne(page);
      assert.equal(await page.$('[role="alert"]'), null, 'the splash showed a failure');
      assert.equal(await page.$('[data-testid="storage-banner"]'), null, 'the banner showed');
      const card = await page.$(pushUps);
      assert.equal(await card.evaluate((el) => el.dataset.inProgress), 'true');

      await card.click();
      await page.waitForSelector('[data-testid="workout-page"]', wait);
      // Through the countdown: READY, then WORK, each skipped once it shows.
      for (const stage of ['READY', 'WORK']) {
        await page.waitForFunction(
          (text) => document.querySelector('[data-testid="workout-status"]')?.textContent === text,
          { timeout: 30_000 },
          stage,
        );
        await (await page.waitForSelector('button[aria-label="Skip"]', wait)).click();
      }
      await page.waitForSelector('[data-testid="workout-done-page"][data-ready="true"]', wait);
      await (await page.waitForSelector('[data-testid="done-finish"] button', wait)).click();
      await page.waitForSelector('[data-testid="workout-done-page"]', { hidden: true });
      await page.waitForSelector(`${pushUps}[data-in-progress="false"]`, wait);

      await page.reload();
      await openDayOne(page);
      await page.waitForSelector(`${pushUps}[data-in-progress="false"]`, wait);
      assert.deepEqual(await storageOf(page), expected);
    } finally {
      await browser.close();
    }
  });
}
