import type { Settings } from '../../domain/models/settings';
import type { Platform, Vibrator } from '../../platform/ports';

/** Whether the device gives the workout's vibration cues; iOS answers no but vibrates anyway. */
export function deviceVibrates(vibrator: Vibrator, platformName: Platform['name']): boolean {
  return platformName === 'ios' || vibrator.canVibrate;
}

/**
 * Whether the workout's cues sound: the user's choice once made; until then exactly where the
 * device cannot vibrate, which would otherwise give no cue at all.
 */
export function isSoundOn(settings: Settings, vibrates: boolean): boolean {
  return settings.isSoundOn ?? !vibrates;
}
