import { keyframes } from '@emotion/react';
import { Box, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/app_colors';
import { durationFromSeconds } from '../../domain/models/duration';
import { durationToString } from '../../utils/string_utils';
import type { WorkoutItemViewModel } from './workout_item_view_model';
import type { WorkoutViewModel } from './workout_view_model';

// What the workout screen shows at its cues: the digits' pulse at 3, 2 and 1, a flash as a
// stage ends.

const pulseMs = 250;
const pulse = keyframes`
  0% { transform: scale(1); filter: brightness(1); }
  35% { transform: scale(1.15); filter: brightness(1.7); }
  100% { transform: scale(1); filter: brightness(1); }
`;
// Without motion the digits only light up.
const brighten = keyframes`
  0% { filter: brightness(1); }
  35% { filter: brightness(1.7); }
  100% { filter: brightness(1); }
`;
const flash = keyframes`
  0% { opacity: 0.7; }
  100% { opacity: 0; }
`;

/** The countdown's digits; each cue gives them one pulse. */
export const CountdownFigure = observer(function CountdownFigure({
  viewModel,
  item,
  color,
}: {
  viewModel: WorkoutViewModel;
  item: WorkoutItemViewModel;
  color: string;
}) {
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Typography
      // A new element per cue starts its pulse afresh.
      key={viewModel.countdownPulse}
      data-testid="workout-countdown"
      data-pulse={viewModel.countdownPulse}
      aria-hidden
      sx={{
        typography: 'digital',
        fontSize: 160,
        fontWeight: 500,
        letterSpacing: '5px',
        lineHeight: 1.2,
        color,
        animation:
          viewModel.countdownPulse > 0
            ? `${reduceMotion ? brighten : pulse} ${pulseMs}ms ease-out`
            : 'none',
      }}
    >
      {durationToString(durationFromSeconds(item.countdownInSec))}
    </Typography>
  );
});

/** One flash of the whole screen as a stage ends. */
export const StageFlash = observer(function StageFlash({
  viewModel,
}: {
  viewModel: WorkoutViewModel;
}) {
  const count = viewModel.stageFlash;
  if (count === 0) return null;
  return (
    <Box
      key={count}
      data-testid="workout-flash"
      data-flash={count}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        bgcolor: AppColors.white,
        opacity: 0,
        animation: `${flash} 350ms ease-out`,
      }}
    />
  );
});
