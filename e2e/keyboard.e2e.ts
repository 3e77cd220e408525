/*
 * Drives the app with key presses alone and checks where the focus lands and what each key
 * changes. The first test follows one day from the level list through a duration change and a
 * push-up workout and back, each step starting from the screen the one before left open. Every
 * move to a control goes through a Tab walk, so a control missing from the tab order fails the
 * test. The second test covers the level pills, where focus and selection move separately.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayRow } from './support/level_list';

test.use({ serviceWorkers: 'block', hasTouch: false, isMobile: false });

/** Presses Tab until the control has the focus; fails if it never gets it. */
async function tabTo(page: Page, control: Locator, limit = 60): Promise<void> {
  // The focus is looked at before each press, so a control that already has it costs no Tab. With
  // the default limit of 60, the result of the 60th press is judged by the assertion after the
  // loop.
  for (let i = 0; i < limit; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

/**
 * Whether a focused control's outline leaves its letters uncovered, and lies inside the
 * card that clips it (within the card's border).
 */
function focusRingClearance(control: Locator): Promise<{ letters: boolean; inCard: boolean }> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // booleans.
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    const offset = parseFloat(style.outlineOffset);
    const width = parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const grow = (by: number) => ({
      top: box.top - by,
      left: box.left - by,
      bottom: box.bottom + by,
      right: box.right + by,
    });
    // The ring lies between these two boxes. With an offset of -4 and a width of 2, inner is the
    // control's box shrunk by 4 pixels and outer the box shrunk by 2.
    const inner = grow(offset);
    const outer = grow(offset + width);
    // A range measures the text itself; the element's own box would count its padding too.
    const letters = document.createRange();
    letters.selectNodeContents(element);
    const text = letters.getBoundingClientRect();
    const card = element.closest('[data-testid="exercise-card"]')!;
    // The top border's width stands for all four sides, which holds only while the card's border
    // is even.
    const border = parseFloat(getComputedStyle(card).borderTopWidth);
    const clip = card.getBoundingClientRect();
    return {
      letters:
        text.top >= inner.top &&
        text.bottom <= inner.bottom &&
        text.left >= inner.left &&
        text.right <= inner.right,
      inCard:
        outer.top >= clip.top + border &&
        outer.bottom <= clip.bottom - border &&
        outer.left >= clip.left + border &&
        outer.right <= clip.right - border,
    };
  });
}

test.describe('keyboard', () => {
  test('a day of the level list, its slider, a workout and its done screen, without a pointer', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Installed before the page loads, so that the app's timers are on the clock that runFor later
    // moves forward.
    await page.clock.install();
    await page.goto('./');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
    const day = page.getByTestId('day-challenge-page');

    await tabTo(page, dayRow(page, 1));
    await page.keyboard.press('Enter');
    await expect(day.getByTestId('exercise-card')).toHaveCount(4);

    // The push-up duration: the slider opens focused, an arrow moves it, Enter keeps the step.
    const duration = day.getByTestId('duration-button').first();
    await expect(duration).toHaveText('01:30');
    await tabTo(page, duration);
    await page.keyboard.press('Enter');
    const slider = page.getByRole('slider', { name: 'Duration' });
    await expect(slider).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(slider).toHaveCount(0);
    await expect(duration).not.toHaveText('01:30');
    const chosen = await duration.textContent();

    // Escape leaves the slider without a change.
    await tabTo(page, duration);
    await page.keyboard.press('Space');
    await expect(slider).toBeFocused();
    // The value is moved first so that Escape has a change to drop; otherwise the check below
    // would prove nothing.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(slider).toHaveCount(0);
    await expect(duration).toHaveText(chosen!);

    const start = day.getByRole('button', { name: 'Push Up', exact: true });
    await tabTo(page, start);
    expect(await focusRingClearance(start)).toEqual({ letters: true, inCard: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('workout-page')).toBeVisible();
    // The countdown runs on the page's clock: through the ready time, then the work time.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('workout-status')).toHaveText('WORK');
    await page.clock.runFor(200_000);
    const done = page.getByTestId('workout-done-page');
    await expect(done).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });

    const repetitions = done.getByRole('slider');
    await tabTo(page, repetitions);
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('done-count-line')).toHaveText('25 Push Ups');
    await tabTo(page, done.getByRole('button', { name: /DONE|FINISH/ }));
    await page.keyboard.press('Enter');
    await expect(done).toHaveCount(0);
    // The anchor makes the count start with 25, so a number such as 125 would not pass.
    await expect(day.getByTestId('exercise-counts').first()).toHaveText(/^25 \//);

    // Back to the level list by the day screen's back button.
    await tabTo(page, day.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(day).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('the level pills: one tab stop, arrows move along them, Enter picks one', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
    const pill = (level: number) => page.getByTestId(`level-tab-${level}`);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);

    await tabTo(page, pill(0));
    // The next Tab has to leave the pills altogether, and Shift+Tab has to come back to the
    // selected one.
    await page.keyboard.press('Tab');
    await expect(pill(1)).not.toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(pill(0)).toBeFocused();

    // Arrows only move the focus, wrapping at the ends; Home and End jump there.
    await page.keyboard.press('ArrowLeft');
    await expect(pill(2)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(pill(0)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(pill(1)).toBeFocused();
    // The focus is now on the second pill while the first is still selected: only Enter or Space
    // changes the level.
    await expect(pill(0)).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('Enter');
    await expect(pill(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('level-page-1')).toHaveAttribute('data-shown', 'true');
    await page.keyboard.press('End');
    await page.keyboard.press(' ');
    await expect(pill(2)).toHaveAttribute('aria-selected', 'true');
    // The tab stop follows the selection, so the pill selected before drops out of the tab order.
    await expect(pill(1)).toHaveAttribute('tabindex', '-1');
  });
});
