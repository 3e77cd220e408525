import type { AppLocalizations } from '../../l10n/app_localizations';

// Written out rather than asked of Intl: engines' short forms differ ("Sat 2 Jan", "2 янв. сб"),
// and the app's three forms are fixed.
const weekdays = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ko: ['일', '월', '화', '수', '목', '금', '토'],
  ru: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
} as const;

const months = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ru: [
    'янв.',
    'февр.',
    'мар.',
    'апр.',
    'мая',
    'июн.',
    'июл.',
    'авг.',
    'сент.',
    'окт.',
    'нояб.',
    'дек.',
  ],
} as const;

/**
 * A day's local calendar date, short, in the interface language: "Sat, 2 Jan", "1월 2일 (토)",
 * "сб, 2 янв.".
 */
export function dayDateText(date: Date, l10n: Pick<AppLocalizations, 'localeName'>): string {
  const day = date.getDate();
  const weekday = date.getDay();
  const month = date.getMonth();
  if (l10n.localeName === 'ko') return `${month + 1}월 ${day}일 (${weekdays.ko[weekday]})`;
  if (l10n.localeName === 'ru') return `${weekdays.ru[weekday]}, ${day} ${months.ru[month]}`;
  return `${weekdays.en[weekday]}, ${day} ${months.en[month]}`;
}
