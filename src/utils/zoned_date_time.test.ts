/*
 * Compares ZonedDateTime with luxon, instant by instant, in zones with differing offset rules. For
 * each zone the sample instants crowd around the offset changes luxon reports, and both libraries
 * then answer the same questions about each instant. Separate cases pin month and year carrying
 * and the zone name check to fixed results.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ZonedDateTime } from './zoned_date_time';

// Luxon is the reference the reminders were planned with before; the app no longer loads it.
const zones = [
  'UTC',
  'Europe/Berlin',
  'America/New_York',
  'Australia/Sydney', // southern summer time
  'Australia/Lord_Howe', // half-hour change
  'Asia/Kathmandu', // +05:45, no change
  'Pacific/Chatham', // +12:45 / +13:45
  'America/Santiago', // changes at midnight
];

/** Quarter-hour instants (and a few odd seconds) through the days around each offset change of 2026. */
function instantsAround(zone: string): number[] {
  // Each entry is the start of the UTC hour in which the offset changes, which can be up to an
  // hour before the change itself.
  const changes: number[] = [];
  const start = Date.UTC(2026, 0, 1);
  for (let t = start; t < Date.UTC(2027, 0, 1); t += 3_600_000) {
    const before = DateTime.fromMillis(t, { zone }).offset;
    const after = DateTime.fromMillis(t + 3_600_000, { zone }).offset;
    if (before !== after) changes.push(t);
  }
  const instants = [start + 37_123];
  // A zone without changes, such as UTC, is sampled around 1 June instead.
  for (const change of changes.length > 0 ? changes : [Date.UTC(2026, 5, 1)]) {
    // Thirty hours on each side is more than a day, so the one-day steps cross the change in both
    // directions. The quarter-hour grid also lands inside a half-hour gap.
    for (let t = change - 30 * 3_600_000; t <= change + 30 * 3_600_000; t += 15 * 60_000) {
      instants.push(t, t + 12_345);
    }
  }
  return instants;
}

const fields = (t: { year: number; month: number; day: number; hour: number; minute: number }) => [
  t.year,
  t.month,
  t.day,
  t.hour,
  t.minute,
];

describe('zoned date time agrees with luxon', () => {
  it.each(zones)('in %s, for the wall time and every step the reminders take', (zone) => {
    for (const millis of instantsAround(zone)) {
      const ours = ZonedDateTime.fromMillis(millis, zone);
      const theirs = DateTime.fromMillis(millis, { zone });
      // Hundreds of instants run in one test, so the message must name the one that failed.
      const at = `${zone} ${theirs.toISO()}`;
      expect([...fields(ours), ours.second, ours.millisecond, ours.weekday], at).toEqual([
        ...fields(theirs),
        theirs.second,
        theirs.millisecond,
        theirs.weekday,
      ]);
      expect(ours.offset, at).toBe(theirs.offset);
      expect(ours.plusDays(1).millis, `${at} +1 day`).toBe(theirs.plus({ days: 1 }).toMillis());
      expect(ours.plusDays(-1).millis, `${at} -1 day`).toBe(theirs.plus({ days: -1 }).toMillis());
      expect(ours.plusWeeks(1).millis, `${at} +1 week`).toBe(theirs.plus({ weeks: 1 }).toMillis());
      expect(ours.startOfMinute().millis, `${at} minute`).toBe(
        theirs.set({ second: 0, millisecond: 0 }).toMillis(),
      );
      // Elapsed time, unlike the calendar steps above: across a change the wall clock hour may
      // differ afterwards.
      expect(ours.plusMillis(72 * 3_600_000).millis).toBe(theirs.plus({ hours: 72 }).toMillis());
    }
  });

  it('carries days over month and year ends', () => {
    // 20:30 UTC is 21:30 in Berlin in winter, hence the hour expected below.
    const eve = ZonedDateTime.fromMillis(Date.UTC(2026, 11, 31, 20, 30), 'Europe/Berlin');
    expect(fields(eve.plusDays(1))).toEqual([2027, 1, 1, 21, 30]);
    // Nine weeks are 63 days: 31 reach 31 January, 28 more 28 February, and the last 4 reach 4
    // March.
    expect(fields(eve.plusWeeks(9))).toEqual([2027, 3, 4, 21, 30]);
  });

  it.each([
    ['Europe/Berlin', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('knows whether %j is a zone', (zone, valid) => {
    expect(ZonedDateTime.isValidZone(zone)).toBe(valid);
  });
});
