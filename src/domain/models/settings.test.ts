/*
 * Exercises the JSON round trip and the copying of Settings. A shared stored object goes through
 * fromJson, is checked member by member and must come back from toJson unchanged. Tables of
 * partial and malformed objects then pin which members may be absent and which faults throw a
 * TypeError. The copyWith cases start from one record built from the same object and tell kept,
 * cleared and replaced fields apart.
 */
import { describe, expect, it } from 'vitest';
import { CustomWorkoutDuration } from './custom_workout_duration';
import { durationFromSeconds } from './duration';
import { LocalNotificationItem } from './local_notification_item';
import { Settings } from './settings';

/**
 * Durations are integer microseconds, so 5_000_000 is 5 seconds. Dates carry three millisecond
 * digits and no offset, exactly as formatJsonDate writes them; another valid ISO form would parse
 * but not compare equal on the way back. Member order matters too, as the key lists are compared
 * in order.
 */
const stored = {
  readyTime: 5_000_000,
  isVibrationOn: false,
  useBRAXAnimation: false,
  isCustomWorkout: true,
  customWorkoutDuration: {
    chestDuration: 30_000_000,
    backDuration: 45_000_000,
    coreDuration: 20_000_000,
    legDuration: 40_000_000,
  },
  languageCode: 'ko',
  lastTimeAppReviewPrompted: '2024-03-07T18:20:00.500',
  notifications: [
    { id: 3, isEnabled: true, repeatDays: [1, 5], repeatTime: '2024-01-01T07:30:00.000' },
  ],
  smartReminderNotification: '2024-03-10T09:00:00.000',
  isSoundOn: false,
};

