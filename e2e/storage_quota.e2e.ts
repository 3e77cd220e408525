import { chromium, devices, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../playwright.config';
import { poolFilesHolding } from './support/pool_files';
import { expectOneWholePlan, readDatabase } from './support/stored_plan';
import { withoutOpfs } from './support/without_opfs';

// The origin's quota is shrunk through the DevTools protocol, which takes effect on a profile's
// own context only, so this test runs Chromium on a profile folder of its own.

const noRoom =
  'There is no room left on this device to keep your progress. Free some space, then try again.';

// Under load Chromium now and then leaves the quota override unapplied (the page then reports
// the usual 10 GB and stores the first plan): more tries, as a broken app fails every one.
test.describe.configure({ retries: 3 });

// On OPFS, and on the store of browsers without OPFS file handles (memory saved to IndexedDB),
// whose first save of the new file's schema meets the full disk.
for (const store of [
  { name: 'in OPFS', quotaSize: 1024 * 1024, withoutOpfs: false },
  { name: 'in IndexedDB', quotaSize: 16 * 1024, withoutOpfs: true },
] as const) {
  test(`a first start on a full disk says so, and Try again works once space is freed (${store.name})`, async ({
    baseURL,
  }) => {
    const profile = mkdtempSync(join(tmpdir(), 'brax-quota-'));
    const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];
    const context = await chromium.launchPersistentContext(profile, {
      ...phone,
      executablePath: chromiumPath,
      serviceWorkers: 'block',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const protocol = await context.newCDPSession(page);
      const origin = new URL(baseURL!).origin;
      await protocol.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: store.quotaSize });
      if (store.withoutOpfs) await context.addInitScript(withoutOpfs, { indexedDB: true });

      await page.goto(baseURL!);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(noRoom, { timeout: 30_000 });
      await page.screenshot({ path: 'test-results/screens/storage_full.png' });
      // Still full: a new start gives the same plain message.
      await page.reload();
      await expect(alert).toContainText(noRoom, { timeout: 30_000 });

      await protocol.send('Storage.overrideQuotaForOrigin', { origin });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
      const playerId = await page.evaluate(() => localStorage.getItem('playerIdKey'));
      await page.close();
      expectOneWholePlan(await readDatabase(context, baseURL!), playerId);
      expect(await poolFilesHolding(context, baseURL!, '/brax_workout.db')).toBe(
        store.withoutOpfs ? 0 : 1,
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
