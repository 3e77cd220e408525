/*
 * Drives the reminder screen from the home page through the settings tab: adding, reloading,
 * deleting and cancelling, then the notification itself, and last the notice shown when permission
 * is missing. Where the time matters, Playwright's clock is installed before the page loads and
 * starts at 19:04:10 in Berlin, so the expected times follow from that moment. Shown notifications
 * are read from a list that a wrapper keeps in the page, and the tap on one is imitated inside the
 * service worker.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe_scan';

test.use({ timezoneId: 'Europe/Berlin', permissions: ['notifications'] });

async function openReminders(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Reminder ⏰', { exact: true }).click();
  await expect(page.getByTestId('reminder-page')).toBeVisible();
}

/**
 * What the page handed to the service worker's `showNotification`, once the worker took it.
 * Headless Chromium's own list of shown notifications drops some now and then, so the calls
 * are recorded where they are made.
 */
async function recordShownNotifications(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before `goto`. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotifications: shown });
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      // The entry is added after the original call has resolved, so a refused notification is not
      // recorded. `call(this)` keeps the registration as the receiver, which the native method
      // needs.
      await original.call(this, title, options);
      shown.push(`${title} / ${options?.body}`);
    };
  });
}

/**
 * Needs `recordShownNotifications` to have run before the page was loaded; otherwise the property
 * does not exist.
 */
function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
  );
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
  // Waits for the sheet to go, so the caller's next step meets the list and not a closing sheet.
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
    // The edit button is absent while there are no reminders, so its count serves as the check for
    // an empty list here and in the later tests.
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
    // Only the minute was turned. 07 and PM come from the installed clock, 19:04 in Berlin, and
    // Monday from its date; Wednesday is the tap on `weekday-3`.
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
    // The time is accepted as it opened, so Escape is pressed on the second sheet, with a time
    // already chosen.
    await page.getByTestId('time-sheet-next').click();
    await expect(page.getByTestId('weekday-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('weekday-sheet')).toBeHidden();
    // Going back must take away the sheet alone: the reminder screen stays, and the list is still
    // empty.
    await expect(page.getByTestId('reminder-page')).toBeVisible();
    await expect(page.getByTestId('reminder-edit')).toHaveCount(0);
  });

  test('a reminder a minute ahead is shown through the service worker; a tap shows Home', async ({
    page,
    context,
  }) => {
    await recordShownNotifications(page);
    await page.clock.install({ time: new Date('2026-12-21T19:04:10+01:00') });
    await page.goto('./');
    // The notification goes through the worker's registration, so the test waits until a worker is
    // active before it makes the reminder.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openReminders(page);
    await addReminder(page, '05', []);
    await expect(page.getByTestId('reminder-row-0')).toContainText('07:05 PM');
    // Nothing at once: the first moment is 19:05, fifty seconds ahead.
    expect(await shownNotifications(page)).toEqual([]);

    // Moves the page's clock from about 19:04:10 past 19:05 and fires the timers due on the way,
    // without a real minute of waiting. The poll after it runs in real time, because the browser
    // settles `showNotification` on its own. The list must equal one entry, so a reminder shown
    // twice fails too.
    await page.clock.runFor(60_000);
    await expect
      .poll(() => shownNotifications(page), { timeout: 15_000 })
      .toEqual(["It's time for training! ⏰ / Let's get started! 💪"]);

    // The settings tab is selected below the reminder screen; a tap on the reminder, handled
    // by the worker's own click handler, brings the level list back.
    const home = page.getByRole('button', { name: 'Home', exact: true, includeHidden: true });
    // Checked before the tap, so that the same class appearing afterwards proves the tap changed
    // the tab.
    await expect(home).not.toHaveClass(/Mui-selected/);
    // The worker may already be running, in which case no further event would come; the wait
    // covers the case where it is not listed yet.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(() => {
      // What the browser hands the worker's click handler for a tap on reminder 0.
      const click = new Event('notificationclick');
      // A plain `Event` has neither `notification` nor `waitUntil`, so both are put on it by hand.
      // This `waitUntil` just returns the promise and does not keep the worker alive.
      Object.assign(click, {
        notification: { data: { id: 0 }, close: () => undefined },
        waitUntil: (work: Promise<unknown>) => work,
      });
      // Dispatching returns before the handler's asynchronous work is done, so the check that
      // follows relies on `toHaveClass` retrying.
      self.dispatchEvent(click);
    });
    await expect(home).toHaveClass(/Mui-selected/);
  });
});

// Overrides the permissions granted at the top of the file for this group; the time zone set there
// still applies.
test.describe('reminders without notifications', () => {
  // The browser refuses the question, as after "Block".
  test.use({ permissions: [] });

  test('"+ ADD" says why no reminder can show and how to allow notifications', async ({ page }) => {
    await page.goto('./');
    await openReminders(page);
    await page.getByTestId('reminder-main-button').click();

    const notice = page.getByTestId('reminder-notice');
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('heading')).toHaveText('Notifications are off');
    await expect(notice).toContainText('set Notifications to Allow');
    // Being visible is not enough: the button must lie within the screen, where the player can
    // reach it without scrolling.
    await expect(notice.getByTestId('reminder-notice-ok')).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/reminder-notifications-off.png' });
    await expectAccessible(page, 'notifications-off notice');
    // The notice takes the place of the time sheet. `toBeHidden` also passes when the sheet was
    // never rendered.
    await expect(page.getByTestId('time-sheet')).toBeHidden();

    await notice.getByTestId('reminder-notice-ok').click();
    await expect(notice).toBeHidden();
    await expect(page.getByTestId('reminder-edit')).toHaveCount(0);
  });
});
