import { expect, test } from '@playwright/test';
import { KillableChromium } from './support/killable_chromium';
import { poolFilesHolding } from './support/pool_files';
import { finishSet, storedPushUps, toPushUpsDone } from './support/quick_set';
import { withoutOpfs } from './support/without_opfs';
import { WriteProbe } from './support/write_probe';

// On the store for browsers without OPFS file handles (memory, saved whole to IndexedDB), the
// browser is killed by its process id the moment the database worker has answered a saved set,
// on a profile that survives it: the restart finds the set. Ten kills in two tests side by side.

test.use({ trace: 'off', screenshot: 'off' });

const groups = 2;
const killsPerGroup = 5;

for (let group = 0; group < groups; group++) {
  test(`a set answered on the IndexedDB store survives a kill at once (kills ${group * killsPerGroup + 1}–${(group + 1) * killsPerGroup})`, async ({
    baseURL,
  }) => {
    test.setTimeout(killsPerGroup * 60_000);
    for (let k = 0; k < killsPerGroup; k++) {
      const browser = KillableChromium.withNewProfile();
      try {
        const context = await browser.start();
        await context.addInitScript(withoutOpfs, { indexedDB: true });
        const page = await toPushUpsDone(context, baseURL!);
        const probe = await WriteProbe.attach(page, {
          begins: /UPDATE OR REPLACE tblWorkout SET/,
          ends: /UPDATE OR REPLACE tblWorkout SET/,
        });
        const tapping = finishSet(page).catch(() => undefined);
        expect(await probe.waitFor('ended', 20_000), 'the set was answered').toBe(true);
        await browser.kill();
        await tapping;

        const restarted = await browser.start();
        await restarted.addInitScript(withoutOpfs, { indexedDB: true });
        expect(await storedPushUps(restarted, baseURL!)).toEqual({ doneCount: 30, totalSets: 1 });
        // Kept in IndexedDB: the pool of the file store was never made.
        expect(await poolFilesHolding(restarted, baseURL!, '/brax_workout.db')).toBe(0);
      } catch (error) {
        throw new Error(`kill ${group * killsPerGroup + k + 1}: ${String(error)}`, {
          cause: error,
        });
      } finally {
        await browser.dispose();
      }
    }
  });
}
