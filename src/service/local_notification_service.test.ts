/*
 * Checks which notifications the weekly and smart reminders hand to the scheduler, and when each
 * first fires. The service under test is built by hand on a recording scheduler, a settable clock
 * and a settable zone, while settings, configuration and error reports come from test services
 * made anew for each test. `startedService` sets zone and clock before it starts the service,
 * because start reads both. It then empties the list of recorded calls but leaves the scheduled
 * notifications, so call lists show what the test did while the smart reminder may still be
 * scheduled.
 */
import { DateTime, IANAZone } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../test/support/test_services';
import { LocalNotificationItem } from '../domain/models/local_notification_item';
import { FakeClock } from '../platform/fake/fake_clock';
import { FakeTimeZone } from '../platform/fake/fake_time_zone';
import { RecordingNotificationScheduler } from '../platform/fake/recording_notification_scheduler';
import { AppConfig } from './config/app_config';
import { Configs } from './config/configs';
import {
  LocalNotificationService,
  notificationChannelId,
  smartReminderId,
  smartReminderTexts,
  weeklyReminderTexts,
} from './local_notification_service';

let services: TestServices;
let scheduler: RecordingNotificationScheduler;
let clock: FakeClock;
let timeZone: FakeTimeZone;

beforeEach(async () => {
  services = createTestServices();
  // The locator must be running first: its settings store and configuration go into every service
  // built below.
  await services.locator.start();
  scheduler = new RecordingNotificationScheduler();
  clock = new FakeClock();
  // `local` reads this zone by default, so it needs a valid one before any test changes it.
  timeZone = new FakeTimeZone('Europe/Berlin');
});

afterEach(async () => {
  await services.dispose();
});

/**
 * The default zone is looked up at each call, so dates written after `startedService` follow the
 * zone that call chose. An unreadable text throws here instead of passing an invalid date on,
 * where it would only show as a confusing expectation failure.
 */
function local(text: string, zone = timeZone.zone): Date {
  const parsed = DateTime.fromISO(text, { zone });
  if (!parsed.isValid) throw new Error(`bad test date ${text}`);
  return parsed.toJSDate();
}

/** A service on its own scheduler, started at `now` (local to the test's zone). */
async function startedService(
  now: string,
  zone = 'Europe/Berlin',
): Promise<LocalNotificationService> {
  timeZone.zone = zone;
  // Luxon cannot read a date in an unknown zone, so the clock is set in UTC then, the zone the
  // service itself falls back to.
  clock.set(local(now, IANAZone.isValidZone(zone) ? zone : 'UTC'));
  const service = new LocalNotificationService(
    services.locator.configService,
    services.locator.settingsStore,
    services.locator.navigationManager,
    scheduler,
    timeZone,
    clock,
  );
  await service.start();
  // Start has just planned the smart reminder. Emptying the array drops its calls, but its entry
  // stays in `scheduled`, which is why some expectations below list `smartReminderId`.
  scheduler.calls.length = 0;
  return service;
}

/**
 * Formats the first firing in the given zone with weekday and seconds, so one string shows a wrong
 * day, a shifted hour or seconds that were not dropped.
 */
function firstInstant(id: number, zone = timeZone.zone): string {
  const notification = scheduler.scheduled.get(id);
  if (!notification) throw new Error(`id ${id} is not scheduled`);
  return DateTime.fromMillis(notification.at, { zone }).toFormat('ccc yyyy-MM-dd HH:mm:ss');
}

const storedIds = (service: LocalNotificationService) =>
  service.notifications?.map((item) => item.id);

