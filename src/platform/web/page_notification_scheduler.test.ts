/*
 * Runs PageNotificationScheduler against a page made of plain objects, with a clock in epoch
 * milliseconds that moves only when a test moves it. A test fills the fake's storage or permission
 * first, then starts the scheduler at a Berlin wall time, schedules reminders and moves the clock.
 * The scheduler's timers land in the fake, which fires them and records what is shown and when.
 * Assertions compare that record, the pending list and the stored JSON, so no real time passes.
 * The dates sit around 29 March 2026, when Berlin's week is an hour short.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { NotificationPermission, ScheduledNotification } from '../ports';
import {
  lateWindowMs,
  PageNotificationScheduler,
  scheduledNotificationsKey,
  type NotificationHost,
} from './page_notification_scheduler';

/** A page with a hand-moved clock and timers, a storage map and a record of what was shown. */
class FakeHost implements NotificationHost {
  current = 0;
  permissionState: NotificationPermission = 'granted';
  /**
   * What the user will answer when asked; requestPermission copies it into permissionState, so
   * later permission() calls see it too.
   */
  answer: NotificationPermission = 'granted';
  readonly shown: Array<{ id: number; at: number }> = [];
  readonly items = new Map<string, string>();
  private timers = new Map<number, { due: number; callback: () => void }>();
  private nextTimer = 1;
  private visibleListeners: Array<() => void> = [];
  private tapListeners: Array<(id: number) => void> = [];
  launchTap = false;

  readonly storage = {
    // A missing key gives null, as in Web Storage; the scheduler's load() then falls back to an
    // empty list.
    getItem: (key: string) => this.items.get(key) ?? null,
    setItem: (key: string, value: string) => void this.items.set(key, value),
  };

  now = () => this.current;
  setTimer = (callback: () => void, ms: number) => {
    const handle = this.nextTimer++;
    this.timers.set(handle, { due: this.current + ms, callback });
    return handle;
  };
  clearTimer = (handle: unknown) => void this.timers.delete(handle as number);
  permission = () => this.permissionState;
  requestPermission = async () => (this.permissionState = this.answer);
  /**
   * An async arrow runs at once up to its first await, so the entry is recorded before advanceTo
   * or becomeVisible returns and tests need not wait for it. The time noted is the clock's, not
   * the one the reminder was set for.
   */
  show = async ({ id }: { id: number }) => void this.shown.push({ id, at: this.current });
  onVisible = (listener: () => void) => {
    this.visibleListeners.push(listener);
    return () => undefined;
  };
  onTap = (listener: (id: number) => void) => {
    this.tapListeners.push(listener);
    return () => undefined;
  };
  takeLaunchTap = () => this.launchTap;

  /** Moves the clock, firing the timers that fall due on the way, in order. */
  advanceTo(time: number): void {
    // The timers are read again on each turn, because a callback arms a new one that may also fall
    // due on the way. Going from 20 March 09:00 to 23 March 07:29:59 fires one every hour up to
    // 07:00; the next is due at 07:30 and ends the loop.
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.due <= time)
        .sort((a, b) => a[1].due - b[1].due)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The callback must read its own due time from now(). With the final time instead, a
      // reminder passed on the way would look late and could miss its window.
      this.current = due[1].due;
      due[1].callback();
    }
    this.current = time;
  }

  /** The clock jumps without any timer running: a device asleep or a tab frozen. */
  jumpTo(time: number): void {
    // The overdue timer stays registered. becomeVisible then makes the scheduler clear it and look
    // at the new time.
    this.current = time;
  }

  becomeVisible(): void {
    for (const listener of this.visibleListeners) listener();
  }

  tapNotification(id: number): void {
    for (const listener of this.tapListeners) listener(id);
  }
}

const zone = 'Europe/Berlin';
/**
 * Reads the text as Berlin wall time, so results do not depend on the zone of the machine running
 * the tests.
 */
const ms = (text: string) => DateTime.fromISO(text, { zone }).toMillis();

/**
 * The weekly fields are taken from the first instant in the same zone, so the two agree:
 * 2026-03-23T07:30 gives weekday 1 (Monday), hour 7, minute 30.
 */
function weekly(id: number, first: string): ScheduledNotification {
  const at = DateTime.fromISO(first, { zone });
  return {
    id,
    title: `title ${id}`,
    body: 'body',
    channel: { id: 'app.id', name: 'Vantor!' },
    at: at.toMillis(),
    zone,
    weekly: { weekday: at.weekday, hour: at.hour, minute: at.minute },
  };
}

/**
 * The clock is set before initialize, which loads the storage and at once moves on whatever is
 * past. Anything a test puts in storage has to be there before this call.
 */
