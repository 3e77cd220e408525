import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly colours?: string;
}

/**
 * Waits for the transitions and other finite animations running now: a dialog still fading in
 * blends its colours with the page behind it, which axe would take for the dialog's own.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        // A hidden tab's animations wait until it shows: the page neither styles nor draws it.
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return !target?.closest('[data-shown="false"]');
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Serious and critical findings of axe on what the page shows once its transitions are over. */
export async function scan(page: Page): Promise<Finding[]> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: v.id,
          impact: v.impact!,
          target: node.target.join(' '),
          ...(v.id === 'color-contrast' && data?.fgColor
            ? { colours: `${data.fgColor} on ${data.bgColor}` }
            : {}),
        };
      }),
    );
}

/**
 * Text colours on backgrounds that the app's look prescribes (white on the accent reds and on
 * the green); their low contrast is by design and listed in the README.
 */
export const prescribedColours: readonly string[] = [
  '#ffffff on #ec5858',
  '#ffffff on #ff5252',
  '#ffffff on #4caf50',
  // The countdown's red on the ready green.
  '#f44336 on #5aa469',
  // The done screen's count, figures and labels; the reminder sheets' green buttons.
  '#ec5858 on #ffffff',
  '#4caf50 on #ffffff',
  '#8675a9 on #ffffff',
  // A past day's label, black at half opacity on the row's green at 90 %, over black.
  '#224f24 on #449e48',
];

/** The serious and critical findings on the screen shown, but contrast of the prescribed colours. */
export async function unexpectedFindings(page: Page): Promise<Finding[]> {
  return (await scan(page)).filter((f) => !(f.colours && prescribedColours.includes(f.colours)));
}

/** No serious or critical finding on the screen shown, but contrast of the prescribed colours. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await unexpectedFindings(page), screen).toEqual([]);
}
