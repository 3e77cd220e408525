/*
 * Checks the plain data behind the journey chart: bar heights and colours, and the tooltip text
 * derived from a raised bar.
 */
import { describe, expect, it } from 'vitest';
import { getBarTooltipItem, JourneyColors, mainBarData, makeGroupData } from './journey_bar_data';

describe('journey bars', () => {
  it('raises and reddens only the touched bar, over backgrounds 5 s above the largest average', () => {
    // The touched bar 2 goes from 90 to 91, while the axis and the backgrounds end at 120 + 5 =
    // 125.
    const data = mainBarData([120, 0, 90, 0, 0, 0, 0], 120, 2);

    expect(data.maxY).toBe(125);
    expect(data.groups.map((g) => [g.height, g.color])).toEqual([
      [120, JourneyColors.bar],
      [0, JourneyColors.bar],
      [91, JourneyColors.touchedBar],
      ...Array(4).fill([0, JourneyColors.bar]),
    ]);
    expect(new Set(data.groups.map((g) => g.backgroundHeight))).toEqual(new Set([125]));
  });

  // An average of 105.7 is raised to 106.7, lowered again and floored to 105, hence 01:45;
  // position 7 has no weekday and gets the fallback name.
  it.each([
    { x: 2, average: 105.7, title: 'Wednesday\n', value: '01:45' },
    { x: 6, average: 0, title: 'Sunday\n', value: '00:00' },
    { x: 7, average: 3600, title: 'weekDay\n', value: '01:00:00' },
  ])('tooltip of position $x at $average s: $value', ({ x, average, title, value }) => {
    // Built as touched, because the tooltip takes off the second that only a touched bar gains.
    const [first, second] = getBarTooltipItem(makeGroupData(x, average, true, 300));
    expect([first.text, second.text]).toEqual([title, value]);
    expect([first.color, second.color]).toEqual([JourneyColors.tooltipTitle, '#FFEB3B']);
  });
});
