// How much JavaScript the app loads until its first screen (home, for a new player) has
// settled, gzipped, against the whole build.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'node:net';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist');
const GOAL_KB = 180;

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
}

const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
const server = spawn(
  'npx',
  ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  },
);
const kill = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
try {
  const base = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ serviceWorkers: 'block' });
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(base).origin && url.pathname.endsWith('.js'))
      scripts.add(url.pathname);
  });
  await page.goto(base);
  // Everything loaded until the home screen of a new player has settled.
  await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await browser.close();

  const firstBytes = [...scripts].reduce((sum, p) => sum + gz(path.join(dist, p)), 0);
  // The database worker loads beside the page, off the main thread.
  const workerBytes = [...scripts]
    .filter((p) => /db_worker|sqlite3/.test(p))
    .reduce((sum, p) => sum + gz(path.join(dist, p)), 0);
  const mainBytes = firstBytes - workerBytes;
  const allJs = walk(dist).filter(
    (f) => f.endsWith('.js') && !f.includes('workbox') && !f.endsWith('sw.js'),
  );
  const allBytes = allJs.reduce((sum, f) => sum + gz(f), 0);
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`first screen JS (gzip): ${kb(firstBytes)} KB in ${scripts.size} files`);
  console.log(`whole build JS (gzip):  ${kb(allBytes)} KB in ${allJs.length} files`);
  for (const p of [...scripts].sort()) console.log(`  ${p}: ${kb(gz(path.join(dist, p)))} KB`);
  console.log(`first screen / whole build: ${(firstBytes / allBytes).toFixed(3)}`);
  console.log(`  main thread ${kb(mainBytes)} KB + database worker ${kb(workerBytes)} KB`);
  console.log(`first screen / ${GOAL_KB} KB goal: ${(firstBytes / 1024 / GOAL_KB).toFixed(3)}`);
  console.log(`main thread / ${GOAL_KB} KB goal: ${(mainBytes / 1024 / GOAL_KB).toFixed(3)}`);
} finally {
  kill();
}
