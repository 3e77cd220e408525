import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { onClosedApp } from './support/closed_app_sql';
import { KillableChromium } from './support/killable_chromium';

// The browser is killed by its process id at moments spread over the 3 s after "Replace" of an
// import, on a profile that survives it, and started again. Every restart must show either this
// device's progress, settings and reminders, or the file's: never the file's rows beside this
// device's settings, the way lazily written preferences used to leave them.

test.use({ trace: 'off', screenshot: 'off' });

const fileName = 'pro_90_days_backup.json';
const fileText = readFileSync(`test/fixtures/${fileName}`, 'utf8');
const file = JSON.parse(fileText) as {
  player: { id: string };
  settings: { readyTime: number; languageCode: string; notifications: unknown[] };
};

/** This device before the import: English, a 5 s ready time and a weekend reminder of its own. */
const deviceSettings = {
  readyTime: 5_000_000,
  isVibrationOn: true,
  useBRAXAnimation: true,
  isCustomWorkout: false,
  customWorkoutDuration: null,
  languageCode: 'en',
  lastTimeAppReviewPrompted: null,
  notifications: [
    { id: 0, isEnabled: true, repeatDays: [6, 7], repeatTime: '2026-12-19T21:00:00.000' },
  ],
  smartReminderNotification: null,
};

const windowMs = 3_000;
const lanes = 3;
const killsPerLane = 4;
const smartReminderId = 123456789;

type Side = 'device' | 'file' | 'neither';

async function openApp(context: BrowserContext, baseURL: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.bringToFront();
  await page.goto(baseURL);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** What the restarted app holds, each part read as the device's, the file's or neither. */
async function sides(context: BrowserContext, baseURL: string, deviceId: string) {
  const page = await openApp(context, baseURL);
  const stored = await page.evaluate(() => ({
    settings: localStorage.getItem('settingsKey'),
    pending: localStorage.getItem('scheduledNotificationsKey'),
  }));
  await page.goto('about:blank');
  const [players] = await onClosedApp(context, baseURL, [], ['SELECT id, level FROM tblPlayer']);

  const rows: Side =
    players.length !== 1
      ? 'neither'
      : players[0].id === file.player.id && players[0].level === 'Pro'
        ? 'file'
        : players[0].id === deviceId && players[0].level === 'Beginner'
          ? 'device'
          : 'neither';
  const settings = JSON.parse(stored.settings ?? 'null') as typeof deviceSettings | null;
  const settingsSide: Side =
    JSON.stringify(settings) === JSON.stringify(file.settings)
      ? 'file'
      : JSON.stringify(settings) === JSON.stringify(deviceSettings)
        ? 'device'
        : 'neither';
  const weekly = (JSON.parse(stored.pending ?? '[]') as Array<{ id: number; weekly: object }>)
    .filter((entry) => entry.id !== smartReminderId)
    .map((entry) => entry.id)
    .sort((a, b) => a - b);
  // The device's own reminder was never handed to the scheduler; the file's seven are.
  const reminders: Side =
    weekly.length === 0 ? 'device' : weekly.join() === '0,1,2,3,4,5,6' ? 'file' : 'neither';
  return { rows, settings: settingsSide, reminders };
}

/**
 * A profile whose app has started once with this device's settings, closed so that all of it is
 * on disk, as on a device at rest; gives the player's id.
 */
async function preparedDevice(baseURL: string): Promise<{ device: KillableChromium; id: string }> {
  const device = KillableChromium.withNewProfile();
  const context = await device.start();
  const page = context.pages()[0] ?? (await context.newPage());
  // A page of the app's origin that does not start the app.
  await page.goto(`${baseURL}manifest.webmanifest`);
  await page.evaluate((settings) => {
    localStorage.setItem('settingsKey', JSON.stringify(settings));
  }, deviceSettings);
  await openApp(context, baseURL);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('playerIdKey'))).not.toBeNull();
  const id = (await page.evaluate(() => localStorage.getItem('playerIdKey')))!;
  await page.goto('about:blank');
  await device.close();
  return { device, id };
}

for (let lane = 0; lane < lanes; lane++) {
  test(`killed within 3 s of "Replace", the app starts with all of the old progress or all of the file's (${lane + 1} of ${lanes})`, async ({
    baseURL,
  }) => {
    test.setTimeout(60_000 + killsPerLane * 40_000);
    const found: Array<{ delayMs: number; rows: Side; settings: Side; reminders: Side }> = [];
    const { device, id: deviceId } = await preparedDevice(baseURL!);
    try {
      for (let k = 0; k < killsPerLane; k++) {
        // Spread over the window: each lane takes every third slot, each kill somewhere in its own.
        const slot = k * lanes + lane;
        const delayMs = Math.round(((slot + Math.random()) * windowMs) / (lanes * killsPerLane));
        const browser = KillableChromium.withCopyOf(device);
        try {
          const page = await openApp(await browser.start(), baseURL!);
          await page.getByRole('button', { name: 'Settings', exact: true }).click();
          await page.getByTestId('tile-import-progress').scrollIntoViewIfNeeded();
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('tile-import-progress').click();
          await (
            await chooser
          ).setFiles({
            name: fileName,
            mimeType: 'application/json',
            buffer: Buffer.from(fileText),
          });
          const dialog = page.getByTestId('alert-dialog');
          await expect(dialog).toContainText('Player at Pro, day 13 of 90');

          const replaced = performance.now();
          const tapping = dialog
            .getByRole('button', { name: 'Replace' })
            .click()
            .catch(() => undefined);
          // The moment of the kill is the point of the test, not a wait for something.
          await new Promise((resolve) => setTimeout(resolve, delayMs));
          const killedMs = Math.round(performance.now() - replaced);
          await browser.kill();
          await tapping;

          const restarted = await browser.start();
          const seen = await sides(restarted, baseURL!, deviceId);
          found.push({ delayMs: killedMs, ...seen });
          expect(
            seen,
            `killed ${killedMs} ms after "Replace": rows, settings and reminders from one side`,
          ).toEqual(
            seen.rows === 'file'
              ? { rows: 'file', settings: 'file', reminders: 'file' }
              : { rows: 'device', settings: 'device', reminders: 'device' },
          );
        } finally {
          await browser.dispose();
        }
      }
    } finally {
      await device.dispose();
    }
    console.log(`import kills, lane ${lane + 1}: ${JSON.stringify(found)}`);
  });
}
