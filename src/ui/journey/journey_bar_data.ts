import { AppColors } from '../theme/app_colors';
import { durationFromSeconds } from '../../domain/models/duration';
import { durationToString } from '../../utils/string_utils';

/** The journey tab's own colours beside the app's palette. */
export const JourneyColors = {
  bar: AppColors.green,
  touchedBar: AppColors.red,
  barBackground: AppColors.panel,
  tooltip: AppColors.teal,
  tooltipTitle: AppColors.white,
  tooltipValue: AppColors.yellow,
  bottomTitle: AppColors.white,
  alarmIcon: AppColors.red,
  workoutLabel: AppColors.mist,
  totalAverage: AppColors.teal,
} as const;

export const barWidth = 22;
/** The chart's change animation, linear. */
export const animDuration = 250;

/** One weekday's bar, as the chart draws it. */
export interface BarGroup {
  /** 0 for Monday to 6 for Sunday. */
  readonly x: number;
  readonly height: number;
  readonly color: string;
  readonly width: number;
  readonly backgroundHeight: number;
  readonly backgroundColor: string;
}

export interface BarChartData {
  readonly groups: readonly BarGroup[];
  /** The value axis runs from 0 to this, the height of every background bar. */
  readonly maxY: number;
}

export interface TooltipLine {
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

const bottomTitles = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The bottom label of a position; the same in every language. */
export function bottomTitle(x: number): string {
  return bottomTitles[x] ?? '';
}

/** A touched bar turns red and rises by one second. */
export function makeGroupData(
  x: number,
  y: number,
  isTouched: boolean,
  maxSeconds: number,
): BarGroup {
  return {
    x,
    height: isTouched ? y + 1 : y,
    color: isTouched ? JourneyColors.touchedBar : JourneyColors.bar,
    width: barWidth,
    backgroundHeight: maxSeconds + 5,
    backgroundColor: JourneyColors.barBackground,
  };
}

/** The seven weekday groups, Monday first. */
export function showingGroups(
  averages: readonly number[],
  maxSeconds: number,
  touchedIndex: number | null,
): BarGroup[] {
  return averages.map((y, x) => makeGroupData(x, y, x === touchedIndex, maxSeconds));
}

export function mainBarData(
  averages: readonly number[],
  maxSeconds: number,
  touchedIndex: number | null,
): BarChartData {
  return { groups: showingGroups(averages, maxSeconds, touchedIndex), maxY: maxSeconds + 5 };
}

/**
 * The touched bar's tooltip: the English weekday name, then the bar's height less the one second
 * it was raised by, in whole seconds.
 */
export function getBarTooltipItem(group: BarGroup): readonly [TooltipLine, TooltipLine] {
  const seconds = Math.floor(group.height - 1);
  return [
    {
      text: `${weekdayNames[group.x] ?? 'weekDay'}\n`,
      color: JourneyColors.tooltipTitle,
      fontSize: 18,
      fontWeight: 700,
    },
    {
      text: durationToString(durationFromSeconds(seconds)),
      color: JourneyColors.tooltipValue,
      fontSize: 16,
      fontWeight: 500,
    },
  ];
}
