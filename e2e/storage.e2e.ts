import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Progress lives in OPFS (sqlite-wasm) and localStorage. The tests read it back the way the app
// stores it: localStorage directly, the database through the app's own worker from a page of the
// same origin once the app is closed (the pool admits one holder at a time).

const dist = fileURLToPath(new URL('../dist/static/', import.meta.url));

test.use({ serviceWorkers: 'block' });

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

function storedPlayerId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('playerIdKey'));
}

interface StoredPlan {
  readonly players: { id: string; level: string; beginnerBundleIds: string }[];
  readonly bundles: { id: string; challengeIds: string }[];
  readonly days: number[];
  readonly workouts: number;
}

/** Opens the database with the built worker in a page that does not start the app. */
async function readDatabase(context: BrowserContext, baseURL: string): Promise<StoredPlan> {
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

test.describe('progress on the device', () => {
  test('a reload and a new start find the same player and the same plan', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    const playerId = await storedPlayerId(page);
    expect(playerId).toMatch(/^[0-9a-f-]{36}$/);

    await page.reload();
    await waitForHome(page);
    expect(await storedPlayerId(page)).toBe(playerId);
    await page.close();

    const first = await readDatabase(context, baseURL!);
    expect(first.players).toHaveLength(1);
    expect(first.players[0]).toMatchObject({ id: playerId, level: 'Beginner' });
    expect(first.bundles).toHaveLength(1);
    expect(JSON.parse(first.players[0].beginnerBundleIds)).toEqual([first.bundles[0].id]);
    expect(JSON.parse(first.bundles[0].challengeIds)).toHaveLength(30);
    expect(first.days).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(first.workouts).toBe(120);

    const again = await context.newPage();
    await again.goto('./');
    await waitForHome(again);
    expect(await storedPlayerId(again)).toBe(playerId);
    await again.close();
    expect(await readDatabase(context, baseURL!)).toEqual(first);
  });

  test('a second tab says the app is open elsewhere instead of waiting', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForHome(page);

    const second = await context.newPage();
    await second.goto('./');
    await expect(second.getByRole('alert')).toContainText(
      'Brax Workout is already open in another tab. Close it, then try again.',
      { timeout: 20_000 },
    );
    await expect(second.getByRole('button', { name: 'Try again' })).toBeVisible();
    await second.screenshot({ path: 'test-results/screens/database_locked.png' });
    // The first tab keeps working with its database.
    await page.reload();
    await waitForHome(page);
  });

  test('Try again in the second tab starts the app once the first tab is closed', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForHome(page);
    const playerId = await storedPlayerId(page);
    const second = await context.newPage();
    await second.goto('./');
    await expect(second.getByRole('alert')).toBeVisible({ timeout: 20_000 });

    await page.close();
    await second.getByRole('button', { name: 'Try again' }).click();
    await waitForHome(second);
    expect(await storedPlayerId(second)).toBe(playerId);
  });
});
