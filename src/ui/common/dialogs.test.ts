/*
 * Exercises the dialog store without rendering anything: a test opens a dialog, reads its entry
 * from `openDialogs`, closes it by id and checks the text or the resulting boolean. The
 * constructor returns one shared instance, so the tests share its list. Each test that opens a
 * dialog therefore has to close it, or it would still be there for the next one.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Dialogs, type DialogContext } from './dialogs';

const context = (languageCode: 'en' | 'ko' | 'ru'): DialogContext => ({
  localizations: lookupAppLocalizations({ languageCode }),
});

/**
 * `as const` keeps the method names as literal types, so `dialogs[operation]` below type-checks as
 * a call to one of these four methods.
 */
const named = [
  ['showDayChallengeDone', 'assets/gifs/day_challenge_done_dialog.gif'],
  ['showBeginnerBundleDone', 'assets/gifs/beginner_done_dialog2.gif'],
  ['showAmateurBundleDone', 'assets/gifs/amateur_done_dialog.gif'],
  ['showProBundleDone', 'assets/gifs/pro_done_dialog2.gif'],
] as const;

/**
 * The most recently opened dialog is last in the list. Throwing on an empty list also lets callers
 * use the result without an undefined check.
 */
function top(dialogs: Dialogs) {
  const dialog = dialogs.openDialogs.at(-1);
  if (!dialog) throw new Error('no dialog is open');
  return dialog;
}

describe('Dialogs', () => {
  it('is one shared instance', () => {
    expect(new Dialogs()).toBe(new Dialogs());
  });

  it.each(named)('%s closes only through its one button, with true', async (operation, image) => {
    const dialogs = new Dialogs();
    // Not awaited yet: the promise settles only once the dialog closes, so awaiting here would
    // hang the test.
    const result = dialogs[operation](context('en'));
    const dialog = top(dialogs);
    expect(dialog).toMatchObject({ image, isBarrierDismissible: false, exitButtonText: null });

    // Must change nothing, because this dialog's barrier flag is false; the same entry has to
    // remain in the list.
    dialogs.dismiss(dialog.id);
    expect(dialogs.openDialogs).toContain(dialog);

    dialogs.confirm(dialog.id);
    expect(dialogs.openDialogs).not.toContain(dialog);
    await expect(result).resolves.toBe(true);
  });

  it('gives false for every way out of the reset dialog but Yes', async () => {
    const dialogs = new Dialogs();
    const outcomes: boolean[] = [];
    // The order matches the expected results below: exit gives false, dismiss gives false since
    // this dialog allows it, and confirm gives true. Each pass opens a fresh dialog.
    for (const close of ['exit', 'dismiss', 'confirm'] as const) {
      const result = dialogs.showResetAllData(context('en'));
      const dialog = top(dialogs);
      expect(dialog).toMatchObject({
        image: 'assets/gifs/reset_all_data.gif',
        isBarrierDismissible: true,
        exitButtonText: 'NO',
      });
      dialogs[close](dialog.id);
      outcomes.push(await result);
    }
    expect(outcomes).toEqual([false, false, true]);
    // Also depends on the earlier tests having closed theirs, as the list is shared.
    expect(dialogs.openDialogs).toHaveLength(0);
  });

  it.each([
    ['en', 'YOU DID IT TODAY, TOO!', 'Yes', 'Unlock Amateur?'],
    ['ko', '와! 오늘도 해내셨습니다!', '네', '중수 레벨 업!'],
    ['ru', 'ТЫ СНОВА СПРАВИЛСЯ С ЭТИМ!', 'Да', 'Открыть Продвинутый?'],
  ] as const)('speaks %s', (language, dayTitle, dayConfirm, beginnerTitle) => {
    const dialogs = new Dialogs();
    // The result is not needed, and the entry can be read on the next line because it is added
    // synchronously, while the promise is being created.
    void dialogs.showDayChallengeDone(context(language));
    expect(top(dialogs)).toMatchObject({ title: dayTitle, confirmActionButtonText: dayConfirm });
    dialogs.confirm(top(dialogs).id);
    void dialogs.showBeginnerBundleDone(context(language));
    expect(top(dialogs).title).toBe(beginnerTitle);
    dialogs.confirm(top(dialogs).id);
  });

  it('keeps the spaces before line breaks', () => {
    const dialogs = new Dialogs();
    void dialogs.showResetAllData(context('ru'));
    // An exact match, so trimming the space after "уверен" would fail it.
    expect(top(dialogs).body).toBe(
      'Ты уверен \nчто хочешь удалить все данные?\n\nВнимание: Весь прогресс будет сброшен.',
    );
    dialogs.confirm(top(dialogs).id);
  });

  it.each(['ko', 'ru'] as const)(
    'shows the Pro dialog in English in %s, with a translated button',
    (language) => {
      const dialogs = new Dialogs();
      void dialogs.showProBundleDone(context(language));
      expect(top(dialogs)).toMatchObject({
        title: 'Congrats!!! You MADE IT!',
        body: 'Hope you enjoyed the journey!\nThank you for using my app!',
        confirmActionButtonText: language === 'ko' ? '뉍! 렛츠고!' : 'Отлично, погнали!',
      });
      dialogs.confirm(top(dialogs).id);
    },
  );

  it('closes each of two stacked dialogs with its own result', async () => {
    const dialogs = new Dialogs();
    const first = dialogs.showResetAllData(context('en'));
    const firstId = top(dialogs).id;
    const second = dialogs.showDayChallengeDone(context('en'));
    // Closes the newer dialog first, then the older by its saved id. Run alone, the ids are 1 and
    // 2: confirming 2 must resolve only `second`, and exiting 1 only `first`.
    dialogs.confirm(top(dialogs).id);
    dialogs.exit(firstId);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
  });
});
