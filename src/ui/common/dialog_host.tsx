import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { FontFamilies } from '../theme/font_families';
import { useDismissible } from '../navigation/back_handler_context';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { Dialogs, type DialogContext, type OpenDialog } from './dialogs';
import { controlNames } from './control_names';

const textColor = AppColors.mist;
const backdropColor = alpha(AppColors.navy, 0.4);
const exitButtonColor = AppColors.slate;
/** Long enough for the rest of a double or triple tap on the button that closed a dialog. */
const tapShieldMs = 450;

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
  const [dialogs] = useState(() => new Dialogs());
  const [shield, raiseShield] = useTapShield();
  return (
    <>
      {shield}
      {dialogs.openDialogs.map((dialog) => (
        <AlertDialog key={dialog.id} dialog={dialog} dialogs={dialogs} onTapClose={raiseShield} />
      ))}
    </>
  );
});

/**
 * A dialog closed by a tap vanishes under the finger: the next taps of a double or triple tap
 * would land on whatever lies below it (a day row, opening a day nobody asked for). A clear
 * layer takes them until the taps pause; a dialog opened meanwhile lies above it.
 */
function useTapShield(): [ReactNode, () => void] {
  const [raised, setRaised] = useState(0);
  useEffect(() => {
    if (raised === 0) return;
    const timer = setTimeout(() => setRaised(0), tapShieldMs);
    return () => clearTimeout(timer);
  }, [raised]);
  const raise = () => setRaised((n) => n + 1);
  const shield =
    raised === 0 ? null : (
      <Box
        data-testid="dialog-tap-shield"
        aria-hidden
        // Each tap it takes keeps it a while longer, however slow the finger.
        onPointerDown={raise}
        onClick={(event) => event.stopPropagation()}
        sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.modal }}
      />
    );
  return [shield, raise];
}

const slots = {
  backdrop: { sx: { position: 'absolute', backgroundColor: backdropColor } },
  paper: {
    sx: {
      mx: '30px',
      width: 'calc(100% - 60px)',
      // MUI's own limit keeps 32 px instead.
      maxWidth: 'calc(100% - 60px)',
      backgroundColor: AppColors.panel,
      borderRadius: '4px',
      p: 0,
      overflowY: 'auto',
      backgroundImage: 'none',
    },
  },
} as const;

function AlertDialog({
  dialog,
  dialogs,
  onTapClose,
}: {
  dialog: OpenDialog;
  dialogs: Dialogs;
  onTapClose: () => void;
}) {
  const dismissible = dialog.isBarrierDismissible;
  useDismissible(true, () => dialogs.dismiss(dialog.id));
  const tapped = (close: (id: number) => void) => () => {
    onTapClose();
    close(dialog.id);
  };
  return (
    <Dialog
      open
      // Inside the app's column, so that a desktop window keeps the phone's shape.
      disablePortal
      fullWidth
      maxWidth={false}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && dismissible) onTapClose();
        dialogs.dismiss(dialog.id);
      }}
      aria-labelledby={`dialog-title-${dialog.id}`}
      data-testid="alert-dialog"
      sx={{ position: 'absolute' }}
      slotProps={slots}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DialogPicture
          image={dialog.image}
          onClose={dismissible ? tapped((id) => dialogs.exit(id)) : null}
        />
        <Box sx={{ height: 36 }} />
        <DialogTexts dialog={dialog} />
        <Box sx={{ height: 12 }} />
        <DialogButton
          label={dialog.confirmActionButtonText}
          color={AppColors.accentRed}
          onTap={tapped((id) => dialogs.confirm(id))}
        />
        {dialog.exitButtonText !== null && (
          <>
            <Box sx={{ height: 12 }} />
            <DialogButton
              label={dialog.exitButtonText}
              color={exitButtonColor}
              onTap={tapped((id) => dialogs.exit(id))}
            />
          </>
        )}
        <Box sx={{ height: dialog.exitButtonText !== null ? 20 : 36 }} />
      </Box>
    </Dialog>
  );
}

/** The dialog's picture across its top, with the close button on it where it may be closed. */
function DialogPicture({ image, onClose }: { image: string; onClose: (() => void) | null }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        component="img"
        src={image}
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
      {onClose && (
        <IconButton
          aria-label={pickText(l10n, controlNames.close)}
          data-testid="dialog-close"
          onClick={onClose}
          sx={{ position: 'absolute', top: 0, right: 0, color: AppColors.white }}
        >
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

function DialogTexts({ dialog }: { dialog: OpenDialog }) {
  return (
    <>
      <Typography
        id={`dialog-title-${dialog.id}`}
        variant="title"
        sx={{ color: textColor, textAlign: 'center', px: '20px', lineHeight: 1.2 }}
      >
        {dialog.title}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography
        data-testid="dialog-body"
        variant="label"
        sx={{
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
    </>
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
