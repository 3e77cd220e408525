import { alpha } from '@mui/material/styles';
import { ButtonBase } from '@mui/material';
import { AppColors } from '../../theme/app_colors';
import type { Duration } from '../../../domain/models/duration';
import { durationToString } from '../../../utils/string_utils';

export interface DurationBoxProps {
  duration: Duration;
  color: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A duration in a rounded box of its colour; tapping it opens the duration picker. */
export function DurationBox({ duration, color, label, onTap, testId }: DurationBoxProps) {
  const shown = durationToString(duration);
  return (
    <ButtonBase
      data-testid={testId}
      // The name starts with what the box shows, so that speech control finds it by its text.
      aria-label={`${shown} ${label}`}
      onClick={onTap}
      sx={{
        flex: 'none',
        borderRadius: '5px',
        bgcolor: color,
        // Grey at 10 %, spread 5, blur 7, 3 down.
        boxShadow: `0 3px 7px 5px ${alpha(AppColors.grey, 0.1)}`,
        px: '8px',
        py: '6px',
        typography: 'digital',
        fontSize: 24,
        lineHeight: 1.1,
        color: AppColors.white,
        // The touch area reaches 44 px in height; the box drawn stays as it is.
        '&::after': { content: '""', position: 'absolute', inset: '-3px 0' },
      }}
    >
      {shown}
    </ButtonBase>
  );
}
