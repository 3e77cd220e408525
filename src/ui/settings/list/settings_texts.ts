/** The settings screens' own texts, per language (those outside the localization table). */
export const settingsTexts = {
  resetting: {
    en: 'Resetting Your Data...\n\n',
    ko: '데이타를 리셋하는 중...\n\n',
    ru: 'Сбрасываем твои данные...\n\n',
  },
  // The runner is U+1F3C3 U+200D U+2642 U+FE0F.
  notLong: {
    en: "It won't take too long! 🏃‍♂️",
    ko: '금방 끝나요! 🏃‍♂️',
    ru: 'Это не займёт много времени! 🏃‍♂️',
  },
  chooseEnvironment: {
    en: 'Choose environment. Current: ',
    ko: '환경 선택. 현재: ',
    ru: 'Выбери окружение. Текущее: ',
  },
  close: { en: 'Close', ko: '닫기', ru: 'Закрыть' },
  copied: {
    en: 'Copied to the clipboard 📋',
    ko: '클립보드에 복사했습니다 📋',
    ru: 'Скопировано в буфер обмена 📋',
  },
  shareUnavailable: {
    en: 'Sharing is not available here',
    ko: '여기서는 공유할 수 없습니다',
    ru: 'Здесь нельзя поделиться',
  },
} as const;

/** The supporters panel: the studio and one supporter, names of our own. */
export const studioName = 'Pixel Kettle Studio';
export const supporterName = 'Mira Valdane';
