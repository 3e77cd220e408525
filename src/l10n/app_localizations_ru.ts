/*
 * Holds the Russian interface texts, constructed by `lookupAppLocalizations` for the language code
 * "ru". Translated and still-English strings sit side by side as plain fields, so a reader of the
 * table cannot tell from the result which kind it got.
 */
import type { AppLocalizations } from './app_localizations_interface';

/**
 * Ends the custom workout label, the unlock title and both unlocking texts; the other strings here
 * do without it.
 */
const VS16 = '\uFE0F';

export class AppLocalizationsRu implements AppLocalizations {
  /**
   * The first code `pickText` checks; a match returns a screen's Russian text before Korean is
   * considered.
   */
  readonly localeName: string = 'ru';
  readonly settings = 'Настройки';
  readonly settingsCustomWorkout = `Настроить время${VS16}`;
  readonly settingsReminder = 'Напоминание ⏰';
  readonly settingsLanguage = 'Язык';
  readonly settingsAdsWatchTime = 'Просмотр рекламы';
  readonly settingsShare = 'Поделиться со всеми!! 📣';
  readonly settingsFeedback = 'Обратная связь🦄';
  readonly settingsAppReview = 'Обо мне🙌';
  readonly settingsRoyalUsers = 'Герои S-класса';
  readonly settingsResetData = 'Удалить все данные';
  readonly settingsExportProgress = 'Экспорт прогресса';
  readonly settingsImportProgress = 'Импорт прогресса';
  // The trailing space separates the label from the version shown beside it.
  readonly settingsAppVersion = 'Версия приложения ';
  readonly settingsVibration = 'Использовать вибрацию';
  readonly settingsSound = 'Звук';
  readonly settingsUseZenkaAnimation = 'Использовать анимацию Zenka';
  readonly settingsReadyTime = 'Время до начала';
  readonly settingsTime = 'Время';
  readonly workoutPushUp = 'Отжимания';
  readonly workoutPullUp = 'Подтягивания';
  readonly workoutSitUp = 'Пресс';
  readonly workoutSquat = 'Приседания';
  readonly unlockLevelTitle = `Разблокируй уровень!${VS16}`;
  readonly unlockLevelMessage = 'Ты должен пройти предыдущий уровень';
  // The unlocking placeholder has no Russian translation yet.
  readonly unlockingLevelTitle = `UNLOCKING NEW LEVEL...${VS16}`;
  /**
   * Kept identical to the English and Korean tables, so translating it here changes this language
   * alone.
   */
  readonly unlockingLevelMessage = `Get ready for the New Level 💪${VS16}`;
}
