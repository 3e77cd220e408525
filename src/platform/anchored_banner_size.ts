import type { AdSize } from './ports';

/**
 * The anchored adaptive banner size for a portrait width, as Google's SDK picks it: about
 * 15 % of the width high, from 50 to 90. None for a width with no room.
 */
export function anchoredBannerSize(width: number): AdSize | null {
  if (!(width >= 1)) return null;
  const whole = Math.trunc(width);
  return { width: whole, height: Math.max(50, Math.min(90, Math.round(whole * 0.15))) };
}
