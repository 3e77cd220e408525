/*
 * Draws a running exercise as a full-screen stage: a coloured background, a black overlay that
 * grows as time passes, the countdown figure and the buttons. Data flows one way, from the
 * observable item view model into `observer` components, and taps go back through the state object
 * or the view models, which change the observables and so cause the next render. The page owns one
 * `WorkoutState` per mount, which ties the overlay's animation clock to the pause state. Nothing
 * here counts time itself; the markup only shows what the item last worked out.
 */
import CloseIcon from '@mui/icons-material/Close';
import FastForwardIcon from '@mui/icons-material/FastForward';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import RestoreIcon from '@mui/icons-material/Restore';
import { Box, IconButton, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';
import { ScaleDown } from '../common/scale_down';
import { getWorkoutName } from '../common/workout_name';
import { useAppLocalizations } from '../provider/localization_provider';
import { argbToCss } from './colors';
import type { WorkoutItemViewModel } from './workout_item_view_model';
import { WorkoutState } from './workout_state';
import { WorkoutItemStage } from './workout_item_stage';
import { stageAnnouncements, workoutTexts } from './workout_texts';
import { CountdownFigure, StageFlash } from './workout_cue_visuals';
import type { WorkoutViewModel } from './workout_view_model';

export interface WorkoutPageProps {
  viewModel: WorkoutViewModel;
}

/** The full-screen countdown of one exercise. */
export const WorkoutPage = observer(function WorkoutPage({ viewModel }: WorkoutPageProps) {
  // The lazy initialiser builds the state once per mount, so re-renders keep the same animation
  // clock. A different `viewModel` prop on a mounted page would not replace it.
  const [state] = useState(() => new WorkoutState(viewModel));
  // `start` returns its own clean-up, which React runs on unmount to drop the pause reaction and
  // the document and window listeners and to stop the clock.
  useEffect(() => state.start(), [state]);
  // Before the browser paints the screen's first frame: the countdown starts with what is seen.
  useLayoutEffect(() => viewModel.onScreenDrawn(), [viewModel]);
  // Read inside the observer, so the page follows a change of the current item. The hooks above
  // must stay ahead of this branch, because they have to run in the same order whether or not
  // there is an item.
  const item = viewModel.currentWorkoutItem;
  return <>{item ? <WorkoutScreen viewModel={viewModel} item={item} state={state} /> : <Box />}</>;
});

/**
 * Takes an item that is known to exist, so nothing below has to handle its absence. The overlay
 * comes first in the markup and the content box is positioned too, which makes the text and
 * buttons paint over the black area.
 */
const WorkoutScreen = observer(function WorkoutScreen({
  viewModel,
  item,
  state,
}: {
  viewModel: WorkoutViewModel;
  item: WorkoutItemViewModel;
  state: WorkoutState;
}) {
  const l10n = useAppLocalizations();
  // Reduced motion only takes away the overlay's easing. The overlay still grows with each second,
  // but in steps.
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const color = argbToCss(item.fontColor);
  return (
    <Box
      data-testid="workout-page"
      data-stage={WorkoutItemStage[item.workoutItemStage]}
      sx={{
        position: 'relative',
        height: '100%',
        // Not a scroll container: nothing here scrolls, and none may show a scroll bar.
        overflow: 'clip',
        bgcolor: argbToCss(item.backgroundColor),
      }}
    >
      <OverlayBackground item={item} state={state} animate={!reduceMotion} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          px: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flex: 'none' }}>
          <Typography
            component="h1"
            data-testid="workout-status"
            variant="title"
            sx={{ color, m: 0, flex: 'none' }}
          >
            {item.timerStatus}
          </Typography>
          <ExerciseTitle viewModel={viewModel} l10n={l10n} color={color} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <ScaleDown>
            <CountdownFigure viewModel={viewModel} item={item} color={color} />
          </ScaleDown>
          <Box sx={{ height: 100, flex: 'none' }} />
        </Box>
        <TimerControl viewModel={viewModel} item={item} state={state} l10n={l10n} color={color} />
        <Box sx={{ height: 24, flex: 'none' }} />
      </Box>
      <Announcer item={item} l10n={l10n} />
      <StageFlash viewModel={viewModel} />
    </Box>
  );
});

