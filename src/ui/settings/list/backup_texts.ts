/*
 * Holds the wording for exporting and importing progress in English, Korean and Russian, and puts
 * together the sentences that carry values. Fixed texts sit in tables whose entries have the shape
 * pickText chooses from; the functions build such an entry on the spot and return the one string
 * for the current language. Nothing here keeps state or decides whether a file is acceptable: a
 * fault or a summary comes in ready made.
 */
import type { BackupFault } from '../../../domain/rules/backup_error';
import type { BackupSummary } from '../../../domain/rules/backup_summary';
import { pickText, type AppLocalizations } from '../../../l10n/app_localizations';
import { maxReminders } from '../../../domain/rules/backup_limits';
import { levelTabLabels } from '../../common/level_labels';

/**
 * All three languages are required, so an entry without one of them does not compile.
 */
type Texts = { readonly en: string; readonly ko: string; readonly ru: string };

/** The export and import texts of the settings screen, per language. */
export const backupTexts = {
  importTitle: { en: 'Import progress?', ko: '기록을 가져올까요?', ru: 'Импортировать прогресс?' },
  importWarning: {
    en: 'The progress on this device will be replaced by it.',
    ko: '이 기기의 기록이 이 파일의 기록으로 바뀝니다.',
    ru: 'Прогресс на этом устройстве будет заменён им.',
  },
  replace: { en: 'Replace', ko: '바꾸기', ru: 'Заменить' },
  no: { en: 'NO', ko: '아니요', ru: 'Нет' },
  importing: {
    en: 'Bringing Back Your Progress...\n\n',
    ko: '기록을 가져오는 중...\n\n',
    ru: 'Возвращаем твой прогресс...\n\n',
  },
  exportFailed: {
    en: 'Could not export the progress.',
    ko: '기록을 내보내지 못했어요.',
    ru: 'Не удалось экспортировать прогресс.',
  },
  importFailed: {
    en: 'Could not import the progress.',
    ko: '기록을 가져오지 못했어요.',
    ru: 'Не удалось импортировать прогресс.',
  },
} as const;

/**
 * Keyed by BackupFault, so a new fault needs its text before this compiles. All entries but
 * newerVersion say that nothing was changed, which holds only while faults are raised before an
 * import writes; importFailed above makes no such promise. The reminder limit is filled in from
 * maxReminders, but the words beside it are fixed: one for every quarter hour of a week means 7 ×
 * 24 × 4 = 672. The 5 MB and the year 2000 are typed out too, in each language, and do not follow
 * a changed limit.
 */
