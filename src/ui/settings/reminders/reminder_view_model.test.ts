/*
 * Checks the reminder screen's text helpers and then its view model, from the first tap to the
 * stored reminder. Each test gets its own started services and a view model built on a fixed
 * clock, so weekdays, times and event texts can be compared exactly. Tests set the platform's
 * permission and exact-alarm answers, call the view model as the screen would, and read back its
 * sheet, the stored reminders and the logged events.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../test/support/test_services';
import {
  convertPrefixWeekdayString,
  convertWeekdaysToString,
  eventDateTime,
  formatReminderTime,
  reminderBackgrounds,
  ReminderViewModel,
} from './reminder_view_model';

let services: TestServices;
let viewModel: ReminderViewModel;

// The clock must be set before the view model is built, because its constructor reads today's
// weekday and the current time from it. Months count from 0 in Date, so 11 is December.
beforeEach(async () => {
  services = createTestServices();
  // Saturday 19 December 2026, 09:00:12.5, device time.
  services.platform.clock.set(new Date(2026, 11, 19, 9, 0, 12, 500));
  await services.locator.start();
  viewModel = new ReminderViewModel(services.locator);
});

/**
 * Stop functions of MobX reactions made inside a test. They run before the view model is disposed.
 */
const afterEachStops: Array<() => void> = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a stop function does not run
  // again after the next test.
  afterEachStops.splice(0).forEach((stop) => stop());
  viewModel.dispose();
  await services.dispose();
});

/**
 * Reads the log afresh at each call, so a test can compare it before and after a step.
 */
const events = () => services.platform.analytics.events.map((event) => event.name);
/**
 * Gives the first event of that name; a later one with other params would go unnoticed.
 */
const eventOf = (name: string) =>
  services.platform.analytics.events.find((event) => event.name === name);

describe('weekday texts', () => {
  it.each([
    [[1, 2, 3, 4, 5], 'Weekdays'],
    [[5, 4, 3, 2, 1], 'Weekdays'],
    [[6, 7], 'Weekends'],
    [[7, 6], 'Weekends'],
    [[1, 2, 3, 4, 5, 6, 7], 'Everyday'],
    [[3, 1], '(Mon, Wed)'],
    [[1, 3, 5], '(Mon, Wed, Fri)'],
    [[1, 2, 3, 4], '(Mon, Tue, Wed, Thu)'],
    [[7], '(Sun)'],
    [[2, 3, 4, 5, 6], '(Tue, Wed, Thu, Fri, Sat)'],
  ])('%j reads %s', (days, expected) => {
    // The days are sorted before they are compared, so 5,4,3,2,1 reads the same as 1,2,3,4,5. Five
    // days alone are not enough: 2 to 6 is listed by name.
    expect(convertPrefixWeekdayString(days)).toBe(expected);
  });

  it.each([
    [1, 'Mon'],
    [7, 'Sun'],
    [0, 'None'],
    [8, 'None'],
  ])('day %i is %s', (day, name) => {
    // 0 and 8 are the nearest numbers outside the range of 1 to 7.
    expect(convertWeekdaysToString(day)).toBe(name);
  });

  it.each([
    [new Date(2026, 11, 21, 19, 5), '07:05 PM'],
    [new Date(2026, 11, 21, 0, 0), '12:00 AM'],
    [new Date(2026, 11, 21, 12, 30), '12:30 PM'],
    [new Date(2026, 11, 21, 9, 7), '09:07 AM'],
  ])('%s shows as %s', (date, expected) => {
    // Midnight and noon are the edge cases: both leave a remainder of 0 when divided by 12 and
    // must read 12, one AM and one PM.
    expect(formatReminderTime(date)).toBe(expected);
  });

  it('writes event times with six fractional digits', () => {
    // 67 milliseconds are padded to 067 and followed by three fixed zeros. Month 0 is written as
    // 01.
    expect(eventDateTime(new Date(2026, 0, 2, 3, 4, 5, 67))).toBe('2026-01-02 03:04:05.067000');
  });
});

