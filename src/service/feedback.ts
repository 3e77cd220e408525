import type { HapticStyle, Haptics, Platform, Vibrator } from '../platform/ports';
import { Logger } from './logger';
import type { SettingsStore } from './settings_store';

/**
 * The motor and the cue sounds as the user set them: every screen asks here, so the setting is
 * read in one place and a device without a motor is handled once.
 */
export class Feedback {
  constructor(
    private readonly settingsStore: SettingsStore,
    private readonly haptic: Haptics,
    private readonly vibrator: Vibrator,
    private readonly platformName: Platform['name'],
  ) {}

  get isVibrationOn(): boolean {
    return this.settingsStore.settings.isVibrationOn;
  }

  /** Whether the device gives the workout's vibration cues; iOS answers no but vibrates anyway. */
  get deviceVibrates(): boolean {
    return this.platformName === 'ios' || this.vibrator.canVibrate;
  }

  /**
   * Whether the workout's cues sound: the user's choice once made; until then exactly where the
   * device cannot vibrate, which would otherwise give no cue at all.
   */
  get isSoundOn(): boolean {
    return this.settingsStore.settings.isSoundOn ?? !this.deviceVibrates;
  }

  /** A tap of the motor, with vibration on; a device without one simply gives none. */
  haptics(kind: HapticStyle): void {
    if (!this.isVibrationOn) return;
    this.haptic.impact(kind).catch(() => undefined);
  }

  /** One vibration of `ms`, with vibration on and where the device can. */
  async vibrate(ms: number): Promise<void> {
    if (!(await this.canVibrate()) || !this.isVibrationOn) return;
    await this.vibrator.vibrate(ms).catch(reportVibration);
  }

  /** Wait, vibrate, wait, vibrate… in milliseconds, with vibration on and where the device can. */
  async vibratePattern(pattern: readonly number[]): Promise<void> {
    if (!this.isVibrationOn || !(await this.canVibrate())) return;
    await this.vibrator.vibratePattern(pattern).catch(reportVibration);
  }

  /** iOS answers no but vibrates anyway. */
  private async canVibrate(): Promise<boolean> {
    if (this.platformName === 'ios') return true;
    return this.vibrator.hasVibrator().catch(() => false);
  }
}

function reportVibration(error: unknown): void {
  Logger.logEvent('Feedback: vibration failed', { error, level: 'warning' });
}
