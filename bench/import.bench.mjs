// Importing a progress file in Chromium on the production build: the main thread's work from
// picking the file to the question, and from "Replace" to the restarted level list, for the
// checked-in Pro player's file with no reminders (the baseline), with 400 weekly reminders of
// seven days each (2800 notifications), and with 2000 reminders, which must be refused. Prints
// milliseconds of main-thread task time (CDP's TaskDuration) and the ratio to the baseline;
// never fails on a time.
import { chromium, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildUnlessSkipped, chromiumPath, root, startPreview } from './preview_server.mjs';

const fixture = JSON.parse(
  readFileSync(path.join(root, 'test/fixtures/pro_90_days_backup.json'), 'utf8'),
);

/**
 * Replaces only the notifications in the fixture's settings and keeps the rest, so 0 reminders
 * gives the same file with an empty list. Ids step by seven, the number of repeat days each
 * reminder has. The time follows from n: n = 5 gives hour 05 and minute 75 % 60 = 15, and n = 24
 * comes back to 00:00.
 */
function fileWith(reminders) {
  const notifications = Array.from({ length: reminders }, (_, n) => ({
    id: n * 7,
    isEnabled: true,
    repeatDays: [1, 2, 3, 4, 5, 6, 7],
    repeatTime: `2026-12-19T${String(n % 24).padStart(2, '0')}:${String((n * 15) % 60).padStart(2, '0')}:00.000`,
  }));
  return JSON.stringify({ ...fixture, settings: { ...fixture.settings, notifications } }, null, 2);
}

/**
 * TaskDuration is a running total in seconds, so one reading means little alone; callers subtract
 * two readings from the same CDP session.
 */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Each run gets a fresh browser context, so storage left by an earlier import cannot affect the
 * next one.
 */
async function importOnce(browser, base, reminders) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const tile = page.getByTestId('tile-import-progress');
    await tile.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The wait is set up before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await tile.click();
    // Read before the file is handed over, so loading the app and opening Settings stay out of
    // readMs.
    const picked = await taskMs(cdp);
    await (
      await chooser
    ).setFiles({
      name: 'progress.json',
      mimeType: 'application/json',
      buffer: Buffer.from(fileWith(reminders)),
    });
    const dialog = page.getByTestId('alert-dialog');
    const refusal = page.getByText('reminders, one for every quarter hour of a week');
    // Whichever appears first ends the wait, so a refused file does not run into the timeout;
    // first() keeps the locator to one element should both match.
    await dialog.or(refusal).first().waitFor({ timeout: 30_000 });
    const asked = await taskMs(cdp);
    if (await refusal.isVisible()) {
      return { reminders, refused: true, readMs: asked - picked, replaceMs: null };
    }
    await dialog.getByRole('button', { name: 'Replace' }).click();
    await page.locator('[data-testid="level-list-2"] [data-day="13"]').waitFor({ timeout: 60_000 });
    // Taken before the evaluate below, whose parsing of the stored list would otherwise count
    // towards replaceMs.
    const replaced = await taskMs(cdp);
    const pending = await page.evaluate(
      () => JSON.parse(localStorage.getItem('scheduledNotificationsKey') ?? '[]').length,
    );
    return {
      reminders,
      refused: false,
      readMs: asked - picked,
      replaceMs: replaced - asked,
      pending,
    };
  } finally {
    await context.close();
  }
}

buildUnlessSkipped();
const preview = await startPreview();
const browser = await chromium.launch({ executablePath: chromiumPath });
const runs = Number(process.env.RUNS ?? 3);
try {
  // Sorts a copy, leaving the caller's array in order. An even count takes the upper middle value:
  // index 2 of four.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const results = {};
  for (const reminders of [0, 400, 2000]) {
    const each = [];
    for (let r = 0; r < runs; r++) each.push(await importOnce(browser, preview.base, reminders));
    results[reminders] = each;
  }
  // The import with 0 reminders is the divisor of every printed ratio, so 0 has to stay in the
  // list of counts.
  const base = median(results[0].map((r) => r.replaceMs));
  const ms = (n) => `${Math.round(n)} ms`;
  for (const [reminders, each] of Object.entries(results)) {
    const read = median(each.map((r) => r.readMs));
    if (each[0].refused) {
      const all = each.every((r) => r.refused);
      console.log(
        `${reminders} reminders: ${all ? 'refused with its sentence' : 'NOT always refused'}, ` +
          `reading and checking ${ms(read)} of main-thread work (median of ${runs})`,
      );
      continue;
    }
    const replace = median(each.map((r) => r.replaceMs));
    console.log(
      `${reminders} reminders (${each[0].pending} notifications pending after): reading and ` +
        `checking ${ms(read)}, "Replace" to the level list ${ms(replace)} of main-thread work ` +
        `(${(replace / base).toFixed(2)}× the file without reminders; goal under 1000 ms for 400; ` +
        `median of ${runs})`,
    );
  }
} finally {
  await browser.close();
  preview.stop();
}