describe('weekly reminder ids', () => {
  it('gives each reminder the block right after the last stored one', async () => {
    const service = await startedService('2026-12-21T09:00:00');
    const time = local('2026-12-21T19:05:00');

    // With nothing stored the block starts at 0 and takes one id per weekday: 0 for Monday, 1 for
    // Wednesday, 2 for Friday.
    await service.addWeeklyNotification(time, [1, 3, 5]);
    expect(storedIds(service)).toEqual([0]);
    expect(scheduler.calls).toEqual([0, 1, 2].map((id) => ({ kind: 'schedule', id })));
    expect([0, 1, 2].map((id) => scheduler.scheduled.get(id)?.weekly.weekday)).toEqual([1, 3, 5]);

    await service.addWeeklyNotification(time, [1, 2, 3, 4]);
    await service.addWeeklyNotification(time, [6]);
    // Only the first id of a block is stored. Three days from 0 put the next block at 3, and its
    // four days (3 to 6) put the third at 7.
    expect(storedIds(service)).toEqual([0, 3, 7]);
    // Kept through the preferences, so the list is there after a restart.
    const saved = JSON.parse(
      (await services.platform.keyValueStore.loadAll())['settingsKey'] as string,
    );
    expect(saved.notifications.map((item: { id: number }) => item.id)).toEqual([0, 3, 7]);
  });

  it('cancels only the deleted block, and follows the new last block afterwards', async () => {
    const service = await startedService('2026-12-21T09:00:00');
    const time = local('2026-12-21T19:05:00');
    await service.addWeeklyNotification(time, [1, 2, 3, 4]);
    await service.addWeeklyNotification(time, [5, 6, 7]);
    await service.addWeeklyNotification(time, [2]);
    scheduler.calls.length = 0;

    // The blocks are now 0–3, 4–6 and 7. Cancelling one id too many would silence the reminder at
    // 7, one too few would leave a weekday firing that the list no longer shows.
    await service.removeNotification(4);
    expect(scheduler.calls).toEqual([4, 5, 6].map((id) => ({ kind: 'cancel', id })));
    expect([...scheduler.scheduled.keys()].sort((a, b) => a - b)).toEqual([
      0,
      1,
      2,
      3,
      7,
      smartReminderId,
    ]);
    expect(storedIds(service)).toEqual([0, 7]);

    // Without block 7 the last stored one is 0 with four days, so the next id is 0 + 4 = 4 and the
    // freed ids are used again.
    await service.removeNotification(7);
    await service.addWeeklyNotification(time, [3]);
    expect(storedIds(service)).toEqual([0, 4]);

    // Once the list is empty, numbering begins at 0 again.
    await service.removeNotification(0);
    await service.removeNotification(4);
    await service.addWeeklyNotification(time, [3]);
    expect(storedIds(service)).toEqual([0]);
  });

  it('changes nothing for an id that is not stored', async () => {
    const service = await startedService('2026-12-21T09:00:00');
    await service.addWeeklyNotification(local('2026-12-21T19:05:00'), [1]);
    const before = services.locator.settingsStore.settings;
    scheduler.calls.length = 0;

    // The only block is id 0 with a single day, so 1 matches no item. The service returns before
    // cancelling or storing, and `toBe` checks that the very same settings object is still in
    // place.
    await service.removeNotification(1);
    expect(scheduler.calls).toEqual([]);
    expect(services.locator.settingsStore.settings).toBe(before);
  });

  it('removes every pending notification, the smart reminder too, and stores an empty list', async () => {
    const service = await startedService('2026-12-21T09:00:00');
    await service.addWeeklyNotification(local('2026-12-21T19:05:00'), [1, 2]);
    expect(scheduler.scheduled.has(smartReminderId)).toBe(true);

    // The scheduler is cleared as a whole instead of block by block, which is what takes the smart
    // reminder along.
    await service.removeAllNotifications();
    expect(scheduler.scheduled.size).toBe(0);
    expect(service.notifications).toEqual([]);
  });
});

