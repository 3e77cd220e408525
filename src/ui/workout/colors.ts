/** CSS colour of an ARGB value such as 0xFF5AA469. */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  const hex = rgb.toString(16).padStart(6, '0');
  return alpha === 0xff
    ? `#${hex.toUpperCase()}`
    : `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha / 255})`;
}
