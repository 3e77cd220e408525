import { action, makeObservable, observableShallow } from 'mobx';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';

/** Where a dialog is opened from: the text set in effect there decides its language. */
export interface DialogContext {
  readonly localizations: AppLocalizations;
}

export interface AlertDialogOptions {
  readonly context: DialogContext;
  /** Asset path of the picture on top, e.g. "assets/gifs/reset_all_data.gif". */
  readonly image: string;
  readonly title: string;
  readonly body: string;
  readonly confirmActionButtonText: string;
  /** No exit button when absent. */
  readonly exitButtonText?: string | null;
  /** Whether the backdrop, back, Escape and the close icon may close it (with false). */
  readonly isBarrierDismissible?: boolean;
}

/** One dialog on screen, as the host draws it. */
export interface OpenDialog {
  readonly id: number;
  readonly image: string;
  readonly title: string;
  readonly body: string;
  readonly confirmActionButtonText: string;
  readonly exitButtonText: string | null;
  readonly isBarrierDismissible: boolean;
}

type Texts = { readonly en: string; readonly ko: string; readonly ru: string };

const yes: Texts = { en: 'Yes', ko: '네', ru: 'Да' };
const letsGo: Texts = { en: "YES, LET'S GO!", ko: '뉍! 렛츠고!', ru: 'Отлично, погнали!' };

export const dialogImages = {
  dayChallengeDone: 'assets/gifs/day_challenge_done_dialog.gif',
  beginnerBundleDone: 'assets/gifs/beginner_done_dialog2.gif',
  amateurBundleDone: 'assets/gifs/amateur_done_dialog.gif',
  proBundleDone: 'assets/gifs/pro_done_dialog2.gif',
  resetAllData: 'assets/gifs/reset_all_data.gif',
} as const;

/** The texts of the named dialogs; the spaces before some line breaks belong to them. */
export const dialogTexts = {
  dayChallengeDone: {
    title: {
      en: 'YOU DID IT TODAY, TOO!',
      ko: '와! 오늘도 해내셨습니다!',
      ru: 'ТЫ СНОВА СПРАВИЛСЯ С ЭТИМ!',
    },
    body: {
      en: 'One Step Closer to Become a Hero! 🦹♂️',
      ko: '히어로가 되기까지 한 걸음 더! 🦹♂️',
      ru: 'На один шаг ближе к становлению героя! 🦹♂️',
    },
    confirm: yes,
  },
  beginnerBundleDone: {
    title: { en: 'Unlock Amateur?', ko: '중수 레벨 업!', ru: 'Открыть Продвинутый?' },
    body: {
      en: 'Congrats!! U did it 🥳🥳\n\nDo you want to accept \nthe amateur challenge?',
      ko: '축하합니다!! 해내셨습니다 🥳🥳\n\n다음 레벨인 중수로 \n레벨 업 하시겠습니까?',
      ru: 'Поздравляю!! Ты сделал это 🥳🥳\n\nТы хочешь испытать\nуровень Продвинутый?',
    },
    confirm: letsGo,
  },
  amateurBundleDone: {
    title: { en: 'Unlock PRO?', ko: '고수 레벨 업!', ru: 'Разблокировать Мастер?' },
    body: {
      en: 'Congrats!! U did it 🙌🙌\nDo you want to accept \nthe PRO challenge?',
      ko: '축하합니다!! 해내셨습니다 🥳🥳\n\n다음 레벨인 고로 \n레벨 업 하시겠습니까?',
      ru: 'Поздравляю!! Ты сделал это 🙌🙌\nТы хочешь испытать \nуровень Мастер?',
    },
    confirm: letsGo,
  },
  // The last level's words stay English everywhere; only its button is translated.
  proBundleDone: {
    title: {
      en: 'Congrats!!! You MADE IT!',
      ko: 'Congrats!!! You MADE IT!',
      ru: 'Congrats!!! You MADE IT!',
    },
    body: {
      en: 'Hope you enjoyed the journey!\nThank you for using my app!',
      ko: 'Hope you enjoyed the journey!\nThank you for using my app!',
      ru: 'Hope you enjoyed the journey!\nThank you for using my app!',
    },
    confirm: letsGo,
  },
  resetAllData: {
    title: { en: 'Reset All Data', ko: '데이타 리셋', ru: 'Удалить все данные' },
    body: {
      en: 'Are you sure \nto reset your data?\n\nNote: All the data will be lost.',
      ko: '데이타를 리셋 하시겠습니까?\n\n참고로: 모든 데이타가 지워집니다.',
      ru: 'Ты уверен \nчто хочешь удалить все данные?\n\nВнимание: Весь прогресс будет сброшен.',
    },
    confirm: yes,
    exit: { en: 'NO', ko: '아니요', ru: 'Нет' },
  },
} as const;

