/** The count fix's texts: the card's control, the sheet and a past day's record line. */
export const countFixTexts = {
  question: {
    en: 'How many did you really complete?',
    ko: '실제로 몇 개 수행하셨습니까?',
    ru: 'Сколько раз ты сделал на самом деле?',
  },
  repetitions: { en: 'Repetitions', ko: '횟수', ru: 'Повторения' },
  save: { en: 'Save', ko: '저장', ru: 'Сохранить' },
  cancel: { en: 'Cancel', ko: '취소', ru: 'Отмена' },
} as const;

/** The card's control, named with its exercise. */
export function fixCountName(name: string) {
  return {
    en: `Fix the count of ${name}`,
    ko: `${name} 횟수 고치기`,
    ru: `Исправить счёт: ${name}`,
  };
}

/** A past day's card: what was done besides the count. */
export function recordLineTexts(sets: number, time: string) {
  return {
    en: `${sets === 1 ? '1 set' : `${sets} sets`} · ${time}`,
    ko: `${sets}세트 · ${time}`,
    ru: `${sets} подх. · ${time}`,
  };
}
