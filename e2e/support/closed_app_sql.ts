import type { BrowserContext } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runOnDatabase, type Row, type SeedStatement } from '../app_database';

// Reads and writes the app's database through its own built worker, from a page of the same
// origin that does not start the app. The app's pages must be closed: the database admits one
// holder at a time.

const dist = fileURLToPath(new URL('../../dist/static/', import.meta.url));

export type { Row, SeedStatement as Statement };

/** Runs `statements` in one transaction, then each query; gives the rows of each query. */
export async function onClosedApp(
  context: BrowserContext,
  baseURL: string,
  statements: readonly SeedStatement[],
  queries: readonly string[] = [],
): Promise<Row[][]> {
  const worker = readdirSync(dist).find((name) => /^db_worker-.*\.js$/.test(name));
  if (!worker) throw new Error('the build has no database worker');
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}manifest.webmanifest`);
    return await runOnDatabase(page, `${baseURL}static/${worker}`, statements, queries);
  } finally {
    await page.close();
  }
}
