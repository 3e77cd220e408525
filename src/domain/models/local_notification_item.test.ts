/*
 * Checks that a reminder comes back from its JSON unchanged, and that a missing or mistyped member
 * stops the read with a TypeError instead of giving a half-filled item.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationItem } from './local_notification_item';

const json = {
  id: 11,
  isEnabled: true,
  repeatDays: [1, 3, 5],
  repeatTime: '2024-01-01T07:30:00.000',
};

describe('LocalNotificationItem', () => {
  it('round-trips its JSON with the time as local date-time', () => {
    const item = LocalNotificationItem.fromJson(json);
    expect([item.repeatTime.getHours(), item.repeatTime.getMinutes()]).toEqual([7, 30]);
    expect(item.toJson()).toEqual(json);
  });

  it.each([
    ['id', undefined],
    ['id', 1.5],
    ['isEnabled', 'yes'],
    ['repeatDays', null],
    ['repeatDays', [1, '2']],
    ['repeatTime', undefined],
    ['repeatTime', 'morning'],
  ])('fails with a type error when "%s" is %j', (key, value) => {
    // The computed key replaces one good member of `json`; a member set to `undefined` reads the
    // same as one left out.
    expect(() => LocalNotificationItem.fromJson({ ...json, [key]: value })).toThrow(TypeError);
  });
});
