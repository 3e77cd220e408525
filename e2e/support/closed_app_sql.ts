import type { BrowserContext } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Reads and writes the app's database through its own built worker, from a page of the same
// origin that does not start the app. The app's pages must be closed: the database admits one
// holder at a time, and a closed app's worker may keep the file for a moment.

const dist = fileURLToPath(new URL('../../dist/static/', import.meta.url));

export interface Statement {
  readonly sql: string;
  readonly values?: readonly (string | number | null)[];
}

export type Row = Record<string, string | number | null>;

/** Runs `statements` in one transaction, then each query; gives the rows of each query. */
export async function onClosedApp(
  context: BrowserContext,
  baseURL: string,
  statements: readonly Statement[],
  queries: readonly string[] = [],
): Promise<Row[][]> {
  const worker = readdirSync(dist).find((name) => /^db_worker-.*\.js$/.test(name));
  if (!worker) throw new Error('the build has no database worker');
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}manifest.webmanifest`);
    const outcome = await page.evaluate(
      async ({ url, statements, queries }) => {
        let id = 0;
        const ask = (w: Worker, body: Record<string, unknown>) =>
          new Promise<{ ok: boolean; rows?: Row[]; failure?: { message: string } }>((resolve) => {
            const mine = ++id;
            w.addEventListener('message', (event: MessageEvent) => {
              if (event.data.id === mine) resolve(event.data);
            });
            w.postMessage({ ...body, id: mine });
          });
        for (let attempt = 0; attempt < 80; attempt++) {
          const w = new Worker(url, { type: 'module' });
          const opened = await ask(w, {
            op: 'open',
            path: '/brax_workout.db',
            version: 1,
            schema: [],
          });
          if (!opened.ok) {
            w.terminate();
            await new Promise((resolve) => setTimeout(resolve, 250));
            continue;
          }
          try {
            if (statements.length > 0) {
              const stored = await ask(w, {
                op: 'batch',
                statements: statements.map((s) => ({ sql: s.sql, values: s.values ?? [] })),
              });
              if (!stored.ok) return { error: stored.failure?.message ?? 'batch failed' };
            }
            const results: Row[][] = [];
            for (const sql of queries) {
              const answer = await ask(w, { op: 'query', sql, values: [] });
              if (!answer.ok) return { error: answer.failure?.message ?? 'query failed' };
              results.push(answer.rows ?? []);
            }
            return { results };
          } finally {
            await ask(w, { op: 'close' });
            w.terminate();
          }
        }
        return { error: 'the database stayed locked' };
      },
      { url: `${baseURL}static/${worker}`, statements, queries },
    );
    if ('error' in outcome) throw new Error(outcome.error);
    return outcome.results;
  } finally {
    await page.close();
  }
}
