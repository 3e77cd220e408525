/*
 * Maps a notification permission answer to a reason the user can be told, and holds the wording
 * for each reason in English, Korean and Russian. The reason is the key that ties it together:
 * permissionNotice yields one or null, and ReminderNoticeSheet looks its texts up in the table and
 * takes button labels from the separate set at the end. One reason, exactAlarmDenied, never comes
 * from permissionNotice, because it concerns the timing of a reminder and not the right to show
 * it.
 */
import type { NotificationPermission } from '../../../platform/ports';

/** Why the reminder screen stops to tell the user something before or after adding. */
export type ReminderNotice =
  | 'notificationsBlocked'
  | 'notificationsUnanswered'
  | 'notificationsUnsupported'
  | 'exactAlarmDenied';

/** The notice for a permission answer that lets no reminder through; none for a grant. */
export function permissionNotice(answer: NotificationPermission): ReminderNotice | null {
  // There is no default branch on purpose of the types: each branch returns, so under strict null
  // checks a new permission value without a case fails to compile instead of yielding undefined.
  switch (answer) {
    case 'granted':
      // Null means nothing stands in the way, so callers have to test for it before looking up
      // texts.
      return null;
    case 'denied':
      return 'notificationsBlocked';
    case 'prompt':
      // A permission still at "prompt" is treated as a question that was closed without an answer.
      // Its text therefore tells the user to tap the button again, whereas a denial sends them to
      // the settings. Passing in an answer read before the user was asked would give the wrong
      // explanation.
      return 'notificationsUnanswered';
    case 'unsupported':
      return 'notificationsUnsupported';
  }
}

// "+\u00A0ADD" keeps the button's label on one line.
type Texts = { readonly en: string; readonly ko: string; readonly ru: string };

/**
 * The title and the general body are required, so a lookup by reason always has something to show;
 * only the browser wording may be missing.
 */
interface NoticeTexts {
  readonly title: Texts;
  /**
   * Also the fallback in the browser when browserBody is absent, so a notice without browserBody
   * needs a body that reads correctly there too.
   */
  readonly body: Texts;
  /** In the browser, where the way to allow differs. */
  readonly browserBody?: Texts;
}

/**
 * The Record type demands an entry for every ReminderNotice, so adding a reason without its texts
 * is a compile error. The Korean and Russian texts quote the ADD button in English because
 * ReminderPage labels it that way in every language; renaming that button means editing these
 * sentences as well. The same goes for the word Allow, which each language gives in its own form.
 */
