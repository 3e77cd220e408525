import { expect, type Page } from '@playwright/test';

export interface SeedStatement {
  readonly sql: string;
  readonly values: readonly (string | number | null)[];
}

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
 * Writes rows straight into the app's database, in one transaction, as the app's own screens
 * would have. The app is closed first, since the database accepts one connection at a time; the
 * writes go through an image document of the same origin (the tests block service workers, which
 * would answer that navigation with the app itself).
 */
export async function storeRows(
  page: Page,
  workerUrl: string,
  statements: readonly SeedStatement[],
): Promise<void> {
  await page.goto('about:blank');
  await page.goto('./assets/gifs/home.gif');
  const outcome = await page.evaluate(
    async ({ workerUrl, statements }) => {
      let id = 0;
      const ask = (worker: Worker, body: Record<string, unknown>) =>
        new Promise<{ ok: boolean; failure?: { message: string } }>((resolve) => {
          const mine = ++id;
          worker.addEventListener('message', (event: MessageEvent) => {
            if (event.data.id === mine) resolve(event.data);
          });
          worker.postMessage({ ...body, id: mine });
        });
      // The closed app's worker may still hold the file for a moment.
      for (let attempt = 0; attempt < 40; attempt++) {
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
        const stored = await ask(worker, { op: 'batch', statements });
        await ask(worker, { op: 'close' });
        worker.terminate();
        return stored.ok ? 'stored' : (stored.failure?.message ?? 'failed');
      }
      return 'the database stayed locked';
    },
    { workerUrl, statements },
  );
  expect(outcome).toBe('stored');
}
