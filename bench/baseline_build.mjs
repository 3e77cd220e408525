// The build a benchmark compares against: the source of a git ref (BENCH_BASELINE, default
// `main`) built beside the working tree, with its node_modules, so both builds run in the same
// benchmark, taking turns. BENCH_BASELINE=none skips it.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root } from './preview_server.mjs';

/** Builds the baseline's dist/; returns it, or null when skipped. `remove()` deletes its copy. */
export function buildBaseline() {
  const ref = process.env.BENCH_BASELINE ?? 'main';
  if (ref === 'none') return null;
  const sha = execSync(`git rev-parse --short ${ref}`, { cwd: root, encoding: 'utf8' }).trim();
  const dir = mkdtempSync(path.join(tmpdir(), 'baseline-'));
  execSync(`git archive ${sha} | tar -x -C ${dir}`, { cwd: root, shell: '/bin/bash' });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const build = spawnSync('npx', ['vite', 'build'], { cwd: dir, stdio: 'ignore' });
  if (build.status !== 0) throw new Error(`vite build of ${ref} failed`);
  return {
    ref: `${ref} (${sha})`,
    dist: path.join(dir, 'dist'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
