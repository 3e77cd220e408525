import type { LocalNotificationSchema, Weekday } from '@capacitor/local-notifications';
import type { ScheduledNotification } from '../ports';

/** The plugin counts Sunday = 1 … Saturday = 7; the app counts Monday = 1 … Sunday = 7. */
export function toPluginWeekday(weekday: number): Weekday {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
    throw new RangeError(`No weekday ${weekday}`);
  }
  return ((weekday % 7) + 1) as Weekday;
}

/**
 * The plugin's request for one weekly notification. Only the `on` form fires first at the
 * instant we computed: with `at` plus `repeats`, Android and iOS repeat at the interval from now
 * to `at` instead of weekly, and a past `at` fires at once; `every: 'week'` counts from now.
 * `on` matches the weekday, hour, minute and second in the device zone, and both platforms take
 * the next match that is still ahead (Android adds a week to a match at or before now), which is
 * the instant the service hands over. Seconds are set to 0, or Android keeps the current ones.
 */
export function toPluginNotification(
  notification: ScheduledNotification,
  smallIcon: string,
  /** False where exact alarms are denied: then the system may deliver it a little late. */
  exact: boolean,
): LocalNotificationSchema {
  const { weekday, hour, minute } = notification.weekly;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: notification.channel.id,
    smallIcon,
    isExactNotification: exact,
    schedule: {
      on: { weekday: toPluginWeekday(weekday), hour, minute, second: 0 },
      allowWhileIdle: true,
    },
  };
}
