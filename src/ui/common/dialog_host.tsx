/*
 * Renders each entry of the shared dialog store as a modal and reports the user's way out back to
 * that store. A page calls one of the store's show methods with the context from
 * `useDialogContext` and awaits a boolean; the new entry in `openDialogs` makes the observing host
 * render again and mount a dialog for it. No open or closed state is kept here: the handlers only
 * call `confirm`, `exit` or `dismiss` with the entry's id. The dialog goes away when the store
 * drops that entry, which is also when the page's promise resolves.
 */
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, FontFamilies } from '../../app/theme';
import { useDismissible } from '../navigation/back_handler_context';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { Dialogs, type DialogContext, type OpenDialog } from './dialogs';
import { controlNames } from './control_names';

const textColor = AppColors.mist;
/**
 * Partly transparent, so the screen behind stays visible while the dialog covers it.
 */
const backdropColor = alpha(AppColors.navy, 0.4);
const exitButtonColor = AppColors.slate;

/** What a page passes to the dialogs it opens: the text set in effect where it stands. */
export function useDialogContext(): DialogContext {
  const localizations = useAppLocalizations();
  return { localizations };
}

/**
 * Draws the shared dialogs over the app's column. Back, Escape and the backdrop close only a
 * dismissible one; the others wait for their button.
 */
export const DialogHost = observer(function DialogHost() {
  // The constructor hands back the shared instance, so this is the same list that pages add to.
  // The initializer function keeps the constructor call out of later renders.
  const [dialogs] = useState(() => new Dialogs());
  return (
    <>
      {dialogs.openDialogs.map((dialog) => (
        <AlertDialog key={dialog.id} dialog={dialog} dialogs={dialogs} />
      ))}
    </>
  );
});

/**
 * Mounted only while its entry is in the list, which is why `open` below is constant. Closing
 * removes the entry and unmounts the dialog at once, without a closing transition.
 */
function AlertDialog({ dialog, dialogs }: { dialog: OpenDialog; dialogs: Dialogs }) {
  // Needed only for the close icon's label, which follows the current language. Title, body and
  // button texts were picked when the dialog was opened and do not change with a later language
  // switch.
  const l10n = useAppLocalizations();
  // Decides here only whether the close icon is drawn; the refusal to close lives in `dismiss`.
  const dismissible = dialog.isBarrierDismissible;
  // Registered for a non-dismissible dialog too: `dismiss` looks up the entry's flag and leaves
  // such a dialog open, so the call then has no effect.
  useDismissible(true, () => dialogs.dismiss(dialog.id));
  // Material UI calls `onClose` for both the backdrop and Escape, so both go through the check in
  // `dismiss`. The close icon may call `exit` directly because it exists only on a dismissible
  // dialog. `absolute` replaces the library's fixed positioning, which would cover the window
  // instead of the column.
  return (
    <Dialog
      open
      // Inside the app's column, so that a desktop window keeps the phone's shape.
      disablePortal
      fullWidth
      maxWidth={false}
      onClose={() => dialogs.dismiss(dialog.id)}
      aria-labelledby={`dialog-title-${dialog.id}`}
      data-testid="alert-dialog"
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute', backgroundColor: backdropColor } },
        paper: {
          sx: {
            mx: '30px',
            width: 'calc(100% - 60px)',
            backgroundColor: AppColors.panel,
            borderRadius: '4px',
            p: 0,
            overflowY: 'auto',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ position: 'relative', width: '100%' }}>
          <Box
            component="img"
            src={dialog.image}
            alt=""
            sx={{
              display: 'block',
              width: '100%',
              height: 'auto',
              borderTopLeftRadius: '4px',
              borderTopRightRadius: '4px',
              imageRendering: 'pixelated',
            }}
          />
          {dismissible && (
            <IconButton
              aria-label={pickText(l10n, controlNames.close)}
              data-testid="dialog-close"
              onClick={() => dialogs.exit(dialog.id)}
              sx={{ position: 'absolute', top: 0, right: 0, color: AppColors.white }}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Box>
        <Box sx={{ height: 36 }} />
        <Typography
          id={`dialog-title-${dialog.id}`}
          sx={{
            fontFamily: FontFamilies.pixel,
            fontSize: 24,
            fontWeight: 700,
            color: textColor,
            textAlign: 'center',
            px: '20px',
            lineHeight: 1.2,
          }}
        >
          {dialog.title}
        </Typography>
        <Box sx={{ height: 12 }} />
        <Typography
          data-testid="dialog-body"
          sx={{
            fontFamily: FontFamilies.pixel,
            fontSize: 18,
            fontWeight: 400,
            color: textColor,
            textAlign: 'center',
            px: '20px',
            whiteSpace: 'pre-wrap',
            lineHeight: 1.3,
          }}
        >
          {dialog.body}
        </Typography>
        <Box sx={{ height: 12 }} />
        <DialogButton
          label={dialog.confirmActionButtonText}
          color={AppColors.accentRed}
          onTap={() => dialogs.confirm(dialog.id)}
        />
        {dialog.exitButtonText !== null && (
          <>
            <Box sx={{ height: 12 }} />
            <DialogButton
              label={dialog.exitButtonText}
              color={exitButtonColor}
              onTap={() => dialogs.exit(dialog.id)}
            />
          </>
        )}
        <Box sx={{ height: dialog.exitButtonText !== null ? 20 : 36 }} />
      </Box>
    </Dialog>
  );
}

/** Full width with 52 pixels on either side; both buttons carry the same key. */
function DialogButton({
  label,
  color,
  onTap,
}: {
  label: string;
  color: string;
  onTap: () => void;
}) {
  // The hover colour repeats the normal one because a contained button otherwise changes to a
  // theme colour under the pointer. `textTransform: 'none'` keeps labels as written; the library's
  // default would show "Yes" as "YES".
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', px: '52px' }}>
      <Button
        data-testid="ConfirmAction"
        variant="contained"
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: 48,
          borderRadius: '15px',
          backgroundColor: color,
          '&:hover': { backgroundColor: color },
          fontFamily: FontFamilies.pixel,
          fontSize: 18,
          fontWeight: 700,
          color: AppColors.white,
          textTransform: 'none',
          lineHeight: 1.2,
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
