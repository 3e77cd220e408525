/**
 * An instant seen in an IANA time zone, with the little calendar arithmetic the reminders need.
 * Built on `Intl` alone, so reminder planning at start-up carries no date library; calendar
 * steps resolve a wall time the way luxon does (a time in a spring-forward gap moves ahead by
 * the gap, a repeated autumn hour keeps the offset it had), so stored reminders keep their hours.
 */
export class ZonedDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millis: number,
    readonly zone: string,
    private readonly _wall: WallTime,
  ) {}

  /** True when `Intl` knows the zone. */
  static isValidZone(zone: string): boolean {
    if (!zone) return false;
    try {
      formatterOf(zone);
      return true;
    } catch {
      return false;
    }
  }

  /** Throws a RangeError for a zone `Intl` does not know. */
  static fromMillis(millis: number, zone: string): ZonedDateTime {
    return new ZonedDateTime(millis, zone, wallTimeOf(millis, zone));
  }

  get year(): number {
    return this._wall.year;
  }

  get month(): number {
    return this._wall.month;
  }

  get day(): number {
    return this._wall.day;
  }

  get hour(): number {
    return this._wall.hour;
  }

  get minute(): number {
    return this._wall.minute;
  }

  get second(): number {
    return this._wall.second;
  }

  get millisecond(): number {
    return this._wall.millisecond;
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const day = new Date(Date.UTC(this.year, this.month - 1, this.day)).getUTCDay();
    return day === 0 ? 7 : day;
  }

  /** Offset from UTC in minutes at this instant. */
  get offset(): number {
    return offsetOf(this._wall, this.millis);
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  /** Elapsed time: the wall clock may jump across a daylight-saving change. */
  plusMillis(ms: number): ZonedDateTime {
    return ZonedDateTime.fromMillis(this.millis + ms, this.zone);
  }

  /** Calendar days: the same wall time `days` dates later. */
  plusDays(days: number): ZonedDateTime {
    return this._atWall({ ...this._wall, day: this._wall.day + days });
  }

  plusWeeks(weeks: number): ZonedDateTime {
    return this.plusDays(7 * weeks);
  }

  /**
   * The same date at `hour`:`minute` local time. A time in a spring-forward gap moves ahead by
   * the gap; later steps from the result keep its moved time, so repeat from the wanted one.
   */
  atTimeOfDay(hour: number, minute: number): ZonedDateTime {
    return this._atWall({ ...this._wall, hour, minute, second: 0, millisecond: 0 });
  }

  /** The wall time with its seconds and fractions dropped. */
  startOfMinute(): ZonedDateTime {
    return this._atWall({ ...this._wall, second: 0, millisecond: 0 });
  }

  private _atWall(wall: WallTime): ZonedDateTime {
    return ZonedDateTime.fromMillis(
      resolveWallTime(localMillis(wall), this.offset, this.zone),
      this.zone,
    );
  }
}

interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// Building a formatter is the costly part of asking Intl; one per zone serves every question.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallTimeOf(millis: number, zone: string): WallTime {
  const fields: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(millis)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    // Some engines still write midnight as 24 under h23.
    hour: fields.hour === 24 ? 0 : fields.hour,
    minute: fields.minute,
    second: fields.second,
    millisecond: ((millis % 1000) + 1000) % 1000,
  };
}

/** The wall time read as if it were UTC; Date.UTC carries overflowing days into the months. */
function localMillis(wall: WallTime): number {
  return Date.UTC(
    wall.year,
    wall.month - 1,
    wall.day,
    wall.hour,
    wall.minute,
    wall.second,
    wall.millisecond,
  );
}

function offsetOf(wall: WallTime, millis: number): number {
  return (localMillis(wall) - millis) / 60_000;
}

function zoneOffsetAt(millis: number, zone: string): number {
  return offsetOf(wallTimeOf(millis, zone), millis);
}

/**
 * The instant of a wall time, guessing first the offset the time had before the step: where
 * the wall time is repeated that guess wins, where it does not exist the later offset moves it
 * ahead by the gap.
 */
function resolveWallTime(local: number, previousOffset: number, zone: string): number {
  let guess = local - previousOffset * 60_000;
  const second = zoneOffsetAt(guess, zone);
  if (second === previousOffset) return guess;
  guess -= (second - previousOffset) * 60_000;
  const third = zoneOffsetAt(guess, zone);
  if (second === third) return guess;
  return local - Math.min(second, third) * 60_000;
}