describe('first instant of a weekly reminder', () => {
  it.each([
    // made at, picked time, weekday, first instant
    ['2026-12-21T09:00:00', '2026-12-21T07:30:00', 1, 'Mon 2026-12-28 07:30:00'],
    ['2026-12-21T09:00:12', '2026-12-21T09:00:12', 1, 'Mon 2026-12-28 09:00:00'],
    ['2026-12-21T09:00:00', '2026-12-21T09:30:00', 1, 'Mon 2026-12-21 09:30:00'],
    ['2026-12-21T09:00:00', '2026-12-21T07:30:00', 3, 'Wed 2026-12-23 07:30:00'],
    ['2026-12-21T09:00:00', '2026-12-21T07:30:00', 7, 'Sun 2026-12-27 07:30:00'],
  ])('made %s for %s on weekday %i: %s', async (now, picked, weekday, expected) => {
    const service = await startedService(now);
    // In the first row today's 07:30 is already past at 09:00, so a week is added. In the second,
    // 09:00:12 without its seconds falls before the picked time and moves to Tuesday; the walk to
    // the next Monday then ends on the 28th.
    await service.addWeeklyNotification(local(picked), [weekday]);
    expect(firstInstant(0)).toBe(expected);
    const notification = scheduler.scheduled.get(0)!;
    expect(notification.at).toBeGreaterThan(clock.now().getTime());
    // Hour and minute are cut out of the expected text: characters 15–16 and 18–19 of "Mon
    // 2026-12-28 07:30:00" are 07 and 30.
    expect(notification.weekly).toEqual({
      weekday,
      hour: Number(expected.slice(15, 17)),
      minute: Number(expected.slice(18, 20)),
    });
  });

  it.each([
    // zone, made on a Friday before the change, first instant after it, its offset
    ['Europe/Berlin', '2026-03-27T10:00:00', 'Mon 2026-03-30 07:30:00', '+02:00'],
    ['Europe/Berlin', '2026-10-23T10:00:00', 'Mon 2026-10-26 07:30:00', '+01:00'],
    ['America/New_York', '2026-03-06T10:00:00', 'Mon 2026-03-09 07:30:00', '-04:00'],
  ])(
    'keeps the local hour across a daylight-saving change in %s',
    async (zone, now, expected, offset) => {
      const service = await startedService(now, zone);
      // The pick is 07:30 on the Friday itself, so the walk to Monday crosses the change. Adding
      // 72 fixed hours would land on 08:30 in spring and 06:30 in autumn.
      await service.addWeeklyNotification(local(now.replace('10:00', '07:30'), zone), [1]);
      expect(firstInstant(0, zone)).toBe(expected);
      // The offset confirms that the instant really lies after the change, so the kept hour is not
      // a trivial result.
      expect(DateTime.fromMillis(scheduler.scheduled.get(0)!.at, { zone }).toFormat('ZZ')).toBe(
        offset,
      );
      expect(scheduler.scheduled.get(0)!.zone).toBe(zone);
    },
  );

  it.each([
    // made, weekdays, first instant of the first weekday; Berlin skips 02:00–03:00 on 29 March
    ['Fri 27 Mar for Sundays', '2026-03-27T10:00:00', 7, 'Sun 2026-03-29 03:30:00'],
    ['Sat 28 Mar for Mondays', '2026-03-28T10:00:00', 1, 'Mon 2026-03-30 02:30:00'],
    ['Sun 29 Mar 04:00 for Sundays', '2026-03-29T04:00:00', 7, 'Sun 2026-04-05 02:30:00'],
  ])(
    'a reminder at 02:30 made %s moves only the week that skips it, and keeps 02:30',
    async (_name, now, weekday, expected) => {
      const service = await startedService(now);
      // The pick lies a week back, so the service adds weeks until the instant is ahead. For
      // Sundays, 22 March moves on to the 29th, where 02:30 does not exist and becomes 03:30. At
      // 04:00 that day this is past too, and the next week is set from the picked 02:30 again, not
      // from 03:30.
      await service.addWeeklyNotification(local('2026-03-20T02:30:00'), [weekday]);
      expect(firstInstant(0)).toBe(expected);
      expect(scheduler.scheduled.get(0)!.weekly).toEqual({ weekday, hour: 2, minute: 30 });
    },
  );

  it('carries the texts and the channel of a weekly reminder', async () => {
    const service = await startedService('2026-12-21T09:00:00');
    await service.addWeeklyNotification(local('2026-12-21T19:05:00'), [2]);
    expect(scheduler.scheduled.get(0)).toMatchObject({
      title: "It's time for training! ⏰",
      body: "Let's get started! 💪",
      channel: { id: notificationChannelId, name: 'Vantor!' },
    });
    expect(weeklyReminderTexts.title).toBe("It's time for training! ⏰");
  });
});

