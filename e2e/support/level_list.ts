import type { Locator, Page } from '@playwright/test';

/** A day's row in a level's list (0 Beginner, 1 Amateur, 2 Pro), by its day number. */
export function dayRow(page: Page, day: number, level = 0): Locator {
  return page.locator(`[data-testid="level-list-${level}"] [data-day="${day}"]`);
}

/**
 * Yesterday by the machine's own clock, as a stored date: a day done then lets the next one open
 * today. For tests that leave the page's clock as it is.
 */
export const yesterday = (() => {
  const date = new Date(Date.now() - 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
})();