export const backupFaultTexts: Readonly<Record<BackupFault, Texts>> = {
  notOurs: {
    en: 'This is not a progress file of this app. Nothing was changed.',
    ko: '이 앱의 기록 파일이 아니에요. 아무것도 바뀌지 않았어요.',
    ru: 'Это не файл прогресса этого приложения. Ничего не изменилось.',
  },
  newerVersion: {
    en: 'This file comes from a newer version of the app. Update the app, then try again.',
    ko: '더 새로운 버전의 앱에서 만든 파일이에요. 앱을 업데이트한 뒤 다시 시도해 주세요.',
    ru: 'Файл создан более новой версией приложения. Обнови приложение и попробуй снова.',
  },
  damaged: {
    en: 'This file is damaged or incomplete. Nothing was changed.',
    ko: '파일이 손상되었거나 일부가 빠져 있어요. 아무것도 바뀌지 않았어요.',
    ru: 'Файл повреждён или неполон. Ничего не изменилось.',
  },
  tooLarge: {
    en: 'This file is too large (over 5 MB) to be a progress file. Nothing was changed.',
    ko: '기록 파일이라기엔 너무 커요 (5MB 초과). 아무것도 바뀌지 않았어요.',
    ru: 'Файл слишком большой (больше 5 МБ) для файла прогресса. Ничего не изменилось.',
  },
  planShape: {
    en: "A level plan in this file does not have its level's days. Nothing was changed.",
    ko: '이 파일의 레벨 계획이 레벨의 날짜와 맞지 않아요. 아무것도 바뀌지 않았어요.',
    ru: 'План уровня в этом файле не совпадает с днями уровня. Ничего не изменилось.',
  },
  sharedRecord: {
    en: 'In this file one exercise or day belongs to two places. Nothing was changed.',
    ko: '이 파일에는 두 곳에 속한 운동이나 날짜가 있어요. 아무것도 바뀌지 않았어요.',
    ru: 'В этом файле одно упражнение или день относится к двум местам. Ничего не изменилось.',
  },
  badDate: {
    en: 'A date in this file is not between 2000 and today. Nothing was changed.',
    ko: '이 파일의 날짜가 2000년부터 오늘 사이가 아니에요. 아무것도 바뀌지 않았어요.',
    ru: 'Дата в этом файле не лежит между 2000 годом и сегодняшним днём. Ничего не изменилось.',
  },
  outOfRange: {
    en: 'A number in this file is far beyond what the app uses. Nothing was changed.',
    ko: '이 파일의 숫자가 앱에서 쓰는 범위를 크게 벗어나요. 아무것도 바뀌지 않았어요.',
    ru: 'Число в этом файле далеко за пределами того, что использует приложение. Ничего не изменилось.',
  },
  badId: {
    en: 'This file holds an id or a name the app never writes. Nothing was changed.',
    ko: '이 파일에 앱이 만들지 않는 ID나 이름이 있어요. 아무것도 바뀌지 않았어요.',
    ru: 'В файле есть идентификатор или имя, которых приложение не создаёт. Ничего не изменилось.',
  },
  tooManyReminders: {
    en: `This file holds more than ${maxReminders} reminders, one for every quarter hour of a week. Nothing was changed.`,
    ko: `이 파일의 알림이 ${maxReminders}개(일주일의 15분마다 하나)를 넘어요. 아무것도 바뀌지 않았어요.`,
    ru: `В файле больше ${maxReminders} напоминаний — по одному на каждые четверть часа недели. Ничего не изменилось.`,
  },
};

/**
 * "Player at Amateur, day 12 of 60, 148 sets,\nexported 2027-01-03" in the table's language; the
 * date gets a line of its own, so a narrow dialog never breaks it at a hyphen.
 */
export function backupSummaryText(l10n: AppLocalizations, summary: BackupSummary): string {
  const { day, days, sets, exportedOn, leftOut } = summary;
  // The order of the values differs by language: Korean names the total days before the current
  // day. A change to one wording therefore cannot simply be carried over to the others by
  // position.
  const text = pickText(l10n, {
    en: `Player at ${levelTabLabels.en[summary.level]}, day ${day} of ${days}, ${sets} sets,\nexported ${exportedOn}`,
    ko: `${levelTabLabels.ko[summary.level]} 레벨, ${days}일 중 ${day}일째, ${sets}세트,\n${exportedOn}에 내보냄`,
    ru: `Уровень «${levelTabLabels.ru[summary.level]}», день ${day} из ${days}, подходов: ${sets},\nэкспорт ${exportedOn}`,
  });
  // With nothing left out the text ends after the export date, without a trailing line break.
  if (leftOut === 0) return text;
  // Adds a third line. Only English changes with the count: 1 gives "1 unused record left out", 2
  // gives "2 unused records left out". The Korean and Russian sentences are worded to fit any
  // number.
  return `${text}\n${pickText(l10n, {
    en: `${leftOut} unused ${leftOut === 1 ? 'record' : 'records'} left out`,
    ko: `쓰이지 않는 기록 ${leftOut}개는 빼고 가져와요`,
    ru: `Неиспользуемые записи не переносятся: ${leftOut}`,
  })}`;
}

/** Said once the file is handed over. */
export function exportedText(l10n: AppLocalizations, fileName: string): string {
  // The file name is put in as it is, so it should be the name the file was saved under.
  return pickText(l10n, {
    en: `Exported ${fileName}`,
    ko: `${fileName} 파일로 내보냈어요`,
    ru: `Прогресс сохранён в ${fileName}`,
  });
}