describe('ReminderViewModel', () => {
  it('starts with today picked, the current time, and one of the two pictures', () => {
    // getDay() gives 6 for Saturday, and (6 + 6) % 7 + 1 is 6 again. Sunday, 0 in Date, would
    // become 7.
    expect(viewModel.selectedWeekdays).toEqual([6]);
    expect(viewModel.selectedTime.getTime()).toBe(new Date(2026, 11, 19, 9, 0, 12, 500).getTime());
    // The picture is drawn at random, so only membership of the list can be checked.
    expect(reminderBackgrounds).toContain(viewModel.background);
    expect(viewModel.isNotificationEmpty).toBe(true);
    expect(viewModel.showsBrowserNote).toBe(false);
  });

  // The list starts as [6]. Adding 3 and 1 gives [6, 3, 1], and the second tap on 6 takes it out,
  // leaving [3, 1] unsorted.
  it('picks and unpicks weekdays in picking order', () => {
    viewModel.selectWeekday(3);
    viewModel.selectWeekday(1);
    viewModel.selectWeekday(6);
    expect(viewModel.selectedWeekdays).toEqual([3, 1]);
    expect(viewModel.canCreateNotification).toBe(true);
    viewModel.selectWeekday(3);
    viewModel.selectWeekday(1);
    expect(viewModel.canCreateNotification).toBe(false);
  });

  it('adds a reminder through both sheets and reports each step', async () => {
    await viewModel.startAdding();
    expect(viewModel.sheet).toBe('time');
    viewModel.setSelectedTime(19, 5);
    viewModel.next();
    expect(viewModel.sheet).toBe('weekday');
    expect(viewModel.isDoneEnabled).toBe(true);
    viewModel.selectWeekday(1);
    viewModel.selectWeekday(3);
    await viewModel.done();

    expect(viewModel.sheet).toBe('none');
    const [item] = viewModel.notifications!;
    // Today's 6 was picked from the start, so it stays in front. The order is stored as picked and
    // not sorted.
    expect(item.repeatDays).toEqual([6, 1, 3]);
    expect(formatReminderTime(item.repeatTime)).toBe('07:05 PM');
    expect(item.repeatTime.getSeconds()).toBe(0);
    // Saving resets the choice, so the next reminder starts from today alone.
    expect(viewModel.selectedWeekdays).toEqual([6]);
    // arrayContaining passes in whatever order the events came and ignores others in the log.
    expect(events()).toEqual(
      expect.arrayContaining([
        'Accept_AddReminderPermission',
        'Tap_AddReminderNext',
        'Tap_AddReminderDone',
      ]),
    );
    // Setting the wheel cleared seconds and milliseconds of the selected time, while the current
    // time keeps its 12.5 seconds.
    expect(eventOf('Tap_AddReminderNext')?.params).toEqual({
      selectedTime: '2026-12-19 19:05:00.000000',
      currentTime: '2026-12-19 09:00:12.500000',
    });
    // done() copies the weekdays before saving. Read afterwards, they would already be reset to
    // [6].
    expect(eventOf('Tap_AddReminderDone')?.params).toEqual({
      selectedWeekdays: '[6, 1, 3]',
      currentDate: '2026-12-19 09:00:12.500000',
    });
  });

  it('uses the time of opening when the wheel is left alone', async () => {
    await viewModel.startAdding();
    viewModel.next();
    await viewModel.done();
    // setSelectedTime was not called, so the seconds and milliseconds taken from the clock are
    // still there.
    expect(viewModel.notifications![0].repeatTime.getTime()).toBe(
      new Date(2026, 11, 19, 9, 0, 12, 500).getTime(),
    );
  });

  it('makes nothing when the weekday sheet is cancelled, and forgets what was picked', async () => {
    await viewModel.startAdding();
    viewModel.setSelectedTime(7, 30);
    viewModel.next();
    viewModel.selectWeekday(2);
    // Cancelling on the second sheet also undoes the time chosen on the first: 7:30 goes back to
    // the clock's 9:00.
    viewModel.cancelSheet();

    expect(viewModel.sheet).toBe('none');
    expect(viewModel.isNotificationEmpty).toBe(true);
    expect(viewModel.selectedWeekdays).toEqual([6]);
    expect(viewModel.selectedTime.getHours()).toBe(9);
    // Schedule calls with the id 123456789 are left out of the check; a call with another id would
    // mean that a reminder was made.
    expect(
      services.platform.notifications.calls.filter(
        (c) => c.kind === 'schedule' && c.id !== 123456789,
      ),
    ).toEqual([]);
  });

  it('makes nothing when DONE comes after every day was unpicked, and says so', async () => {
    await viewModel.startAdding();
    viewModel.next();
    // This empties the list but leaves DONE on, since selectWeekday can turn it on and not off.
    // That is how done() can be reached with no day picked.
    viewModel.selectWeekday(6);
    await viewModel.done();
    expect(viewModel.isNotificationEmpty).toBe(true);
    expect(eventOf('Tap_AddReminderDone')?.params?.selectedWeekdays).toBe('[]');

    // The next sheet starts from today again, with DONE on.
    await viewModel.startAdding();
    viewModel.next();
    expect([viewModel.selectedWeekdays, viewModel.isDoneEnabled]).toEqual([[6], true]);
  });

  it('turns DONE on once a day is picked on a sheet that opened with none', async () => {
    await viewModel.startAdding();
    // Unpicks today while the time sheet is still open, so next() finds no day and opens the
    // weekday sheet with DONE off.
    viewModel.selectWeekday(6);
    viewModel.next();
    expect(viewModel.isDoneEnabled).toBe(false);
    viewModel.selectWeekday(2);
    expect(viewModel.isDoneEnabled).toBe(true);
    await viewModel.done();
    expect(viewModel.notifications![0].repeatDays).toEqual([2]);
  });

  it('opens the time sheet once notifications are allowed', async () => {
    await viewModel.startAdding();
    // Comparing the whole list also shows that nothing else was logged up to this point.
    expect(events()).toEqual(['Accept_AddReminderPermission']);
    expect(viewModel.sheet).toBe('time');
  });

  it.each([
    ['denied', 'notificationsBlocked'],
    ['prompt', 'notificationsUnanswered'],
    ['unsupported', 'notificationsUnsupported'],
  ] as const)(
    'on a permission answer of %s makes nothing and tells why (%s)',
    async (answer, notice) => {
      // Changed after the view model was built, which works because startAdding() asks for
      // permission on each call.
      services.platform.notifications.permission = answer;
      await viewModel.startAdding();
      expect(events()).toEqual(['Deny_AddReminderPermission']);
      // The raw answer goes into the event, so the three kinds of refusal can be told apart under
      // one event name.
      expect(eventOf('Deny_AddReminderPermission')?.params).toEqual({ answer });
      expect(viewModel.sheet).toBe('notice');
      expect(viewModel.notice).toBe(notice);

      viewModel.dismissNotice();
      expect(viewModel.sheet).toBe('none');
      expect(viewModel.isNotificationEmpty).toBe(true);
      // Asked again on the next tap: the user may have allowed them meanwhile.
      services.platform.notifications.permission = 'granted';
      await viewModel.startAdding();
      expect(viewModel.sheet).toBe('time');
    },
  );

  describe('exact alarms', () => {
    /** Every time the screen opens a sheet, in order. */
    function sheetsOpened(): string[] {
      const opened: string[] = [];
      // A reaction skips the starting value and reports changes only, so the first 'none' is not
      // listed. The notice can be read here because showNotice sets it before the sheet, within
      // one action.
      const stop = reaction(
        () => viewModel.sheet,
        (sheet) => opened.push(sheet === 'notice' ? `notice:${viewModel.notice}` : sheet),
      );
      afterEachStops.push(stop);
      return opened;
    }

    // Picks no day itself: it relies on today being picked already, so that done() has something
    // to save.
    async function addOneReminder() {
      await viewModel.startAdding();
      viewModel.next();
      await viewModel.done();
    }

    const exactEvents = () => events().filter((name) => name.includes('ExactAlarm'));

    it.each([
      [
        'denied',
        ['Deny_ExactAlarmPermission'],
        ['time', 'weekday', 'none', 'notice:exactAlarmDenied'],
      ],
      ['granted', ['Accept_ExactAlarmPermission'], ['time', 'weekday', 'none']],
      ['unsupported', [], ['time', 'weekday', 'none']],
    ] as const)(
      'with the setting %s schedule the reminder and report %j',
      async (setting, reported, sheets) => {
        const notifications = services.platform.notifications;
        notifications.exactAlarm = setting;
        const opened = sheetsOpened();
        await addOneReminder();

        expect(viewModel.notifications).toHaveLength(1);
        // The first reminder in a fresh store gets id 0. It is scheduled even when exact alarms
        // are denied.
        expect(notifications.scheduled.has(0)).toBe(true);
        expect(exactEvents()).toEqual(reported);
        // 'none' comes before the notice because done() closes the weekday sheet before it waits
        // for the service, and asks about exact alarms after saving.
        expect(opened).toEqual(sheets);
      },
    );

    it('opens the system setting from the notice, and tells what the user chose there', async () => {
      const notifications = services.platform.notifications;
      notifications.exactAlarm = 'denied';
      await addOneReminder();
      await viewModel.openExactAlarmSetting();
      expect(viewModel.sheet).toBe('none');
      expect(notifications.exactAlarmSettingsOpened).toBe(1);
      // The last event reports the answer that came back from the system setting, not the tap that
      // opened it.
      expect(exactEvents()).toEqual([
        'Deny_ExactAlarmPermission',
        'Tap_ExactAlarmSettings',
        'Accept_ExactAlarmSetting',
      ]);

      // Denied again so that the second reminder raises the notice too; the next line makes the
      // visit to the setting end in a refusal.
      notifications.exactAlarm = 'denied';
      notifications.exactAlarmAfterSettings = 'denied';
      await addOneReminder();
      await viewModel.openExactAlarmSetting();
      // Skips the three events of the first round.
      expect(exactEvents().slice(3)).toEqual([
        'Deny_ExactAlarmPermission',
        'Tap_ExactAlarmSettings',
        'Deny_ExactAlarmSetting',
      ]);
    });

    it('leaves the setting alone on NOT NOW', async () => {
      const notifications = services.platform.notifications;
      notifications.exactAlarm = 'denied';
      await addOneReminder();
      // The same call logs Tap_ExactAlarmLater here but nothing for a permission notice, because
      // dismissNotice() looks at which notice is shown.
      viewModel.dismissNotice();
      expect(viewModel.sheet).toBe('none');
      expect(notifications.exactAlarmSettingsOpened).toBe(0);
      expect(exactEvents()).toEqual(['Deny_ExactAlarmPermission', 'Tap_ExactAlarmLater']);
    });
  });

  it('deletes one reminder and leaves edit mode, or all of them', async () => {
    // Reminders are added through the service itself, so no adding events get into the log.
    const service = services.locator.localPushNotificationService;
    await service.addWeeklyNotification(new Date(2026, 11, 19, 7, 0), [1, 2]);
    await service.addWeeklyNotification(new Date(2026, 11, 19, 8, 0), [3]);
    await service.addWeeklyNotification(new Date(2026, 11, 19, 9, 0), [4]);

    viewModel.toggleEditMode();
    await viewModel.deleteRow(2);
    // The ids are 0, 2 and 3, since the first reminder has two weekdays and moves the next id on
    // by two. Deleting 2 therefore removes the 8:00 reminder.
    expect(viewModel.notifications!.map((item) => item.id)).toEqual([0, 3]);
    expect(viewModel.isEditMode).toBe(false);
    expect(events()).not.toContain('Tap_DeleteAllNotifications');

    viewModel.toggleEditMode();
    await viewModel.deleteAllNotifications();
    expect(viewModel.isNotificationEmpty).toBe(true);
    expect(viewModel.isEditMode).toBe(false);
    expect(events()).toContain('Tap_DeleteAllNotifications');
  });

  it('closes the screen with its back button', async () => {
    const navigation = services.locator.navigationManager;
    // Puts the home page at the bottom of the stack, so that close() has a page to go back to.
    navigation.resetToHome();
    // Not awaited, because the new route is already on top when the next line looks.
    void navigation.goToReminderPage();
    expect(navigation.topRoute?.name).toBe('ReminderPage');
    expect(events()).toContain('Nav_Reminder');
    viewModel.close();
    expect(navigation.topRoute?.name).toBe('HomePage');
  });
});
