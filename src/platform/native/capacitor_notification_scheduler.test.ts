/*
 * Runs the scheduler against a recorded plugin to pin down which plugin calls a batch causes, and
 * in what order. The mocked plugin and its call list are shared by the whole file, so the
 * expectations depend on the calls made before them. The permission setting is mutable, which lets
 * one scheduler meet both a granted and a denied answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from '../ports';

// The plugin cannot run off a device: a stand-in that records each call with its list.
const plugin = vi.hoisted(() => {
  const calls: Array<{ name: string; ids: number[]; exact?: boolean[] }> = [];
  const channels: Array<{ id: string }> = [];
  const setting = { exact_alarm: 'granted' };
  return {
    calls,
    channels,
    setting,
    LocalNotifications: {
      // Reads `setting` afresh on each call, so a change made halfway through the test is seen by
      // the next batch.
      checkExactNotificationSetting: async () => ({ ...setting }),
      cancel: async (options: { notifications: Array<{ id: number }> }) => {
        calls.push({ name: 'cancel', ids: options.notifications.map((n) => n.id) });
      },
      schedule: async (options: {
        notifications: Array<{ id: number; isExactNotification?: boolean }>;
      }) => {
        calls.push({
          name: 'schedule',
          ids: options.notifications.map((n) => n.id),
          exact: options.notifications.map((n) => n.isExactNotification ?? false),
        });
      },
      listChannels: async () => {
        calls.push({ name: 'listChannels', ids: [] });
        return { channels: [...channels] };
      },
      createChannel: async (channel: { id: string }) => {
        calls.push({ name: 'createChannel', ids: [] });
        channels.push(channel);
      },
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: plugin.LocalNotifications,
}));
// Channels and the exact alarm setting are consulted only on Android, so the platform has to say
// so.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { CapacitorNotificationScheduler } = await import('./capacitor_notification_scheduler');

/**
 * `id % 30` keeps the minute between 30 and 59 however large the id: 2799 gives 30 + 9 = 39.
 */
function weekly(id: number): ScheduledNotification {
  return {
    id,
    title: 'title',
    body: 'body',
    channel: { id: 'app.braxworkout.mobile', name: 'Vantor!' },
    at: Date.UTC(2026, 11, 21, 6, 30) + id * 60_000,
    zone: 'Europe/Berlin',
    weekly: { weekday: 1, hour: 7, minute: 30 + (id % 30) },
  };
}

describe('CapacitorNotificationScheduler', () => {
  it('hands a batch to the plugin in one cancel and one schedule, making its channel once', async () => {
    const scheduler = new CapacitorNotificationScheduler();
    const schedule = Array.from({ length: 2800 }, (_, id) => weekly(id));
    await scheduler.scheduleAll({ cancel: [0, 1, 5000], schedule });
    await scheduler.scheduleAll({ cancel: [], schedule: [weekly(1)] });
    await scheduler.scheduleAll({ cancel: [7], schedule: [] });

    // The second batch has nothing to cancel and its channel is already known, so it adds a single
    // schedule; the third stops after its cancel.
    expect(plugin.calls.map((call) => [call.name, call.ids.length])).toEqual([
      ['cancel', 3],
      ['listChannels', 0],
      ['createChannel', 0],
      ['schedule', 2800],
      ['schedule', 1],
      ['cancel', 1],
    ]);
    // Index 3 is the large batch's schedule, after cancel, listChannels and createChannel.
    expect(plugin.calls[3].ids).toEqual(schedule.map((n) => n.id));
    // The set folds 2800 flags into one value; a single false among them would fail this.
    expect(new Set(plugin.calls[3].exact)).toEqual(new Set([true]));

    // Denied exact alarms: the batch still goes, as alarms the system may deliver a little late.
    plugin.setting.exact_alarm = 'denied';
    // The same scheduler is used on purpose: the setting is asked for with each batch, not
    // remembered.
    await scheduler.scheduleAll({ cancel: [], schedule: [weekly(2)] });
    expect(plugin.calls.at(-1)).toMatchObject({ name: 'schedule', exact: [false] });
  });
});