/** The exercise and its goal, at the right of the stage, e.g. "Push Up · 30". */
const ExerciseTitle = observer(function ExerciseTitle({
  viewModel,
  l10n,
  color,
}: {
  viewModel: WorkoutViewModel;
  l10n: AppLocalizations;
  color: string;
}) {
  const exercise = viewModel.exercise;
  // Without an exercise the title is left out, and the stage word keeps its place at the left.
  if (!exercise) return null;
  const name = getWorkoutName(exercise.workoutType, l10n, viewModel.useBRAXAnimation);
  return (
    <ScaleDown sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-end' }}>
      <Typography data-testid="workout-exercise" variant="title" sx={{ color }}>
        {`${name} · ${exercise.goalCount}`}
      </Typography>
    </ScaleDown>
  );
});

/** Black growing down from the top as the stage runs out. */
const OverlayBackground = observer(function OverlayBackground({
  item,
  state,
  animate,
}: {
  item: WorkoutItemViewModel;
  state: WorkoutState;
  animate: boolean;
}) {
  // With 4 of 10 seconds left the fraction is (10 - 4) / 10 = 0.6, a height of 60%. It turns
  // negative when the countdown is above the total, e.g. (5 - 10) / 5 = -1, and CSS drops a
  // negative height, so it is held at 0.
  const fraction = Math.max(0, item.overlayBackgroundHeightPercentage);
  // The height eases only while the clock runs. Once it has stopped, on a pause or at the end, a
  // change such as a reset shows at once instead of sliding.
  const easing = animate && state.animationController.isAnimating;
  return (
    <Box
      data-testid="workout-overlay"
      data-fraction={fraction}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: `${fraction * 100}%`,
        bgcolor: AppColors.black,
        transition: easing ? `height ${state.animationController.periodMs}ms linear` : 'none',
      }}
    />
  );
});

const TimerControl = observer(function TimerControl({
  viewModel,
  item,
  state,
  l10n,
  color,
}: {
  viewModel: WorkoutViewModel;
  item: WorkoutItemViewModel;
  state: WorkoutState;
  l10n: AppLocalizations;
  color: string;
}) {
  // Chooses the whole row: close, play and reset while paused, or a gap, pause and skip while
  // running. Reaching the done stage also sets `isPaused`, so a finished exercise gets the paused
  // row, where play runs it again. The gap is 48 wide to match an icon button, 32 for the icon
  // plus the default padding of 8 on both sides, which keeps the big button from moving when the
  // row changes.
  const paused = item.isPaused;
  const small = { fontSize: 32, color };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {paused ? (
        <IconButton
          aria-label={pickText(l10n, workoutTexts.close)}
          onClick={() => void viewModel.goBackToHome()}
        >
          <CloseIcon sx={small} />
        </IconButton>
      ) : (
        <Box sx={{ width: 48, flex: 'none' }} />
      )}
      <IconButton
        aria-label={pickText(l10n, paused ? workoutTexts.play : workoutTexts.pause)}
        onClick={() => state.onPlayPause()}
        sx={{ p: 0 }}
      >
        {paused ? (
          <PlayCircleOutlineIcon sx={{ fontSize: 200, color }} />
        ) : (
          <PauseCircleOutlineIcon sx={{ fontSize: 200, color }} />
        )}
      </IconButton>
      {paused ? (
        <IconButton
          aria-label={pickText(l10n, workoutTexts.reset)}
          onClick={() => state._resetRestartTimer()}
        >
          <RestoreIcon sx={small} />
        </IconButton>
      ) : (
        <IconButton aria-label={pickText(l10n, workoutTexts.skip)} onClick={() => item.skipTimer()}>
          <FastForwardIcon sx={small} />
        </IconButton>
      )}
    </Box>
  );
});

/** The stage, and the last three seconds, for screen readers. */
const Announcer = observer(function Announcer({
  item,
  l10n,
}: {
  item: WorkoutItemViewModel;
  l10n: AppLocalizations;
}) {
  const countdown = item.countdownInSec;
  const stage = item.workoutItemStage;
  // A stage is named as it begins, even when it begins within its last three seconds.
  const counting = countdown >= 1 && countdown <= 3 && countdown < item.totalCountdownInSec;
  // In a 10-second stage the text is the stage's announcement from 10 down to 4, then "3", "2" and
  // "1". A live region speaks when its text changes, so the unchanged seconds stay silent. In a
  // 3-second stage the 3 equals the total, so the stage is named first and the count begins at 2.
  const text =
    stage !== WorkoutItemStage.Done && counting
      ? String(countdown)
      : pickText(l10n, stageAnnouncements[stage]);
  // Clipped to a single pixel instead of hidden with `display: none`, which would remove it from
  // the accessibility tree and silence it.
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="workout-announcer"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
});