describe('smart reminder', () => {
  it('plans the Thursday ten days after a Monday 10:15:30 start, at 10:15, weekly', async () => {
    await startedService('2026-12-21T10:15:30');
    // startedService cleared the calls; start once more to see them.
    const service = new LocalNotificationService(
      services.locator.configService,
      services.locator.settingsStore,
      services.locator.navigationManager,
      scheduler,
      timeZone,
      clock,
    );
    await service.start();
    // The cancel comes first because the date compared, the stored one or else now, lies before
    // the new target.
    expect(scheduler.calls).toEqual([
      { kind: 'cancel', id: smartReminderId },
      { kind: 'schedule', id: smartReminderId },
    ]);
    // The target is Thursday 24 December at 10:15:30. Dropping the seconds gives 10:15:00, which
    // is before the target, so the search moves to Friday and walks on to the following Thursday,
    // the 31st.
    expect(firstInstant(smartReminderId)).toBe('Thu 2026-12-31 10:15:00');
    expect(scheduler.scheduled.get(smartReminderId)).toMatchObject({
      title: 'Are you Ready to be a Hero? 🦹‍♀️',
      body: 'We can do this together! 🙌',
      channel: { id: notificationChannelId, name: 'Vantor' },
      weekly: { weekday: 4, hour: 10, minute: 15 },
    });
    // Pins the emoji's exact code points. The first takes two UTF-16 units and the other three one
    // each, so the last five units spread into four characters.
    expect([...smartReminderTexts.title.slice(-5)].map((c) => c.codePointAt(0))).toEqual([
      0x1f9b9, 0x200d, 0x2640, 0xfe0f,
    ]);
  });

  it('is neither cancelled nor planned without smartReminderDays', async () => {
    // Start reads the active configuration, so the change has to come before it.
    services.locator.configService.setConfig(
      new AppConfig({ ...Configs.release, smartReminderDays: null }),
    );
    await startedService('2026-12-21T10:15:30');
    const again = new LocalNotificationService(
      services.locator.configService,
      services.locator.settingsStore,
      services.locator.navigationManager,
      scheduler,
      timeZone,
      clock,
    );
    // The first start's calls were cleared, so a second one shows that the service returns before
    // the cancel as well as the schedule. The scheduler is still initialized, since weekly
    // reminders need it.
    await again.start();
    expect(scheduler.calls).toEqual([]);
    expect(scheduler.initializedWith).toEqual({ smallIcon: 'app_icon' });
  });
});

