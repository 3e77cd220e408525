import { expect, test } from '@playwright/test';
import { sqlDatabaseContract } from '../src/platform/sql_database_contract';
import { startHarnessServer } from './pages/harness_server';

// The same cases as the Node adapter's, on sqlite-wasm with its pool in this page's OPFS.
// Every test gets a new browser context, so every case starts from an empty OPFS.

let server: Awaited<ReturnType<typeof startHarnessServer>>;

test.beforeAll(async () => {
  server = await startHarnessServer();
});

test.afterAll(async () => {
  await server?.close();
});

for (const contractCase of sqlDatabaseContract) {
  test(`SqliteWasmDatabase ${contractCase.name}`, async ({ page }) => {
    await page.goto(`${server.url}e2e/pages/sql_contract.html`);
    await page.waitForFunction(() => typeof window.runSqlContractCase === 'function');
    const outcome = await page.evaluate(
      (name) => window.runSqlContractCase(name),
      contractCase.name,
    );
    expect(outcome.message ?? '').toBe('');
    expect(outcome.ok).toBe(true);
  });
}
