import { Logger } from '../../../service/logger';
import type { AppServices } from '../../../infra/app_services';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BackupError, type BackupFault } from '../../../domain/rules/backup_error';
import { maxBackupBytes, type ReadBackup } from '../../../domain/rules/backup_format';
import { type BackupSummary, summarizeBackup } from '../../../domain/rules/backup_summary';
import { pickText } from '../../../l10n/app_localizations';
import { ViewModel } from '../../../viewmodel/view_model';
import { Dialogs, type DialogContext } from '../../common/dialogs';
import { backupSummaryText, backupTexts } from './backup_texts';

/** What the settings screen tells after an export or a refused import. */
export type TransferMessage =
  | { readonly kind: 'exported'; readonly fileName: string }
  | { readonly kind: 'exportFailed' }
  | { readonly kind: 'importFailed' }
  | { readonly kind: 'refused'; readonly fault: BackupFault };

export const backupMimeType = 'application/json';
export const backupAccept = '.json,application/json';
/** The import question's picture: the day tiles hop out of a file onto the row. */
export const importDialogImage = 'assets/gifs/import_progress.gif';

/** What the export and import tiles are built with. */
export type ProgressTransferServices = Pick<
  AppServices,
  'analyticsService' | 'backupManager' | 'navigator' | 'platform'
>;

/**
 * The settings tiles that take the progress out to a file and bring one back. An import asks
 * before it replaces anything, and a file it cannot take changes nothing.
 */
export class ProgressTransferViewModel extends ViewModel {
  message: TransferMessage | null = null;
  /** Counts the messages told, so that each one is shown for its own full time. */
  messageCount = 0;
  /** The progress is being replaced. */
  isImporting = false;
  private _busy = false;

  private readonly dialogs = new Dialogs();

  constructor(private readonly app: ProgressTransferServices) {
    super();
    makeObservable(this, {
      message: observableRef,
      messageCount: observable,
      isImporting: observable,
      clearMessage: action,
    });
  }

  async exportProgress(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    this.app.analyticsService.logEvent('Tap_ExportProgress');
    try {
      const file = await this.app.backupManager.exportProgress();
      await this.app.platform.userFiles.save(file.fileName, file.text, backupMimeType);
      this._tell({ kind: 'exported', fileName: file.fileName });
    } catch (error) {
      Logger.logEvent('ProgressTransferViewModel exportProgress: failed', {
        level: 'error',
        error: error,
      });
      this._tell({ kind: 'exportFailed' });
    } finally {
      this._busy = false;
    }
  }

  /**
   * Picks a file, reads and checks it, shows what it holds and replaces the progress only on a
   * yes; then the app starts again on its level list. Resolves with the language the imported
   * settings name, for the screens to follow, or none.
   */
  async importProgress(context: DialogContext): Promise<string | null> {
    if (this._busy) return null;
    this.app.analyticsService.logEvent('Tap_ImportProgress');
    // Not busy while the picker is open: a browser may never say that it was closed empty.
    const file = await this.app.platform.userFiles.pick(backupAccept);
    if (file === null || this._busy) return null;
    this._busy = true;
    try {
      const read = await this._read(file.size, () => file.readText());
      if (read === null) return null;
      const { backup, summary } = read;
      if (!(await this._confirm(context, summary))) return null;
      runInAction(() => {
        this.isImporting = true;
      });
      try {
        await this.app.backupManager.importProgress(backup);
      } catch (error) {
        Logger.logEvent('ProgressTransferViewModel importProgress: failed', {
          level: 'error',
          error: error,
        });
        this._tell({ kind: 'importFailed' });
        return null;
      } finally {
        runInAction(() => {
          this.isImporting = false;
        });
      }
      this.app.analyticsService.logEvent('Act_ImportProgress');
      this.app.navigator.resetToHome();
      return backup.settings.languageCode;
    } finally {
      this._busy = false;
    }
  }

  clearMessage(): void {
    this.message = null;
  }

  /**
   * The checked file and what it holds, or none after telling why it cannot be taken. Every
   * check, dates included, is done here, before the question is asked.
   */
  private async _read(
    size: number,
    readText: () => Promise<string>,
  ): Promise<{ readonly backup: ReadBackup; readonly summary: BackupSummary } | null> {
    try {
      if (size > maxBackupBytes) throw new BackupError('tooLarge', 'the file is too large');
      const backup = this.app.backupManager.readBackup(await readText());
      return { backup, summary: summarizeBackup(backup) };
    } catch (error) {
      const fault = error instanceof BackupError ? error.fault : 'damaged';
      // What was wrong, for the reports; the file's contents stay out of them.
      Logger.logEvent(`ProgressTransferViewModel importProgress: refused (${fault})`, {
        level: 'info',
        error: error,
      });
      this._tell({ kind: 'refused', fault });
      return null;
    }
  }

  private _confirm(context: DialogContext, contents: BackupSummary): Promise<boolean> {
    const l10n = context.localizations;
    const summary = backupSummaryText(l10n, contents);
    return this.dialogs.showAlertDialog({
      context,
      image: importDialogImage,
      title: pickText(l10n, backupTexts.importTitle),
      body: `${summary}\n\n${pickText(l10n, backupTexts.importWarning)}`,
      confirmActionButtonText: pickText(l10n, backupTexts.replace),
      exitButtonText: pickText(l10n, backupTexts.no),
      isBarrierDismissible: true,
    });
  }

  private _tell(message: TransferMessage): void {
    runInAction(() => {
      this.message = message;
      this.messageCount += 1;
    });
  }
}
