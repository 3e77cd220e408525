import { alpha } from '@mui/material/styles';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppColors } from '../../theme/app_colors';
import { workoutFraction } from '../../../domain/rules/day_progress';
import { Logger } from '../../../service/logger';
import { pickText } from '../../../l10n/app_localizations';
import { durationToString } from '../../../utils/string_utils';
import { useAppLocalizations } from '../../provider/localization_provider';
import { recordLineTexts } from './count_fix_texts';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import type { DayChallengeViewModel } from './day_challenge_view_model';

// The parts of an exercise card of the day screen.

/** The name at 24 points, made smaller where a long one would not fit the card. */
export function ExerciseName({ name, dim }: { name: string; dim: boolean }) {
  const element = useRef<HTMLParagraphElement>(null);
  const [fontSize, setFontSize] = useState(24);
  const shownSize = useRef(24);
  useLayoutEffect(() => {
    const text = element.current;
    if (!text) return;
    // Measured when the observer reports, after the browser's own layout and before that frame is
    // painted: reading sizes in the commit would force a layout of the whole screen being opened.
    const fit = () => {
      if (shownSize.current !== 24) text.style.fontSize = '24px';
      const overflow = text.scrollWidth / Math.max(1, text.clientWidth);
      let size = 24;
      if (overflow > 1) {
        size = Math.floor(24 / overflow);
        // The pixel face does not shrink in proportion: a step smaller until the name fits whole.
        text.style.fontSize = `${size}px`;
        while (size > 8 && text.scrollWidth > text.clientWidth) text.style.fontSize = `${--size}px`;
      }
      text.style.fontSize = '';
      shownSize.current = size;
      flushSync(() => setFontSize(size));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(text);
    return () => observer.disconnect();
  }, [name]);
  return (
    <Typography
      ref={element}
      data-testid="exercise-name"
      sx={{
        fontSize,
        fontWeight: 700,
        lineHeight: '26px',
        height: 26,
        textAlign: 'center',
        color: dim ? alpha(AppColors.black, 0.5) : AppColors.black,
        px: '4px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {name}
    </Typography>
  );
}

/** A looping, muted clip (it never takes the audio from the user's music). */
export function ExerciseClip({ src, playing }: { src: string; playing: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (playing) element.play().catch(() => undefined);
    else element.pause();
  }, [playing, ready]);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.src = src;
    return () => {
      // Lets the player go with the screen.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [src]);
  return (
    <Box
      component="video"
      ref={video}
      muted
      loop
      playsInline
      preload="auto"
      disableRemotePlayback
      onLoadedData={() => setReady(true)}
      onError={() => Logger.logEvent(`DayChallengePage: cannot play ${src}`, { level: 'warning' })}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        visibility: ready ? 'visible' : 'hidden',
      }}
    />
  );
}

/** Repetitions done against the goal; the fill moves to a new value over 2 s. */
export const ProgressBar = observer(function ProgressBar({
  item,
  tablet,
}: {
  item: ChallengeWorkoutItemViewModel | null;
  tablet: boolean;
}) {
  // Drawn empty first, so that the first value animates too.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fraction = item ? workoutFraction(item.doneCount, item.goalCount) : 0;
  const fill = drawn && Number.isFinite(fraction) ? Math.max(0, fraction) : 0;
  return (
    <Box
      data-testid="exercise-progress"
      data-fill={fill}
      sx={{
        position: 'relative',
        mx: '10px',
        flex: 1,
        height: tablet ? 35 : 20,
        borderRadius: '15px',
        overflow: 'hidden',
        backgroundColor: alpha(AppColors.green, 0.3),
        filter: `drop-shadow(0 0 3px ${alpha(AppColors.green, 0.8)})`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          width: `${fill * 100}%`,
          borderRadius: '15px',
          backgroundColor: AppColors.green,
          transition: 'width 2s ease',
        }}
      />
      <Box
        component="span"
        data-testid="exercise-counts"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          typography: 'digital',
          fontSize: 12,
          color: AppColors.black,
        }}
      >
        {item?.counts ?? ''}
      </Box>
    </Box>
  );
});

/** The work duration; opens the picker while the exercise needs doing and durations are its own. */
export const DurationButton = observer(function DurationButton({
  viewModel,
  item,
}: {
  viewModel: DayChallengeViewModel;
  item: ChallengeWorkoutItemViewModel;
}) {
  const enabled = item.isInProgress && !viewModel.isCustomWorkout;
  return (
    <ButtonBase
      data-testid="duration-button"
      disabled={!enabled}
      onClick={(event) => {
        event.stopPropagation();
        void viewModel.adjustWorkTimer(item).catch((error: unknown) => Logger.logException(error));
      }}
      sx={{
        flex: 1,
        borderRadius: '5px',
        backgroundColor: enabled ? AppColors.accentRed : alpha(AppColors.accentRed, 0.5),
        boxShadow: enabled ? `0 3px 7px 5px ${alpha(AppColors.grey, 0.9)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        color: AppColors.white,
        minHeight: 0,
        // The touch area reaches 44 px in height on a phone; the button drawn stays as it is.
        '&::after': { content: '""', position: 'absolute', inset: '-3px 0' },
      }}
    >
      <TimerOutlinedIcon sx={{ color: AppColors.white }} />
      <Box
        component="span"
        sx={{
          typography: 'digital',
          fontSize: 24,
          color: AppColors.white,
          letterSpacing: '5px',
          lineHeight: 1,
        }}
      >
        {item.workoutDurationString}
      </Box>
    </ButtonBase>
  );
});

/** On a past or closed day, in place of the duration button: the sets and the time spent. */
export function RecordLine({ item }: { item: ChallengeWorkoutItemViewModel }) {
  const l10n = useAppLocalizations();
  const text = recordLineTexts(item.totalSets, durationToString(item.totalTimeSpent));
  return (
    <Box
      data-testid="exercise-record"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '5px',
        backgroundColor: alpha(AppColors.black, 0.55),
        color: AppColors.white,
        fontSize: 16,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {pickText(l10n, text)}
    </Box>
  );
}
