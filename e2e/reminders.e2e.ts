import { expect, test, type Page } from '@playwright/test';

test.use({ timezoneId: 'Europe/Berlin', permissions: ['notifications'] });

async function openReminders(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Reminder ⏰', { exact: true }).click();
  await expect(page.getByTestId('reminder-page')).toBeVisible();
}

function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notification) => `${notification.title} / ${notification.body}`);
  });
}

/** Taps a value of one wheel; the wheel turns to it. */
async function pickOnWheel(page: Page, wheel: 'hour' | 'minute' | 'period', value: string) {
  await page.getByTestId(`wheel-${wheel}`).getByText(value, { exact: true }).click();
}

/** Through "+ ADD", the time sheet and the weekday sheet. */
async function addReminder(page: Page, minute: string, extraDays: number[]) {
  await page.getByTestId('reminder-main-button').click();
  await expect(page.getByTestId('time-sheet')).toBeVisible();
  await pickOnWheel(page, 'minute', minute);
  await page.getByTestId('time-sheet-next').click();
  const weekdays = page.getByTestId('weekday-sheet');
  await expect(weekdays).toBeVisible();
  for (const day of extraDays) await page.getByTestId(`weekday-${day}`).click();
  await page.getByTestId('weekday-sheet-done').click();
  await expect(weekdays).toBeHidden();
}

test.describe('reminders', () => {
  test('a reminder made through both sheets stays over a reload and can be deleted', async ({
    page,
  }) => {
    // A Monday evening: the weekday sheet opens with Monday picked.
    await page.clock.install({ time: new Date('2026-12-21T19:04:10+01:00') });
    await page.goto('./');
    await openReminders(page);
    await expect(page.getByTestId('reminder-browser-note')).toBeVisible();
    await expect(page.getByTestId('reminder-edit')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/reminder-empty.png' });

    await page.getByTestId('reminder-main-button').click();
    await expect(page.getByTestId('time-sheet')).toBeVisible();
    await pickOnWheel(page, 'minute', '06');
    await page.screenshot({ path: 'test-results/screens/reminder-time-sheet.png' });
    await page.getByTestId('time-sheet-next').click();
    await expect(page.getByTestId('weekday-1')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('weekday-3').click();
    await page.screenshot({ path: 'test-results/screens/reminder-weekday-sheet.png' });
    await page.getByTestId('weekday-sheet-done').click();

    const row = page.getByTestId('reminder-row-0');
    await expect(row).toContainText('07:06 PM');
    await expect(row).toContainText('(Mon, Wed)');
    await page.screenshot({ path: 'test-results/screens/reminder-list.png' });

    await page.reload();
    await openReminders(page);
    await expect(page.getByTestId('reminder-row-0')).toContainText('07:06 PM');

    await page.getByTestId('reminder-edit').click();
    await page.getByTestId('reminder-delete-0').click();
    await expect(page.getByTestId('reminder-row-0')).toHaveCount(0);
    await expect(page.getByTestId('reminder-edit')).toHaveCount(0);
  });

  test('back closes a sheet without making a reminder', async ({ page }) => {
    await page.goto('./');
    await openReminders(page);
    await page.getByTestId('reminder-main-button').click();
    await page.getByTestId('time-sheet-next').click();
    await expect(page.getByTestId('weekday-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('weekday-sheet')).toBeHidden();
    await expect(page.getByTestId('reminder-page')).toBeVisible();
    await expect(page.getByTestId('reminder-edit')).toHaveCount(0);
  });

  test('a reminder a minute ahead is shown through the service worker', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-21T19:04:10+01:00') });
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openReminders(page);
    await addReminder(page, '05', []);
    await expect(page.getByTestId('reminder-row-0')).toContainText('07:05 PM');
    // Nothing at once: the first moment is 19:05, fifty seconds ahead.
    expect(await shownNotifications(page)).toEqual([]);

    await page.clock.runFor(60_000);
    await expect
      .poll(() => shownNotifications(page), { timeout: 15_000 })
      .toEqual(["It's time for training! ⏰ / Let's get started! 💪"]);
  });
});