describe('start-up', () => {
  it('warns about an unknown zone and reckons in UTC', async () => {
    const service = await startedService('2026-12-21T09:00:00', 'Mars/Olympus_Mons');
    expect(service.zone).toBe('UTC');
    const warning = services.platform.errorReporter.events.find(
      (event) => event.level === 'warning',
    );
    expect(warning?.message).toContain('Mars/Olympus_Mons');

    // The date is built in UTC and must come back as 19:05, which shows that the fallback is used
    // for reckoning and not only reported by `zone`.
    await service.addWeeklyNotification(new Date(Date.UTC(2026, 11, 21, 19, 5)), [1]);
    expect(scheduler.scheduled.get(0)!.weekly).toEqual({ weekday: 1, hour: 19, minute: 5 });
  });

  it('goes on in UTC when the zone cannot be asked for', async () => {
    // Set before the start, which asks for the zone. Asia/Seoul is a valid name, so UTC can only
    // come from the failure, and the error is reported as an exception instead of a warning.
    timeZone.failure = new Error('no zone here');
    const service = await startedService('2026-12-21T09:00:00', 'Asia/Seoul');
    expect(service.zone).toBe('UTC');
    expect(services.platform.errorReporter.exceptions.map((e) => e.exception)).toContain(
      timeZone.failure,
    );
  });

  it('shows the challenges tab once for every tap on a notification', async () => {
    const tabs = { shown: 0, showChallengesTab: () => (tabs.shown += 1) };
    const service = new LocalNotificationService(
      services.locator.configService,
      services.locator.settingsStore,
      tabs,
      scheduler,
      timeZone,
      clock,
    );
    await service.start();
    // A start run again after a failed step subscribes nothing twice.
    await service.start();
    // The ids do not matter: the service ignores which notification was tapped. If the second
    // start had added another listener, two taps would count more than two.
    scheduler.tap(3);
    scheduler.tap(123456789);
    expect(tabs.shown).toBe(2);
  });

  it.each(['granted', 'denied', 'prompt', 'unsupported'] as const)(
    'passes a permission answer of %s on',
    async (permission) => {
      const service = await startedService('2026-12-21T09:00:00');
      scheduler.permission = permission;
      expect(await service.requestPermissions()).toBe(permission);
    },
  );

  it.each([
    ['granted', [0, 1, 2]],
    ['denied', []],
  ] as const)(
    'hands the reminders over again when the exact-alarm page is left %s',
    async (after, again) => {
      const service = await startedService('2026-12-21T09:00:00');
      // These dates are in the machine's own zone, which is harmless here because only ids are
      // compared: 0 and 1 for the first reminder, 2 for the second.
      await service.addWeeklyNotification(new Date(2026, 11, 21, 7, 30), [1, 3]);
      await service.addWeeklyNotification(new Date(2026, 11, 21, 8, 0), [5]);
      const before = scheduler.calls.length;
      // The fake starts out denied and takes the value of `after` when its settings page is
      // opened.
      scheduler.exactAlarm = 'denied';
      scheduler.exactAlarmAfterSettings = after;
      expect(await service.openExactAlarmSetting()).toBe(after);
      // Each stored reminder is scheduled again under its old id without a cancel; a refusal hands
      // nothing over.
      expect(scheduler.calls.slice(before)).toEqual(again.map((id) => ({ kind: 'schedule', id })));
    },
  );
});

describe('replacing the settings with a progress file', () => {
  it("cancels this device's reminders and schedules the file's enabled ones in one batch", async () => {
    const service = await startedService('2026-12-19T12:00:00');
    // This device now holds ids 0 and 1, which the file's first item uses too.
    await service.addWeeklyNotification(local('2026-12-19T21:00:00'), [6, 7]);
    scheduler.calls.length = 0;
    // The ids run 0, 3, 6 up to 1197, so three weekdays each fill the blocks without overlap. Only
    // the second item, ids 3 to 5, is disabled.
    const items = Array.from(
      { length: 400 },
      (_, n) =>
        new LocalNotificationItem({
          id: n * 3,
          isEnabled: n !== 1,
          repeatDays: [1, 3, 5],
          repeatTime: local('2026-12-01T07:30:00'),
        }),
    );
    const settings = services.locator.settingsStore.settings.copyWith({ notifications: items });
    await service.replaceSettings(settings, [5000]);

    expect(scheduler.calls).toHaveLength(1);
    const [call] = scheduler.calls;
    if (call.kind !== 'scheduleAll') throw new Error(`expected one batch, got ${call.kind}`);
    // The ids come from three sources: 0 and 1 from this device, 5000 from the extra argument, and
    // 3 to 5 from the file's disabled item, which is cancelled although nothing replaces it.
    expect(call.cancel).toEqual(expect.arrayContaining([0, 1, 5000, 3, 4, 5]));
    expect(call.schedule).toHaveLength(399 * 3);
    expect(call.schedule).not.toContain(3);
    // Id 1 was this device's Sunday reminder at 21:00 and is now the file's Wednesday one, so the
    // cancels must not undo the new schedules.
    expect(scheduler.scheduled.get(1)?.weekly).toEqual({ weekday: 3, hour: 7, minute: 30 });
    // The file's time is from 1 December. Its first Monday, the 7th, and then the 14th are past on
    // the 19th, which leaves the 21st.
    expect(firstInstant(0)).toBe('Mon 2026-12-21 07:30:00');
    expect(services.locator.settingsStore.settings).toBe(settings);
  });
});
