/*
 * Renders the two tiles that start an export or an import, and a snackbar for the outcome. The
 * work is done in the view model: a tap starts it, the outcome arrives as its message, and the
 * observer renders again to show the text. Closing the snackbar clears the message there.
 */
import { Snackbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { pickText, type AppLocalizations } from '../../../l10n/app_localizations';
import { useDialogContext } from '../../common/dialog_host';
import { useAppLocalizations, useLocaleProvider } from '../../provider/localization_provider';
import { backupFaultTexts, backupTexts, exportedText } from './backup_texts';
import type { ProgressTransferViewModel, TransferMessage } from './progress_transfer_view_model';
import { SettingsTile, TileArrow } from '../settings_tile';

/**
 * Has no default case, so a new kind of message shows up as a compile error for the missing
 * return.
 */
function messageText(l10n: AppLocalizations, message: TransferMessage): string {
  switch (message.kind) {
    case 'exported':
      return exportedText(l10n, message.fileName);
    case 'exportFailed':
      return pickText(l10n, backupTexts.exportFailed);
    case 'importFailed':
      return pickText(l10n, backupTexts.importFailed);
    case 'refused':
      return pickText(l10n, backupFaultTexts[message.fault]);
  }
}

/** "Export progress" and "Import progress", below the reset tile, with what they have to say. */
export const ProgressTransferTiles = observer(function ProgressTransferTiles({
  viewModel,
}: {
  viewModel: ProgressTransferViewModel;
}) {
  const l10n = useAppLocalizations();
  const dialogContext = useDialogContext();
  const localeProvider = useLocaleProvider();
  // Null keeps the snackbar closed. The snackbar is keyed by messageCount, so a new count mounts a
  // fresh one with its full time: 3 seconds for an export, 6 for a failure or refusal.
  const message = viewModel.message;
  const importProgress = async () => {
    // Null when nothing was imported; the locale then stays as it is.
    const languageCode = await viewModel.importProgress(dialogContext);
    // The screens follow the imported language at once, as after picking it.
    if (languageCode) localeProvider.setLocale({ languageCode });
  };
  return (
    <>
      <SettingsTile
        testId="tile-export-progress"
        title={l10n.settingsExportProgress}
        trailing={<TileArrow />}
        onTap={() => void viewModel.exportProgress()}
      />
      <SettingsTile
        testId="tile-import-progress"
        title={l10n.settingsImportProgress}
        trailing={<TileArrow />}
        onTap={() => void importProgress()}
      />
      <Snackbar
        key={viewModel.messageCount}
        open={message !== null}
        autoHideDuration={message?.kind === 'exported' ? 3000 : 6000}
        onClose={(_event, reason) => {
          // A tap elsewhere does not count as closing, so the message stays until its time is up.
          if (reason !== 'clickaway') viewModel.clearMessage();
        }}
        message={message && messageText(l10n, message)}
        sx={{ position: 'absolute' }}
      />
    </>
  );
});
