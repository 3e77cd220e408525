/*
 * Renders the reminder page to an HTML string and compares the texts left after the tags are
 * removed. Real services from createTestServices back the view model, so reminders are added
 * through the notification service and reach the page through shared state. Each call to
 * shownTexts renders afresh, which is why a test can change state and simply call it again.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import { LocaleProvider } from '../../provider/locale_provider';
import { LocalizationProvider } from '../../provider/localization_provider';
import { ReminderPage } from './reminder_page';
import { ReminderViewModel } from './reminder_view_model';

let services: TestServices;
let viewModel: ReminderViewModel;

beforeEach(async () => {
  services = createTestServices();
  // The services have to be started before the view model is built on them.
  await services.locator.start();
  viewModel = new ReminderViewModel(services.locator);
});

afterEach(async () => {
  // Taken down in reverse order, so the view model is gone before the services it uses.
  viewModel.dispose();
  await services.dispose();
});

/** The page's visible texts, in order, for a device in `language`. */
function shownTexts(language = 'en'): string[] {
  const localeProvider = new LocaleProvider();
  localeProvider.setLocale({ languageCode: language });
  // Rendering to a string runs no effects, so only what the first render produces is checked.
  const markup = renderToString(
    <LocalizationProvider localeProvider={localeProvider} devicePreferred={[language]}>
      <ReminderPage viewModel={viewModel} />
    </LocalizationProvider>,
  );
  // Style blocks go first, or their CSS would count as text. Splitting at tags then turns
  // "<h1>A</h1><p>B</p>" into "", "A", "", "B", "", and the filter leaves A and B.
  return markup
    .replace(/<style[^>]*>.*?<\/style>/g, '')
    .split(/<[^>]*>/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

describe('ReminderPage', () => {
  it('shows no Edit and an empty list without reminders', () => {
    expect(shownTexts()).toEqual(['Reminder ⏰', '+ ADD']);
  });

  it.each(['ko', 'ru', 'en'])(
    'lists a 19:05 reminder as 07:05 PM in the %s interface',
    async (language) => {
      const service = services.locator.localPushNotificationService;
      // The days go in as 5, 3, 1 and are expected as Mon, Wed, Fri, so the display order does not
      // depend on the input order. 19:05 becomes 19 - 12 = 7, padded to 07:05 PM.
      await service.addWeeklyNotification(new Date(2026, 11, 21, 19, 5), [5, 3, 1]);
      await service.addWeeklyNotification(new Date(2026, 11, 21, 6, 0), [6, 7]);
      expect(shownTexts(language)).toEqual([
        'Reminder ⏰',
        'Edit',
        '07:05 PM',
        '(Mon, Wed, Fri)',
        '06:00 AM',
        'Weekends',
        '+ ADD',
      ]);
    },
  );

  it('turns the button into DELETE ALL in edit mode, and returns to the empty screen after it', async () => {
    await services.locator.localPushNotificationService.addWeeklyNotification(
      new Date(2026, 11, 21, 19, 5),
      [1],
    );
    viewModel.toggleEditMode();
    expect(shownTexts()).toContain('DELETE ALL');

    await viewModel.deleteAllNotifications();
    // The label is back to + ADD, so deleting everything must also leave edit mode.
    expect(shownTexts()).toEqual(['Reminder ⏰', '+ ADD']);
  });
});
