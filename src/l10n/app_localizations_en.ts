/*
 * Holds the English interface texts as constant fields of one class, which
 * `lookupAppLocalizations` constructs for the language code "en". `implements` makes the compiler
 * reject the class when a text of the interface is missing.
 */
import type { AppLocalizations } from './app_localizations_interface';

/**
 * Invisible when printed, so it is spelled as an escape and interpolated where a text ends with
 * it. It still counts in comparisons: "Customize Duration" has 18 characters,
 * `settingsCustomWorkout` 19.
 */
const VS16 = '\uFE0F';

export class AppLocalizationsEn implements AppLocalizations {
  /**
   * `pickText` tests this for "ru" and "ko" only, so "en" reaches its final return.
   */
  readonly localeName: string = 'en';
  readonly settings = 'Settings';
  readonly settingsCustomWorkout = `Customize Duration${VS16}`;
  readonly settingsReminder = 'Reminder ⏰';
  readonly settingsLanguage = 'Language';
  readonly settingsAdsWatchTime = 'Ads Watch Time';
  readonly settingsShare = 'Spread the Word!! 📣';
  readonly settingsFeedback = 'Feedback 🦄';
  readonly settingsAppReview = 'Review Me 🙌';
  readonly settingsRoyalUsers = 'S-class Heroes';
  readonly settingsResetData = 'Reset All Data';
  readonly settingsExportProgress = 'Export progress';
  readonly settingsImportProgress = 'Import progress';
  readonly settingsAppVersion = 'App Version';
  readonly settingsVibration = 'Use Vibration';
  readonly settingsSound = 'Sound';
  // Runner + ZWJ + male sign, deliberately without a variation selector.
  readonly settingsUseZenkaAnimation = 'Use Zenka Animation \u{1F3C3}\u200D\u2642';
  readonly settingsReadyTime = 'Ready Time';
  readonly settingsTime = 'Time';
  readonly workoutPushUp = 'Push Up';
  readonly workoutPullUp = 'Pull Up';
  readonly workoutSitUp = 'Sit Up';
  readonly workoutSquat = 'Squat';
  readonly unlockLevelTitle = `Unlock the Level!${VS16}`;
  readonly unlockLevelMessage = `You need to finish the previous level${VS16}`;
  readonly unlockingLevelTitle = `UNLOCKING NEW LEVEL...${VS16}`;
  readonly unlockingLevelMessage = `Get ready for the New Level 💪${VS16}`;
}
