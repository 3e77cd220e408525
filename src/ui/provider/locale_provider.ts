import { action, makeObservable, observableRef } from 'mobx';
import { L10n } from '../../l10n/l10n';
import { isLanguageOnly, type Locale } from '../../l10n/locale';

/** The language the user chose, or null while the device language decides. Lives as long as the app. */
export class LocaleProvider {
  locale: Locale | null = null;

  constructor() {
    makeObservable(this, {
      locale: observableRef,
      setLocale: action,
    });
  }

  /**
   * Takes a bare supported language ("en", "ko", "ru") and notifies even when it is the one
   * already held, so the interface rebuilds; anything else is ignored silently.
   */
  setLocale(locale: Locale): void {
    if (!isLanguageOnly(locale)) return;
    const supported = L10n.all.find((entry) => entry.languageCode === locale.languageCode);
    if (!supported) return;
    // A fresh object each time: observableRef then always sees a change.
    this.locale = { languageCode: supported.languageCode };
  }
}
