/** The history screen's own texts, and the journey card's control that opens it. */
export const historyTexts = {
  title: { en: 'History', ko: '기록', ru: 'История' },
  open: { en: 'History', ko: '기록', ru: 'История' },
  openName: {
    en: 'Open the training history',
    ko: '운동 기록 열기',
    ru: 'Открыть историю тренировок',
  },
  empty: {
    en: 'No training yet. Each day you train shows here, with its date and counts.',
    ko: '아직 운동 기록이 없습니다. 운동한 날마다 날짜와 횟수가 여기에 표시됩니다.',
    ru: 'Тренировок пока нет. Каждый день тренировки появится здесь с датой и счётом.',
  },
  done: { en: 'DONE', ko: '완료', ru: 'ГОТОВО' },
} as const;

/** "DAY 3" in the day screen's three forms. */
export function dayLabelTexts(nthDay: number) {
  return { en: `DAY ${nthDay}`, ko: `${nthDay} 일차`, ru: `ДЕНЬ ${nthDay}` };
}

/** A count of sets: "1 set", "3 sets", "3세트", "3 подх.". */
export function setsTexts(sets: number) {
  return { en: sets === 1 ? '1 set' : `${sets} sets`, ko: `${sets}세트`, ru: `${sets} подх.` };
}
