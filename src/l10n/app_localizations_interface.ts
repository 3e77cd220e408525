/** The interface texts of one language. Tables are immutable; a fresh one is made per load. */
export interface AppLocalizations {
  /** "en", "ko" or "ru". */
  readonly localeName: string;
  /**
   * Each text is required and no lookup falls back to another table, so a new key has to be added
   * to all three classes before they compile.
   */
  readonly settings: string;
  readonly settingsCustomWorkout: string;
  readonly settingsReminder: string;
  readonly settingsLanguage: string;
  readonly settingsAdsWatchTime: string;
  readonly settingsShare: string;
  readonly settingsFeedback: string;
  readonly settingsAppReview: string;
  readonly settingsRoyalUsers: string;
  readonly settingsResetData: string;
  readonly settingsExportProgress: string;
  readonly settingsImportProgress: string;
  readonly settingsAppVersion: string;
  readonly settingsVibration: string;
  readonly settingsSound: string;
  /**
   * May contain an emoji joined from several code points, as in English and Korean, so cutting it
   * by index can split the picture.
   */
  readonly settingsUseZenkaAnimation: string;
  readonly settingsReadyTime: string;
  readonly settingsTime: string;
  readonly workoutPushUp: string;
  readonly workoutPullUp: string;
  readonly workoutSitUp: string;
  readonly workoutSquat: string;
  /**
   * A table without a translation for a level text repeats the English string here.
   */
  readonly unlockLevelTitle: string;
  readonly unlockLevelMessage: string;
  readonly unlockingLevelTitle: string;
  readonly unlockingLevelMessage: string;
}
