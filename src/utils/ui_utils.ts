export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet is a screen whose shorter side is at least 600 logical pixels. */
export function isTablet(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= 600;
}
