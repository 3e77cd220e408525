/*
 * Shows a list of environment names and reports the one tapped, or null when the dialog is left
 * without a choice. It keeps no state: the parent owns the open flag and has to change it in
 * onClose, or the dialog stays up. Rendering without a portal and with absolute positions keeps it
 * and its backdrop inside the surrounding container.
 */
import { alpha } from '@mui/material/styles';
import { Box, Button, Dialog, Divider, List, ListItemButton, Typography } from '@mui/material';
import { AppColors } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/font_families';
import { pickText } from '../../../l10n/app_localizations';
import { useDismissible } from '../../navigation/back_handler_context';
import { useAppLocalizations } from '../../provider/localization_provider';
import { settingsTexts } from './settings_texts';

// 0x660F2C4F
const backdropColor = alpha(AppColors.navy, 0.4);

export interface EnvironmentDialogProps {
  open: boolean;
  current: string;
  /**
   * Serve as keys, labels and results alike, so they have to be unique.
   */
  names: readonly string[];
  /**
   * Gets the tapped name, even if it is the current one, or null for a dismissal.
   */
  onClose: (name: string | null) => void;
}

/** The hidden switch of environments; a tap outside does not close it, back closes with none. */
export function EnvironmentDialog({ open, current, names, onClose }: EnvironmentDialogProps) {
  const l10n = useAppLocalizations();
  // Ties the back action to the same null result as the close button, while the dialog is open.
  useDismissible(open, () => onClose(null));
  return (
    <Dialog
      open={open}
      disablePortal
      onClose={(_event, reason) => {
        // Material UI also reports the Escape key here, which still closes the dialog.
        if (reason !== 'backdropClick') onClose(null);
      }}
      aria-labelledby="environment-dialog-title"
      data-testid="environment-dialog"
      sx={{ position: 'absolute' }}
      slotProps={{ backdrop: { sx: { position: 'absolute', backgroundColor: backdropColor } } }}
    >
      <Typography
        id="environment-dialog-title"
        sx={{ fontFamily: FontFamilies.pixel, fontSize: 16, fontWeight: 500, p: '20px 24px 8px' }}
      >
        {pickText(l10n, settingsTexts.chooseEnvironment)}
        {current}
      </Typography>
      {/* Keyed by name: the names are what the choice is made by. */}
      <List disablePadding>
        {names.map((name) => (
          <ListItemButton
            key={name}
            data-key={name}
            onClick={() => onClose(name)}
            sx={{ px: '24px' }}
          >
            {name}
          </ListItemButton>
        ))}
      </List>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
        <Button onClick={() => onClose(null)} sx={{ color: AppColors.accentRed }}>
          {pickText(l10n, settingsTexts.close)}
        </Button>
      </Box>
    </Dialog>
  );
}
