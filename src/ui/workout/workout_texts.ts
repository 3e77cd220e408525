/*
 * Fixed wording for the workout, in English, Korean and Russian, kept as plain constants so that a
 * component passes an entry to `pickText` along with the current localizations. The types do the
 * checking: an entry lacking a language, or a stage lacking an announcement, fails to compile.
 */
import { WorkoutItemStage } from './workout_item_stage';

/** One text in each language, picked with `pickText`. */
export interface Texts {
  readonly en: string;
  readonly ko: string;
  readonly ru: string;
}

/**
 * `satisfies` checks the entries against `Texts` without widening the object, so a misspelt key
 * such as `workoutTexts.clsoe` is a compile error.
 */
export const workoutTexts = {
  close: { en: 'Close', ko: '닫기', ru: 'Закрыть' },
  play: { en: 'Play', ko: '시작', ru: 'Старт' },
  pause: { en: 'Pause', ko: '일시 정지', ru: 'Пауза' },
  reset: { en: 'Start over', ko: '처음부터', ru: 'Сначала' },
  skip: { en: 'Skip', ko: '건너뛰기', ru: 'Пропустить' },
} as const satisfies Record<string, Texts>;

/** What screen readers hear as a stage begins and in its last three seconds. */
export const stageAnnouncements: Readonly<Record<WorkoutItemStage, Texts>> = {
  [WorkoutItemStage.Ready]: { en: 'Ready', ko: '준비', ru: 'Приготовься' },
  [WorkoutItemStage.Work]: { en: 'Work', ko: '운동', ru: 'Работа' },
  [WorkoutItemStage.Done]: { en: 'Done', ko: '완료', ru: 'Готово' },
};

/**
 * Some texts hold a `\n`, and not in the same places in each language. HTML collapses it to a
 * space unless the element's `white-space` style preserves it.
 */
export const doneTexts = {
  title: { en: 'Great Job!! 🙌🙌', ko: '훌륭합니다!! 🙌🙌', ru: 'Отличная работа!! 🙌🙌' },
  question: {
    en: '🙋♂️ How many did you complete?',
    ko: '🙋♂️ 몇 개 수행하셨습니까?',
    ru: '🙋♂️ Сколько раз ты сделал?',
  },
  reminderTitle: {
    en: '⏱ Schedule your next workout!',
    ko: '⏱ 다음 운동 시간 스케줄 합시다!',
    ru: '⏱ Запланируй следующую тренировку!',
  },
  reminderLink: {
    en: "Let's go to Reminder Page.",
    ko: '리마인더 페이지로 이동',
    ru: 'Перейти на страницу напоминания.',
  },
  perSecond: { en: 'per\nsecond', ko: '초당', ru: 'в.\nсекунду' },
  today: { en: 'Today\n', ko: '총\n', ru: 'Сегодня\n' },
  totalSets: { en: 'Total\nSets', ko: '총\n세트', ru: 'Всего\nподходов' },
  finish: { en: 'FINISH', ko: '수행 완료', ru: 'СДЕЛАНО' },
  repetitions: { en: 'Repetitions', ko: '횟수', ru: 'Повторения' },
} as const satisfies Record<string, Texts>;
