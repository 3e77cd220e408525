import { expect, test } from '@playwright/test';
import { sqlDatabaseContract } from '../src/platform/sql_database_contract';
import { harnessServerForTests } from './pages/harness_server';
import { withoutOpfs } from './support/without_opfs';

// The same cases as the Node adapter's, on sqlite-wasm with its pool in this page's OPFS.
// Every test gets a new browser context, so every case starts from an empty OPFS.

const server = harnessServerForTests();

// Where the browser lacks OPFS's synchronous handles the same adapter keeps the file in memory
// and saves it whole to IndexedDB; the same cases hold there.
const stores = [
  { name: 'in OPFS', storage: 'file', withoutOpfs: false },
  { name: 'in memory saved to IndexedDB', storage: 'indexeddb', withoutOpfs: true },
] as const;

for (const store of stores) {
  test.describe(`SqliteWasmDatabase ${store.name}`, () => {
    for (const contractCase of sqlDatabaseContract) {
      test(contractCase.name, async ({ page }) => {
        if (store.withoutOpfs) await page.addInitScript(withoutOpfs, { indexedDB: true });
        await page.goto(`${server.url}e2e/pages/sql_contract.html`);
        await page.waitForFunction(() => typeof window.runSqlContractCase === 'function');
        const outcome = await page.evaluate(
          (name) => window.runSqlContractCase(name),
          contractCase.name,
        );
        expect(outcome.message ?? '').toBe('');
        expect(outcome.ok).toBe(true);
        expect(outcome.storages).toEqual([store.storage]);
      });
    }
  });
}

// The app's entry starts the worker with its file before anything else loads; the first open of
// that file takes the worker and its answer over, whenever the answer comes.
test.describe('a database worker started ahead with a file', () => {
  const cases = [
    { file: 'early.db', takeOver: 'at once', workers: 1, schemaSpans: 1 },
    { file: 'early.db', takeOver: 'after the answer', workers: 1, schemaSpans: 1 },
    // Another file gets a worker of its own; the early one's answer is never taken.
    { file: 'other.db', takeOver: 'after the answer', workers: 2, schemaSpans: 1 },
  ] as const;
  for (const c of cases) {
    test(`an open of ${c.file}, taken over ${c.takeOver}`, async ({ page }) => {
      await page.goto(`${server.url}e2e/pages/sql_contract.html`);
      await page.waitForFunction(() => typeof window.runEarlyOpen === 'function');
      const outcome = await page.evaluate(
        ({ file, takeOver }) => window.runEarlyOpen(file, takeOver),
        c,
      );
      expect(outcome).toEqual({
        workers: c.workers,
        rows: [{ id: 'a', label: c.file }],
        schemaSpans: c.schemaSpans,
      });
    });
  }
});
