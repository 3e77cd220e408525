/*
 * Holds the Korean interface texts, constructed by `lookupAppLocalizations` for the language code
 * "ko". The fields have no logic and no link to the English class, so a change to an English text
 * does not reach the copies kept here.
 */
import type { AppLocalizations } from './app_localizations_interface';

/**
 * Needed here only by the four level texts, which match the English ones character for character,
 * this invisible ending included.
 */
const VS16 = '\uFE0F';

export class AppLocalizationsKo implements AppLocalizations {
  /**
   * Must stay exactly "ko": `pickText` compares it with that code, and another value would give
   * screens their English text.
   */
  readonly localeName: string = 'ko';
  readonly settings = '설정';
  readonly settingsCustomWorkout = '운동 설정';
  readonly settingsReminder = '알람 설정 ⏰';
  readonly settingsLanguage = '언어';
  readonly settingsAdsWatchTime = '광고 시간';
  readonly settingsShare = '공유 하기 📣';
  readonly settingsFeedback = '피드백 주기 🦄';
  readonly settingsAppReview = '앱 리뷰 🙌';
  readonly settingsRoyalUsers = 'S 클라스 유져';
  readonly settingsResetData = '데이타 리셋하기';
  readonly settingsExportProgress = '기록 내보내기';
  readonly settingsImportProgress = '기록 가져오기';
  readonly settingsAppVersion = '앱 버젼';
  readonly settingsVibration = '진동 사용';
  readonly settingsSound = '소리';
  // Runner + ZWJ + male sign, deliberately without a variation selector.
  readonly settingsUseZenkaAnimation = 'Zenka 애니 사용 \u{1F3C3}\u200D\u2642';
  readonly settingsReadyTime = '준비 시간';
  readonly settingsTime = '타임';
  readonly workoutPushUp = '푸쉬업';
  readonly workoutPullUp = '풀업';
  readonly workoutSitUp = '크런치';
  readonly workoutSquat = '스쿼트';
  // The level placeholders have no Korean translation yet.
  readonly unlockLevelTitle = `Unlock the Level!${VS16}`;
  readonly unlockLevelMessage = `You need to finish the previous level${VS16}`;
  readonly unlockingLevelTitle = `UNLOCKING NEW LEVEL...${VS16}`;
  readonly unlockingLevelMessage = `Get ready for the New Level 💪${VS16}`;
}
