import { expect, type BrowserContext } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The database is read through the app's own built worker, from a page of the same origin that
// does not start the app, once the app is closed (the pool admits one holder at a time).

const dist = fileURLToPath(new URL('../../dist/static/', import.meta.url));

export interface StoredPlan {
  readonly players: { id: string; level: string; beginnerBundleIds: string }[];
  readonly bundles: { id: string; challengeIds: string }[];
  readonly days: number[];
  readonly workouts: number;
}

/** Opens the database with the built worker in a page that does not start the app. */
export async function readDatabase(context: BrowserContext, baseURL: string): Promise<StoredPlan> {
  const worker = readdirSync(dist).find((name) => /^db_worker-.*\.js$/.test(name));
  if (!worker) throw new Error('the build has no database worker');
  const reader = await context.newPage();
  try {
    await reader.goto(`${baseURL}manifest.webmanifest`);
    return await reader.evaluate(async (url) => {
      const w = new Worker(url, { type: 'module' });
      let next = 1;
      const call = (message: Record<string, unknown>) =>
        new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const id = next++;
          w.addEventListener('message', function answer(event: MessageEvent) {
            if (event.data.id !== id) return;
            w.removeEventListener('message', answer);
            if (event.data.ok) resolve(event.data.rows);
            else reject(new Error(`${event.data.failure.name}: ${event.data.failure.message}`));
          });
          w.postMessage({ ...message, id });
        });
      try {
        await call({ op: 'open', path: '/brax_workout.db', version: 1, schema: [] });
        const query = (sql: string) => call({ op: 'query', sql, values: [] });
        return {
          players: (await query('SELECT id, level, beginnerBundleIds FROM tblPlayer')) as never,
          bundles: (await query('SELECT id, challengeIds FROM tblChallengeBundle')) as never,
          days: (await query('SELECT nthDay FROM tblChallenge ORDER BY nthDay')).map((r) =>
            Number(r.nthDay),
          ),
          workouts: Number((await query('SELECT count(*) AS n FROM tblWorkout'))[0].n),
        };
      } finally {
        await call({ op: 'close' }).catch(() => undefined);
        w.terminate();
      }
    }, `${baseURL}static/${worker}`);
  } finally {
    await reader.close();
  }
}

/** One player, named by the stored id, with one whole 30-day Beginner plan and nothing else. */
export function expectOneWholePlan(stored: StoredPlan, storedPlayerId: string | null): void {
  expect(stored.players).toHaveLength(1);
  expect(stored.players[0]).toMatchObject({ id: storedPlayerId, level: 'Beginner' });
  expect(stored.bundles).toHaveLength(1);
  expect(JSON.parse(stored.players[0].beginnerBundleIds)).toEqual([stored.bundles[0].id]);
  expect(JSON.parse(stored.bundles[0].challengeIds)).toHaveLength(30);
  expect(stored.days).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  expect(stored.workouts).toBe(120);
}
