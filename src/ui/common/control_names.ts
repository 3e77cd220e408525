/** Names of controls and panels that show no text of their own, as screen readers say them. */
export const controlNames = {
  back: { en: 'Back', ko: '뒤로', ru: 'Назад' },
  close: { en: 'Close', ko: '닫기', ru: 'Закрыть' },
  delete: { en: 'Delete', ko: '삭제', ru: 'Удалить' },
  timeSheet: { en: 'Reminder time', ko: '알림 시간', ru: 'Время напоминания' },
  weekdaySheet: { en: 'Reminder days', ko: '알림 요일', ru: 'Дни напоминания' },
} as const;
