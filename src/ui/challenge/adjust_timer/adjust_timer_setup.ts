/*
 * Pairs a timer scale with the conversions, label and colours used to adjust it. An entry
 * translates between slider values and whole seconds, and the opener's scale decides which entry
 * applies. The record is typed over TimerScale, so a scale added there does not compile until it
 * has an entry here.
 */
import { AppColors } from '../../theme/app_colors';
import { microsecondsPerSecond } from '../../../domain/models/duration';
import {
  convertDurationToRestValue,
  convertDurationToWorkValue,
  convertRestValueToDuration,
  convertWorkValueToDuration,
} from '../../../smart_timer_slider/timer_scales';
import type { TimerScale } from '../../navigation/screen_routes';
import { durationToTime } from '../../../utils/string_utils';

/** How the opener sets up the timer adjustment page; durations in whole seconds. */
export interface AdjustTimerSetup {
  readonly valueToDuration: (value: number) => number;
  readonly durationToValue: (duration: number) => number;
  readonly durationToLabel: (duration: number) => string;
  readonly color: string;
  readonly backgroundColor: string;
}

/**
 * durationToTime takes microseconds while the timer counts in seconds, so 720 is passed on as
 * 720,000,000 and comes back as 12:00.
 */
const secondsToTime = (seconds: number) => durationToTime(seconds * microsecondsPerSecond);

export const adjustTimerSetups: Readonly<Record<TimerScale, AdjustTimerSetup>> = {
  work: {
    valueToDuration: convertWorkValueToDuration,
    durationToValue: convertDurationToWorkValue,
    durationToLabel: secondsToTime,
    color: AppColors.accentRed,
    backgroundColor: AppColors.black,
  },
  rest: {
    valueToDuration: convertRestValueToDuration,
    durationToValue: convertDurationToRestValue,
    durationToLabel: secondsToTime,
    color: AppColors.readyGreen,
    backgroundColor: AppColors.black,
  },
};
