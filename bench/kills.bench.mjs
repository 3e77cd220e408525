// Kills the browser by its process id at random moments while a day is closed, while a set is
// saved, while a level-up is under way (its dialog open or its button pressed) and during
// "Reset All Data", 20 times each (KILLS changes it), through the browser tests of those kills.
// The kills take turns aiming before, into and after the write, timed from what the page tells
// of its tap and its writes. Prints, per kind, where the kills fell: after the write (the restart
// found it stored whole), during it (not stored, and either the page had told of handing it to
// the database or the restart found a transaction left open, which SQLite rolled back), before
// it (neither); the restarts that found everything whole, those where the app finished what was
// cut short, and the write's times measured in the same run. KILL_SEED repeats a run's delays.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildUnlessSkipped, freePort, root } from './preview_server.mjs';

const kills = process.env.KILLS ?? '20';
const out = path.join(root, 'test-results/kills');

buildUnlessSkipped();
rmSync(out, { recursive: true, force: true });
const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/journey_kill.e2e.ts', '--workers=2', '--retries=0'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, KILLS: kills, E2E_PORT: String(await freePort()) },
  },
);

let files = [];
try {
  files = readdirSync(out).filter((f) => f.endsWith('.json'));
} catch {
  // no kind finished
}
for (const file of files.sort()) {
  const s = JSON.parse(readFileSync(path.join(out, file), 'utf8'));
  console.log(
    `killed while ${s.kind}: ${s.kills} kills (${s.before} before the write, ${s.during} during it ` +
      `(${s.midTransaction} of them found in the middle of a transaction), ` +
      `${s.after} after it), ${s.whole} restarts whole, ` +
      `${s.finishedAfterRestart} cut short and finished after the restart; ` +
      `the write handed to the database ${s.medianTapToWriteMs} ms after the tap, stored ` +
      `${s.medianStoringMs} ms after that, its answer heard by the page after ` +
      `${s.medianAnswerHeardMs} ms (medians; seed ${s.seed})`,
  );
}
if (run.status !== 0) {
  console.log('a kill left something broken: see the failure above');
  process.exit(1);
}
