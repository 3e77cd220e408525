// The Capacitor 8 CLI needs Node.js 22 while everything else here runs on the Node in use. When
// that Node is older, this fetches the registry's Node 22 binary package pinned (with its
// checksum) in node22/package-lock.json into a per-user cache, once, and hands back its path.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const pinned = path.join(here, 'node22');
export const MIN_MAJOR = 22;

function major(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

function cacheRoot() {
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  const lock = fs.readFileSync(path.join(pinned, 'package-lock.json'));
  const key = crypto.createHash('sha256').update(lock).digest('hex').slice(0, 12);
  return path.join(base, 'brax-workout', `node22-${key}`);
}

function binaryIn(dir) {
  return path.join(dir, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin', 'node');
}

function install(dir) {
  // Install into a fresh folder and move it into place, so two runs at once never see half a copy.
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  const staging = fs.mkdtempSync(`${dir}.tmp-`);
  try {
    for (const f of ['package.json', 'package-lock.json'])
      fs.copyFileSync(path.join(pinned, f), path.join(staging, f));
    process.stderr.write(`Fetching Node.js ${MIN_MAJOR} for the Capacitor CLI into ${dir}\n`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: staging,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    try {
      fs.renameSync(staging, dir);
    } catch (e) {
      if (!fs.existsSync(binaryIn(dir))) throw e; // another run got there first otherwise
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

/** Path of a Node.js >= 22 binary: the running one when it is new enough, else the pinned one. */
export function node22() {
  if (major(process.version) >= MIN_MAJOR) return process.execPath;
  const dir = cacheRoot();
  if (!fs.existsSync(binaryIn(dir))) install(dir);
  const bin = binaryIn(dir);
  if (!fs.existsSync(bin))
    throw new Error(
      `No Node.js ${MIN_MAJOR} binary package for ${process.platform}-${process.arch}; ` +
        `run this with Node.js ${MIN_MAJOR} or newer instead.`,
    );
  return bin;
}
