const MICROS_PER_SECOND = 1_000_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "MM:SS", or "H…H:MM:SS" from one hour on. Takes a duration in microseconds; fractions of a
 * second are dropped.
 */
export function durationToString(durationMicros: number): string {
  const totalSeconds = Math.trunc(durationMicros / MICROS_PER_SECOND);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const h = Math.trunc(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = totalSeconds - 60 * totalMinutes;
  return `${h !== 0 ? `${pad2(h)}:` : ''}${pad2(m)}:${pad2(s)}`;
}

/** The slider label of the timer adjustment page uses the same text form. */
export const durationToTime = durationToString;
