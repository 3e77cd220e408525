/*
 * Plays a light, medium or heavy impact through the Capacitor haptics plugin, translating the
 * app's style names with a lookup table.
 */
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticStyle, Haptics } from '../ports';

const STYLES: Record<HapticStyle, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class CapacitorHaptics implements Haptics {
  async impact(style: HapticStyle): Promise<void> {
    await CapHaptics.impact({ style: STYLES[style] });
  }
}
