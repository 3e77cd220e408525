/*
 * Lets the player correct an exercise's count in a drawer whose visibility follows from the item
 * alone: an item opens it, null shuts it. The chosen count lives in the inner body, which is
 * mounted only while there is an item, and reaches the owner through onSave. Neither button shuts
 * the drawer by itself, so the owner has to clear the item in both callbacks.
 */
import { Box, ButtonBase, Drawer, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { pickText } from '../../../l10n/app_localizations';
import { useDismissible } from '../../navigation/back_handler_context';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { countFixTexts } from './count_fix_texts';

export interface CountFixSheetProps {
  /** The card whose count is being fixed; the sheet is shut while none. */
  item: ChallengeWorkoutItemViewModel | null;
  /** The exercise's name as its card shows it. */
  name: string;
  /**
   * Gets a whole number from 0 to the goal; storing it is up to the owner.
   */
  onSave: (count: number) => void;
  /**
   * Reached from the Cancel button, from the drawer's own close request and through
   * useDismissible.
   */
  onCancel: () => void;
}

/** A bottom sheet with the done screen's slider, from 0 to the goal, and Save and Cancel. */
export function CountFixSheet({ item, name, onSave, onCancel }: CountFixSheetProps) {
  const open = item !== null;
  // Hooks must run in the same order on each render, so this is called while the sheet is shut too
  // and learns that from its first argument.
  useDismissible(open, onCancel);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          'data-testid': 'count-fix-sheet',
          role: 'dialog',
          'aria-label': name,
          sx: {
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            backgroundColor: AppColors.white,
            pb: 'env(safe-area-inset-bottom)',
          },
        } as object,
      }}
    >
      {item && (
        // Keyed by the card, so each opening starts from its stored count.
        <CountFixBody key={item.id} item={item} name={name} onSave={onSave} onCancel={onCancel} />
      )}
    </Drawer>
  );
}

/**
 * A component of its own so that its state starts from a real item; state kept in the sheet would
 * be created while item is still null and would outlive a closing.
 */
function CountFixBody({
  item,
  name,
  onSave,
  onCancel,
}: CountFixSheetProps & { item: ChallengeWorkoutItemViewModel }) {
  const l10n = useAppLocalizations();
  // A negative goal would put the slider's max below its min, so it counts as 0.
  const goal = Math.max(0, item.goalCount);
  // The stored count is held within the slider's range: 25 done of 20 starts at 20, and -1 starts
  // at 0. The initialiser runs only on mounting, so later renders keep what was dragged.
  const [count, setCount] = useState(() => Math.min(goal, Math.max(0, item.doneCount)));
  const button = (label: string, color: string, testId: string, onTap: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flex: 1, height: 56, borderRadius: '15px', backgroundColor: color }}
    >
      <Typography variant="title" sx={{ color: AppColors.white }}>
        {label}
      </Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ px: '24px', pt: '20px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color: AppColors.black }}>
        {pickText(l10n, countFixTexts.question)}
      </Typography>
      <Slider
        data-testid="count-fix-slider"
        aria-label={pickText(l10n, countFixTexts.repetitions)}
        min={0}
        max={goal}
        step={1}
        value={count}
        onChange={(_, value) => setCount(Math.trunc(Array.isArray(value) ? value[0] : value))}
        sx={{ color: AppColors.accentRed, mx: '10px', width: 'auto', mt: '12px' }}
      />
      <Typography data-testid="count-fix-value" variant="label" sx={{ textAlign: 'center' }}>
        <Box component="span" sx={{ color: AppColors.accentRed, fontWeight: 700 }}>
          {`${count} / ${goal}`}
        </Box>
        <Box component="span" sx={{ color: AppColors.black, fontWeight: 400 }}>
          {` ${name}`}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
        {button(
          pickText(l10n, countFixTexts.cancel),
          AppColors.panel,
          'count-fix-cancel',
          onCancel,
        )}
        {button(pickText(l10n, countFixTexts.save), AppColors.green, 'count-fix-save', () =>
          onSave(count),
        )}
      </Box>
    </Box>
  );
}
