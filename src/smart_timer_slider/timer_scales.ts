// The two duration scales of the slider: step 53 is 0 s, step 0 the longest duration, with fine
// steps for short times and coarse ones for long times. Durations are whole seconds.

/** Steps of the slider, 0 to 53. */
export const timerScaleSteps = 54;
const topStep = timerScaleSteps - 1;

/** 0 s to 12 min, for exercise work durations. */
export function convertWorkValueToDuration(value: number): number {
  if (value > 53) return 0;
  if (value >= 43) return 53 - value;
  if (value >= 38) return (43 - value) * 2 + 10;
  if (value >= 30) return (38 - value) * 5 + 20;
  if (value >= 18) return (30 - value) * 10 + 60;
  if (value >= 14) return (18 - value) * 15 + 180;
  if (value >= 8) return (14 - value) * 20 + 240;
  if (value >= 4) return (8 - value) * 30 + 360;
  return (4 - value) * 60 + 480;
}

/** 0 s to 8 min, for the ready time; it jumps from 6 s (step 47) to 10 s (step 46). */
export function convertRestValueToDuration(value: number): number {
  if (value > 53) return 0;
  if (value >= 47) return 53 - value;
  if (value >= 24) return (47 - value) * 5 + 5;
  if (value >= 12) return (24 - value) * 10 + 120;
  if (value >= 4) return (12 - value) * 15 + 240;
  return (4 - value) * 30 + 360;
}

/** The highest step whose duration is exactly `duration`; -1 when it is not on the scale. */
function durationToValue(toDuration: (value: number) => number, duration: number): number {
  for (let value = topStep; value >= 0; value--) {
    if (toDuration(value) === duration) return value;
  }
  return -1;
}

export function convertDurationToWorkValue(duration: number): number {
  return durationToValue(convertWorkValueToDuration, duration);
}

export function convertDurationToRestValue(duration: number): number {
  return durationToValue(convertRestValueToDuration, duration);
}
