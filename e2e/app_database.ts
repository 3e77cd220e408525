import { expect, type Page } from '@playwright/test';

export interface SeedStatement {
  readonly sql: string;
  readonly values?: readonly (string | number | null)[];
}

export type Row = Record<string, string | number | null>;

/** Opens the app and gives the address of its database worker once the home screen shows. */
export async function openAppWithDatabase(page: Page): Promise<string> {
  const worker = page.waitForEvent('worker', {
    predicate: (w) => w.url().includes('db_worker'),
    timeout: 30_000,
  });
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return (await worker).url();
}

/**
 * Runs `statements` in one transaction, then each query, on the app's database through its own
 * worker at `workerUrl`; gives the rows of each query. The page must show a document of the app's
 * origin that does not start the app: the database admits one holder at a time, and a closed
 * app's worker may keep the file for a moment, so the open is tried again for a while.
 */
export async function runOnDatabase(
  page: Page,
  workerUrl: string,
  statements: readonly SeedStatement[],
  queries: readonly string[] = [],
): Promise<Row[][]> {
  const outcome = await page.evaluate(
    async ({ workerUrl, statements, queries }) => {
      let id = 0;
      const ask = (worker: Worker, body: Record<string, unknown>) =>
        new Promise<{ ok: boolean; rows?: Row[]; failure?: { message: string } }>((resolve) => {
          const mine = ++id;
          worker.addEventListener('message', (event: MessageEvent) => {
            // The worker tells of the lock it took before it answers an open.
            if (event.data.id === mine && 'ok' in event.data) resolve(event.data);
          });
          worker.postMessage({ ...body, id: mine });
        });
      for (let attempt = 0; attempt < 80; attempt++) {
        const worker = new Worker(workerUrl, { type: 'module' });
        const opened = await ask(worker, {
          op: 'open',
          path: '/brax_workout.db',
          version: 1,
          schema: [],
        });
        if (!opened.ok) {
          worker.terminate();
          await new Promise((resolve) => setTimeout(resolve, 250));
          continue;
        }
        try {
          if (statements.length > 0) {
            const stored = await ask(worker, {
              op: 'batch',
              statements: statements.map((s) => ({ sql: s.sql, values: s.values ?? [] })),
            });
            if (!stored.ok) return { error: stored.failure?.message ?? 'batch failed' };
          }
          const results: Row[][] = [];
          for (const sql of queries) {
            const answer = await ask(worker, { op: 'query', sql, values: [] });
            if (!answer.ok) return { error: answer.failure?.message ?? 'query failed' };
            results.push(answer.rows ?? []);
          }
          return { results };
        } finally {
          await ask(worker, { op: 'close' });
          worker.terminate();
        }
      }
      return { error: 'the database stayed locked' };
    },
    { workerUrl, statements, queries },
  );
  if ('error' in outcome) throw new Error(outcome.error);
  return outcome.results;
}

/**
 * Closes the app in `page` and runs `statements`, then `queries`, on its database (see
 * `runOnDatabase`), from an image document of the same origin: the tests block service workers,
 * which would answer that navigation with the app itself.
 */
export async function onDatabase(
  page: Page,
  workerUrl: string,
  statements: readonly SeedStatement[],
  queries: readonly string[] = [],
): Promise<Row[][]> {
  await page.goto('about:blank');
  await page.goto('./assets/gifs/home.gif');
  return runOnDatabase(page, workerUrl, statements, queries);
}

/** Writes rows straight into the app's database, in one transaction, as its own screens would. */
export async function storeRows(
  page: Page,
  workerUrl: string,
  statements: readonly SeedStatement[],
): Promise<void> {
  await onDatabase(page, workerUrl, statements);
}
