/*
 * Checks how the app's weekly notification is translated into the plugin's request. The weekday
 * numbering is tested by itself, then a whole request is compared as one object. Both functions
 * are pure, so no plugin has to be mocked.
 */
import { describe, expect, it } from 'vitest';
import { toPluginNotification, toPluginWeekday } from './capacitor_notification_request';

describe('plugin request', () => {
  it.each([
    // ours (Monday = 1), the plugin's (Sunday = 1)
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 7],
    [7, 1],
  ])('turns weekday %i into the plugin weekday %i', (ours, plugin) => {
    expect(toPluginWeekday(ours)).toBe(plugin);
  });

  // 0 and 8 sit just outside the range and 1.5 inside it, covering the bounds and the integer
  // check; unchecked, 8 would wrap to 2.
  it.each([0, 8, 1.5])('refuses the weekday %s', (weekday) => {
    expect(() => toPluginWeekday(weekday)).toThrow(RangeError);
  });

  it.each([true, false])(
    'asks for a weekly match to the second, while idle, with no `at` or `every` (exact: %s)',
    (exact) => {
      const request = toPluginNotification(
        {
          id: 7,
          title: 'T',
          body: 'B',
          channel: { id: 'app.id', name: 'Vantor!' },
          at: Date.UTC(2026, 11, 27, 6, 30),
          zone: 'Europe/Berlin',
          weekly: { weekday: 7, hour: 7, minute: 30 },
        },
        'app_icon',
        exact,
      );
      // Sunday goes in as 7 and comes out as 7 % 7 + 1 = 1. Comparing the whole object also
      // catches an added `at` or `every`.
      expect(request).toEqual({
        id: 7,
        title: 'T',
        body: 'B',
        channelId: 'app.id',
        smallIcon: 'app_icon',
        isExactNotification: exact,
        schedule: { on: { weekday: 1, hour: 7, minute: 30, second: 0 }, allowWhileIdle: true },
      });
    },
  );
});