async function started(host: FakeHost, now: string): Promise<PageNotificationScheduler> {
  host.current = ms(now);
  const scheduler = new PageNotificationScheduler(host);
  await scheduler.initialize();
  return scheduler;
}

describe('PageNotificationScheduler', () => {
  it('shows a reminder at its instant and then every week at the same local time', async () => {
    const host = new FakeHost();
    const scheduler = await started(host, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(0, '2026-03-23T07:30:00'));

    host.advanceTo(ms('2026-03-23T07:29:59'));
    expect(host.shown).toEqual([]);
    // Across the change to summer time on 29 March: still 07:30 on the wall.
    host.advanceTo(ms('2026-04-06T08:00:00'));
    // The first two instants are 167 hours apart, not 168, since the night of 29 March loses an
    // hour. Adding a fixed number of milliseconds would show the second at 08:30.
    expect(host.shown.map(({ at }) => DateTime.fromMillis(at, { zone }).toISO())).toEqual([
      '2026-03-23T07:30:00.000+01:00',
      '2026-03-30T07:30:00.000+02:00',
      '2026-04-06T07:30:00.000+02:00',
    ]);
  });

  it('takes a batch of thousands as one change: one write, the cancelled gone, the rest pending', async () => {
    const host = new FakeHost();
    const scheduler = await started(host, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(9000, '2026-03-21T08:00:00'));
    await scheduler.schedule(weekly(9001, '2026-03-21T08:15:00'));
    // Counting starts after the two single schedule calls, each of which wrote once. The wrapper
    // still passes the value on, so the stored text can be checked below.
    let writes = 0;
    const setItem = host.storage.setItem;
    host.storage.setItem = (key, value) => {
      writes += 1;
      setItem(key, value);
    };
    // The id modulo 7 spreads the batch over 21 to 27 March, 672 reminders a day.
    const batch = Array.from({ length: 4704 }, (_, id) =>
      weekly(id, `2026-03-${String(21 + (id % 7)).padStart(2, '0')}T07:30:00`),
    );
    // 12345 was not scheduled, and cancelling it changes nothing. The total is the 4704 of the
    // batch plus 9001, so 4705.
    await scheduler.scheduleAll({ cancel: [9000, 12345], schedule: batch });

    expect(writes).toBe(1);
    expect(scheduler.pending().map((n) => n.id)).toHaveLength(4705);
    expect(scheduler.pending()[0].id).toBe(0);
    const stored = JSON.parse(host.items.get(scheduledNotificationsKey) ?? '[]') as unknown[];
    expect(stored).toHaveLength(4705);
    expect(scheduler.pending().some((n) => n.id === 9000)).toBe(false);
    // All 672 reminders of the 21st fall due in one pass and are shown in the order they were
    // added; 9001 waits until 08:15.
    host.advanceTo(ms('2026-03-21T07:30:00'));
    expect(host.shown.map(({ id }) => id)).toEqual(
      batch.filter((n) => n.id % 7 === 0).map((n) => n.id),
    );
  });

  it('keeps the schedule in storage, so a later page load fires it', async () => {
    const first = new FakeHost();
    const scheduler = await started(first, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(0, '2026-03-23T07:30:00'));
    await scheduler.schedule(weekly(1, '2026-03-21T07:30:00'));
    await scheduler.cancel(1);

    const reloaded = new FakeHost();
    // Only the stored text passes from one page to the other. The first page's clock stayed at
    // 09:00 on the 20th, so nothing had fired there.
    reloaded.items.set(scheduledNotificationsKey, first.items.get(scheduledNotificationsKey)!);
    await started(reloaded, '2026-03-22T12:00:00');
    reloaded.advanceTo(ms('2026-03-23T08:00:00'));
    expect(reloaded.shown.map(({ id }) => id)).toEqual([0]);
  });

  it('keeps scheduling and showing this visit when the storage refuses to keep the schedule', async () => {
    const host = new FakeHost();
    // Replaced before the start, so each save throws. The scheduler catches that and works on from
    // its in-memory map.
    host.storage.setItem = () => {
      throw new DOMException('exceeded the quota', 'QuotaExceededError');
    };
    const scheduler = await started(host, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(0, '2026-03-20T09:30:00'));
    expect(scheduler.pending().map(({ id }) => id)).toEqual([0]);
    host.advanceTo(ms('2026-03-20T09:30:00'));
    expect(host.shown.map(({ id }) => id)).toEqual([0]);
  });

  it('does not show late what was missed while the app was closed, and keeps the next week', async () => {
    const host = new FakeHost();
    host.items.set(scheduledNotificationsKey, JSON.stringify([weekly(0, '2026-03-02T07:30:00')]));
    const scheduler = await started(host, '2026-03-04T12:00:00');
    expect(host.shown).toEqual([]);
    // Monday 2 March is more than two days past on Wednesday noon, far outside the ten-minute
    // window, so the entry moves silently to Monday the 9th.
    expect(scheduler.pending()[0].at).toBe(ms('2026-03-09T07:30:00'));
  });

  it('fires the week that skips its hour late, and the weeks after it at its own time again', async () => {
    const host = new FakeHost();
    // 02:30 every Sunday; on 29 March 2026 Berlin's clocks skip from 02:00 to 03:00.
    const first = {
      ...weekly(0, '2026-03-29T03:30:00'),
      weekly: { weekday: 7, hour: 2, minute: 30 },
    };
    const scheduler = await started(host, '2026-03-28T12:00:00');
    await scheduler.schedule(first);
    // The first firing uses the stored instant, 03:30. Each later week is set back to the weekly
    // 02:30; adding weeks alone would keep it at 03:30.
    host.advanceTo(ms('2026-04-12T12:00:00'));
    expect(host.shown.map(({ at }) => DateTime.fromMillis(at, { zone }).toISO())).toEqual([
      '2026-03-29T03:30:00.000+02:00',
      '2026-04-05T02:30:00.000+02:00',
      '2026-04-12T02:30:00.000+02:00',
    ]);
    expect(scheduler.pending()[0].at).toBe(ms('2026-04-19T02:30:00'));
  });

  it('moves a stored reminder of a zone this browser does not know on by whole UTC weeks', async () => {
    const host = new FakeHost();
    const stored = { ...weekly(0, '2026-03-02T07:30:00'), zone: 'Mars/Olympus_Mons' };
    host.items.set(scheduledNotificationsKey, JSON.stringify([stored]));
    const scheduler = await started(host, '2026-03-04T12:00:00');
    // One step of 604,800,000 ms is enough to pass 4 March. The weekly hour is not applied, as it
    // has no meaning without a known zone.
    expect(scheduler.pending()[0].at).toBe(stored.at + 7 * 24 * 3_600_000);
  });

  it('shows a reminder a frozen timer came late for, within the late window, when visible', async () => {
    const host = new FakeHost();
    const scheduler = await started(host, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(0, '2026-03-20T10:00:00'));
    await scheduler.schedule(weekly(1, '2026-03-20T11:00:00'));

    // 599,999 ms late is inside the window of 600,000, whose end still counts.
    host.jumpTo(ms('2026-03-20T10:00:00') + lateWindowMs - 1);
    host.becomeVisible();
    expect(host.shown.map(({ id }) => id)).toEqual([0]);

    // 600,001 ms late is outside it, so reminder 1 is skipped. Reminder 0 does not show again,
    // because its first showing moved it to 27 March.
    host.jumpTo(ms('2026-03-20T11:00:00') + lateWindowMs + 1);
    host.becomeVisible();
    expect(host.shown.map(({ id }) => id)).toEqual([0]);
  });

  it('shows nothing without permission, and cancelling all leaves nothing to fire', async () => {
    const host = new FakeHost();
    host.permissionState = 'denied';
    const scheduler = await started(host, '2026-03-20T09:00:00');
    await scheduler.schedule(weekly(0, '2026-03-20T10:00:00'));
    // The denied reminder is not shown, yet it still moves on a week, to 27 March 10:00.
    host.advanceTo(ms('2026-03-20T10:30:00'));
    expect(host.shown).toEqual([]);

    host.permissionState = 'granted';
    await scheduler.schedule(weekly(1, '2026-03-20T11:00:00'));
    await scheduler.cancelAll();
    // Far enough to pass both times that were pending before the cancel: 20 March 11:00 and 27
    // March 10:00.
    host.advanceTo(ms('2026-03-28T00:00:00'));
    expect(host.shown).toEqual([]);
    expect(JSON.parse(host.items.get(scheduledNotificationsKey)!)).toEqual([]);
  });

  it('asks only while the browser has no answer yet, and passes taps on', async () => {
    const host = new FakeHost();
    host.permissionState = 'prompt';
    host.answer = 'denied';
    const scheduler = await started(host, '2026-03-20T09:00:00');
    expect(await scheduler.requestPermission()).toBe('denied');
    // If the scheduler asked a second time it would now get 'granted'; a second 'denied' shows
    // that it did not ask.
    host.answer = 'granted';
    expect(await scheduler.requestPermission()).toBe('denied');

    const taps: number[] = [];
    // Added after initialize and still reached, because the scheduler's single host listener looks
    // through its own set at each tap.
    scheduler.onTap((id) => taps.push(id));
    host.tapNotification(5);
    expect(taps).toEqual([5]);
  });
});
