/** The workout screen's colours as ARGB values. */
export const WorkoutColors = {
  font: 0xfff44336,
  ready: 0xff5aa469,
  work: 0xfffafcc2,
  idle: 0xff93abd3,
} as const;

/** CSS colour of an ARGB value such as 0xFF5AA469. */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
