/** The one rule for "the screen is in view": more than 80 % of it can be seen. */
export function isScreenVisible(visibleFraction: number): boolean {
  return visibleFraction > 0.8;
}
