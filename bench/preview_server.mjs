// The production build served by `vite preview` on a free port, for the benchmarks that measure
// the app in Chromium. BENCH_SKIP_BUILD=1 reuses dist/ as it is.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

/** Builds dist/ unless BENCH_SKIP_BUILD=1 asks to reuse the last build. */
export function buildUnlessSkipped() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
}

export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts `vite preview` on dist/ and resolves once it answers. `stop()` ends the server and
 * the processes npx started for it (it runs in a process group of its own); it may be called
 * more than once.
 */
export async function startPreview({ readyWithinMs = 30_000 } = {}) {
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + readyWithinMs;
  for (;;) {
    try {
      if ((await fetch(base)).ok) return { base, port, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || server.exitCode !== null) {
      stop();
      throw new Error(`vite preview did not answer on ${base}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