describe('Settings JSON', () => {
  it('reads every member and writes the same object back', () => {
    const settings = Settings.fromJson(stored);
    expect(settings.readyTime).toBe(durationFromSeconds(5));
    expect(settings.customWorkoutDuration?.backDuration).toBe(durationFromSeconds(45));
    expect(settings.notifications?.[0]).toBeInstanceOf(LocalNotificationItem);
    // Month 2 is March, since Date counts months from 0. Both sides are built from local time, so
    // the check holds in whatever time zone the tests run.
    expect(settings.lastTimeAppReviewPrompted?.getTime()).toBe(
      new Date(2024, 2, 7, 18, 20, 0, 500).getTime(),
    );
    expect(settings.toJson()).toEqual(stored);
    // toEqual ignores the order of keys; comparing the key arrays pins it.
    expect(Object.keys(settings.toJson())).toEqual(Object.keys(stored));
  });

  it('writes all ten members, null where none, and reads that back as the defaults', () => {
    // Going through text drops members that are undefined, so a field written as undefined instead
    // of null would fail the comparison below.
    const json = JSON.parse(JSON.stringify(Settings.defaults().toJson()));
    expect(json).toEqual({
      readyTime: 3_000_000,
      isVibrationOn: true,
      useBRAXAnimation: true,
      isCustomWorkout: false,
      customWorkoutDuration: {
        chestDuration: 60_000_000,
        backDuration: 90_000_000,
        coreDuration: 60_000_000,
        legDuration: 60_000_000,
      },
      languageCode: null,
      lastTimeAppReviewPrompted: null,
      notifications: null,
      smartReminderNotification: null,
      isSoundOn: null,
    });
    expect(Settings.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['missing', { readyTime: 3_000_000, isVibrationOn: true }],
    [
      'null',
      {
        readyTime: 3_000_000,
        isVibrationOn: true,
        useBRAXAnimation: null,
        isCustomWorkout: null,
        customWorkoutDuration: null,
      },
    ],
  ])('reads %s optional members as animation on, custom off and the rest none', (_, json) => {
    // An absent customWorkoutDuration reads as null, not as the durations that Settings.defaults()
    // supplies.
    const settings = Settings.fromJson(json);
    expect(settings.useBRAXAnimation).toBe(true);
    expect(settings.isCustomWorkout).toBe(false);
    expect(settings.customWorkoutDuration).toBeNull();
    expect(settings.languageCode).toBeNull();
    expect(settings.notifications).toBeNull();
    expect(settings.smartReminderNotification).toBeNull();
    // Not chosen: the device decides whether the cues sound.
    expect(settings.isSoundOn).toBeNull();
  });

  // Setting a member to undefined overrides the spread value, and the readers treat it as missing.
  // The 1.5 fails because durations must be safe integers.
  it.each([
    ['readyTime missing', { ...stored, readyTime: undefined }, /"readyTime"/],
    ['readyTime as text', { ...stored, readyTime: '3' }, /"readyTime"/],
    ['readyTime fractional', { ...stored, readyTime: 1.5 }, /"readyTime"/],
    ['isVibrationOn missing', { ...stored, isVibrationOn: undefined }, /"isVibrationOn"/],
    ['isVibrationOn null', { ...stored, isVibrationOn: null }, /"isVibrationOn"/],
    ['useBRAXAnimation as 1', { ...stored, useBRAXAnimation: 1 }, /"useBRAXAnimation"/],
    ['isSoundOn as text', { ...stored, isSoundOn: 'on' }, /"isSoundOn"/],
    ['languageCode as number', { ...stored, languageCode: 7 }, /"languageCode"/],
    ['review date unreadable', { ...stored, lastTimeAppReviewPrompted: 'soon' }, /ISO-8601/],
    [
      'custom durations partial',
      { ...stored, customWorkoutDuration: { chestDuration: 1 } },
      /"backDuration"/,
    ],
    ['notifications not a list', { ...stored, notifications: {} }, /"notifications"/],
    [
      'a notification without id',
      { ...stored, notifications: [{ ...stored.notifications[0], id: undefined }] },
      /\[0\].*"id"/,
    ],
  ])('fails with a type error when %s', (_, json, message) => {
    expect(() => Settings.fromJson(json)).toThrow(TypeError);
    // The message must name the faulty member. For the notification, optionalList passes on the
    // element's place, giving: Settings "notifications"[0]: "id" must be an integer, got missing.
    expect(() => Settings.fromJson(json)).toThrow(message);
  });

  it.each([null, 'settings', [], 42])('fails with a type error for the non-object %j', (json) => {
    expect(() => Settings.fromJson(json)).toThrow(TypeError);
  });
});

describe('Settings.copyWith', () => {
  // The record is frozen and copyWith returns a new one, so the cases below can share it.
  const source = Settings.fromJson(stored);

  it('clears a field given as null and keeps fields left out or undefined', () => {
    const cleared = source.copyWith({ languageCode: null, notifications: undefined });
    expect(cleared.languageCode).toBeNull();
    // Identity holds because frozenList hands back a list that is already frozen instead of
    // copying it.
    expect(cleared.notifications).toBe(source.notifications);
    expect(cleared.customWorkoutDuration).toBe(source.customWorkoutDuration);
    expect(source.languageCode).toBe('ko');
  });

  it('gives an equal but distinct record when nothing is given', () => {
    const copy = source.copyWith({});
    expect(copy).not.toBe(source);
    expect(copy.toJson()).toEqual(source.toJson());
  });

  it('sets the values it is given', () => {
    const item = new LocalNotificationItem({
      id: 9,
      isEnabled: false,
      repeatDays: [7],
      repeatTime: new Date(2024, 0, 1, 21, 0),
    });
    const changed = source.copyWith({
      languageCode: 'ru',
      notifications: [item],
      lastTimeAppReviewPrompted: null,
      readyTime: durationFromSeconds(10),
      customWorkoutDuration: CustomWorkoutDuration.defaults(),
    });
    // toMatchObject checks just the members listed; 90_000_000 is the default back duration of 90
    // seconds.
    expect(changed.toJson()).toMatchObject({
      languageCode: 'ru',
      notifications: [
        { id: 9, isEnabled: false, repeatDays: [7], repeatTime: '2024-01-01T21:00:00.000' },
      ],
      lastTimeAppReviewPrompted: null,
      readyTime: 10_000_000,
      customWorkoutDuration: { backDuration: 90_000_000 },
    });
  });
});
