// Runs the Capacitor CLI on Node.js 22 (see node22.mjs) with this project's arguments, e.g.
// `node tools/native/cap.mjs sync`. Other commands it starts see that Node first on PATH.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { node22 } from './node22.mjs';

/** Runs `cap <args>` in `cwd` (spawnSync's result); output goes where `stdio` says. */
export function runCap(
  args,
  { cwd = process.cwd(), stdio = 'inherit', env = process.env, nodeArgs = [] } = {},
) {
  const require = createRequire(path.join(cwd, 'package.json'));
  const cli = require.resolve('@capacitor/cli/bin/capacitor');
  const node = node22();
  const PATH = [path.dirname(node), env.PATH].filter(Boolean).join(path.delimiter);
  return spawnSync(node, [...nodeArgs, cli, ...args], {
    cwd,
    stdio,
    encoding: 'utf8',
    env: { ...env, PATH },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = runCap(process.argv.slice(2));
  if (r.error) throw r.error;
  process.exit(r.status ?? 1);
}