let shared: Dialogs | null = null;

/**
 * The one builder of the app's modal dialogs. Every operation completes, once its dialog has
 * closed, with true for the confirm button and false for every other way out. Constructing it
 * always gives the same instance; the dialog host draws what `openDialogs` holds.
 */
export class Dialogs {
  /** Bottom first; the last one is on top. */
  openDialogs: readonly OpenDialog[] = [];

  private nextId = 1;
  private readonly pending = new Map<number, (confirmed: boolean) => void>();

  constructor() {
    if (shared) return shared;
    makeObservable<Dialogs, '_add' | '_remove'>(this, {
      openDialogs: observableShallow,
      _add: action,
      _remove: action,
    });
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the shared instance is this one
    shared = this;
  }

  showAlertDialog({
    image,
    title,
    body,
    confirmActionButtonText,
    exitButtonText = null,
    isBarrierDismissible = true,
  }: AlertDialogOptions): Promise<boolean> {
    const dialog: OpenDialog = {
      id: this.nextId++,
      image,
      title,
      body,
      confirmActionButtonText,
      exitButtonText: exitButtonText ?? null,
      isBarrierDismissible,
    };
    return new Promise<boolean>((resolve) => {
      this.pending.set(dialog.id, resolve);
      this._add(dialog);
    });
  }

  showDayChallengeDone(context: DialogContext): Promise<boolean> {
    return this._showNamed(context, 'dayChallengeDone', false);
  }

  showBeginnerBundleDone(context: DialogContext): Promise<boolean> {
    return this._showNamed(context, 'beginnerBundleDone', false);
  }

  showAmateurBundleDone(context: DialogContext): Promise<boolean> {
    return this._showNamed(context, 'amateurBundleDone', false);
  }

  showProBundleDone(context: DialogContext): Promise<boolean> {
    return this._showNamed(context, 'proBundleDone', false);
  }

  showResetAllData(context: DialogContext): Promise<boolean> {
    const l10n = context.localizations;
    const texts = dialogTexts.resetAllData;
    return this.showAlertDialog({
      context,
      image: dialogImages.resetAllData,
      title: pickText(l10n, texts.title),
      body: pickText(l10n, texts.body),
      confirmActionButtonText: pickText(l10n, texts.confirm),
      exitButtonText: pickText(l10n, texts.exit),
      isBarrierDismissible: true,
    });
  }

  /** The confirm button: closes with true. */
  confirm(id: number): void {
    this._close(id, true);
  }

  /** The exit button and the close icon: closes with false. */
  exit(id: number): void {
    this._close(id, false);
  }

  /** Backdrop, back and Escape: close with false, and only a dismissible dialog. */
  dismiss(id: number): void {
    const dialog = this.openDialogs.find((d) => d.id === id);
    if (dialog?.isBarrierDismissible) this._close(id, false);
  }

  private _showNamed(
    context: DialogContext,
    name: 'dayChallengeDone' | 'beginnerBundleDone' | 'amateurBundleDone' | 'proBundleDone',
    isBarrierDismissible: boolean,
  ): Promise<boolean> {
    const l10n = context.localizations;
    const texts = dialogTexts[name];
    return this.showAlertDialog({
      context,
      image: dialogImages[name],
      title: pickText(l10n, texts.title),
      body: pickText(l10n, texts.body),
      confirmActionButtonText: pickText(l10n, texts.confirm),
      isBarrierDismissible,
    });
  }

  private _close(id: number, confirmed: boolean): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    this._remove(id);
    resolve(confirmed);
  }

  private _add(dialog: OpenDialog): void {
    this.openDialogs = [...this.openDialogs, dialog];
  }

  private _remove(id: number): void {
    this.openDialogs = this.openDialogs.filter((d) => d.id !== id);
  }
}
