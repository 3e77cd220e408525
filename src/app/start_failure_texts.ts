/*
 * Turns the error that stopped a start step into the splash's message and the label of its retry
 * button. The error's `reason` picks an entry of `MESSAGES`, then `pickText` picks the language by
 * `l10n`. No state is kept between calls.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { pickText } from '../l10n/app_localizations';

interface FailureTexts {
  readonly message: string;
  readonly retry: string;
}

type Reason = 'locked' | 'unsupported' | 'quota' | 'unknown';

/**
 * Keyed by `Reason`, so a reason added to the type does not compile until it has all three
 * languages here.
 */
const MESSAGES: Record<Reason, { en: string; ko: string; ru: string }> = {
  locked: {
    en: 'Brax Workout is already open in another tab. Close it, then try again.',
    ko: '다른 탭에서 이미 앱이 열려 있어요. 그 탭을 닫고 다시 시도해 주세요.',
    ru: 'Приложение уже открыто в другой вкладке. Закройте её и попробуйте снова.',
  },
  unsupported: {
    en: 'This browser window cannot run the app. If it is a private window, open the app in a normal one; otherwise update your browser.',
    ko: '이 브라우저 창에서는 앱을 실행할 수 없어요. 시크릿 창이라면 일반 창에서 열고, 아니라면 브라우저를 업데이트해 주세요.',
    ru: 'В этом окне браузера приложение не запускается. Если это приватное окно, откройте приложение в обычном; иначе обновите браузер.',
  },
  quota: {
    en: 'There is no room left on this device to keep your progress. Free some space, then try again.',
    ko: '기기에 저장 공간이 부족해요. 공간을 확보한 뒤 다시 시도해 주세요.',
    ru: 'На устройстве не осталось места для сохранения прогресса. Освободите место и попробуйте снова.',
  },
  unknown: {
    en: 'The app could not start. Check your connection and try again.',
    ko: '앱을 시작하지 못했어요. 다시 시도해 주세요.',
    ru: 'Не удалось запустить приложение. Попробуйте снова.',
  },
};

function reasonOf(error: unknown): Reason {
  // Anything can be thrown, so the cast promises nothing: null, undefined or a plain string gives
  // an undefined `reason` here instead of a second error.
  const reason = (error as { reason?: unknown } | null)?.reason;
  // Unlisted values end as 'unknown', so the lookup in `MESSAGES` finds an entry: 'quota' stays
  // 'quota', while 'timeout' or 42 becomes 'unknown'.
  return reason === 'locked' || reason === 'unsupported' || reason === 'quota' ? reason : 'unknown';
}

/** What the splash says when a start step failed, in the language in effect. */
export function startFailureTexts(l10n: AppLocalizations, error: unknown): FailureTexts {
  return {
    message: pickText(l10n, MESSAGES[reasonOf(error)]),
    retry: pickText(l10n, { en: 'Try again', ko: '다시 시도', ru: 'Попробовать снова' }),
  };
}