export const reminderNoticeTexts: Readonly<Record<ReminderNotice, NoticeTexts>> = {
  notificationsBlocked: {
    title: {
      en: 'Notifications are off',
      ko: '알림이 꺼져 있어요',
      ru: 'Уведомления выключены',
    },
    body: {
      en: 'Brax Workout may not show notifications, so a reminder could never reach you. To allow them, open the phone’s Settings, go to Notifications (on Android: Apps), choose Brax Workout and turn notifications on. Then tap +\u00A0ADD again.',
      ko: 'Brax Workout이 알림을 보낼 수 없어서 알림을 받을 수 없어요. 휴대폰의 설정에서 알림(안드로이드: 애플리케이션)으로 가서 Brax Workout을 고르고 알림을 켜 주세요. 그다음 +\u00A0ADD를 다시 눌러 주세요.',
      ru: 'Brax Workout не может показывать уведомления, поэтому напоминания до тебя не дойдут. Чтобы их разрешить, открой Настройки телефона, раздел «Уведомления» (на Android — «Приложения»), выбери Brax Workout и включи уведомления. Потом снова нажми +\u00A0ADD.',
    },
    browserBody: {
      en: 'This browser blocks notifications from Brax Workout, so a reminder could never be shown. To allow them, open the site settings (the icon left of the address), set Notifications to Allow, then tap +\u00A0ADD again.',
      ko: '이 브라우저가 Brax Workout의 알림을 막고 있어서 알림이 보이지 않아요. 사이트 설정(주소 왼쪽의 아이콘)을 열고 알림을 허용으로 바꾼 뒤 +\u00A0ADD를 다시 눌러 주세요.',
      ru: 'Браузер блокирует уведомления Brax Workout, поэтому напоминания не будут видны. Чтобы их разрешить, открой настройки сайта (значок слева от адреса), поставь для уведомлений «Разрешить» и снова нажми +\u00A0ADD.',
    },
  },
  notificationsUnanswered: {
    title: {
      en: 'Notifications not allowed yet',
      ko: '아직 알림을 허용하지 않았어요',
      ru: 'Уведомления ещё не разрешены',
    },
    body: {
      en: 'The question about notifications was closed without an answer, and without them a reminder could never be shown. Tap +\u00A0ADD again and choose Allow.',
      ko: '알림 허용 질문이 답 없이 닫혔어요. 알림을 허용하지 않으면 알림이 보이지 않아요. +\u00A0ADD를 다시 누르고 허용을 골라 주세요.',
      ru: 'Вопрос об уведомлениях закрыт без ответа, а без них напоминания не будут видны. Снова нажми +\u00A0ADD и выбери «Разрешить».',
    },
    browserBody: {
      en: 'The browser’s question about notifications was closed without an answer, and without them a reminder could never be shown. Tap +\u00A0ADD again and choose Allow.',
      ko: '브라우저의 알림 허용 질문이 답 없이 닫혔어요. 알림을 허용하지 않으면 알림이 보이지 않아요. +\u00A0ADD를 다시 누르고 허용을 골라 주세요.',
      ru: 'Вопрос браузера об уведомлениях закрыт без ответа, а без них напоминания не будут видны. Снова нажми +\u00A0ADD и выбери «Разрешить».',
    },
  },
  notificationsUnsupported: {
    title: {
      en: 'No notifications here',
      ko: '여기서는 알림을 쓸 수 없어요',
      ru: 'Здесь нет уведомлений',
    },
    body: {
      en: 'This device cannot show notifications, so reminders cannot work here.',
      ko: '이 기기는 알림을 보여 줄 수 없어서 알림 기능을 쓸 수 없어요.',
      ru: 'Это устройство не показывает уведомления, поэтому напоминания здесь не работают.',
    },
    browserBody: {
      en: 'This browser cannot show notifications, so reminders cannot work in it. Install the app, or open Brax Workout in a browser that shows notifications (on an iPhone or iPad, add it to the Home Screen first).',
      ko: '이 브라우저는 알림을 보여 줄 수 없어서 알림 기능을 쓸 수 없어요. 앱을 설치하거나 알림을 보여 주는 브라우저에서 Brax Workout을 열어 주세요(iPhone이나 iPad에서는 먼저 홈 화면에 추가해 주세요).',
      ru: 'Этот браузер не показывает уведомления, поэтому напоминания в нём не работают. Установи приложение или открой Brax Workout в браузере с уведомлениями (на iPhone или iPad сначала добавь его на экран «Домой»).',
    },
  },
  exactAlarmDenied: {
    title: {
      en: 'Reminders may come late',
      ko: '알림이 늦게 올 수 있어요',
      ru: 'Напоминания могут опаздывать',
    },
    body: {
      en: 'The reminder is set, but the phone does not let Brax Workout ring at an exact time, so it may arrive late. To get reminders on time, allow “Alarms & reminders” for Brax Workout.',
      ko: '알림은 만들었지만 휴대폰이 Brax Workout의 정확한 시간 알람을 막고 있어서 늦게 올 수 있어요. 제시간에 받으려면 Brax Workout의 ‘알람 및 리마인더’를 허용해 주세요.',
      ru: 'Напоминание создано, но телефон не даёт Brax Workout срабатывать в точное время, поэтому оно может прийти с опозданием. Чтобы получать их вовремя, разреши Brax Workout «Будильники и напоминания».',
    },
  },
};

/**
 * The exactAlarmDenied notice uses openSettings and notNow together, and the other notices show ok
 * alone. Each entry carries the same three languages as the notice texts, so pickText can read
 * both.
 */
export const reminderNoticeButtons = {
  ok: { en: 'OK', ko: '확인', ru: 'OK' },
  openSettings: { en: 'OPEN SETTINGS', ko: '설정 열기', ru: 'ОТКРЫТЬ НАСТРОЙКИ' },
  notNow: { en: 'NOT NOW', ko: '나중에', ru: 'НЕ СЕЙЧАС' },
} as const;
