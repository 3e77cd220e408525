import { alpha } from '@mui/material/styles';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors, FontFamilies } from '../../app/theme';
import { WorkoutType } from '../../domain/models/workout_type';
import { workoutFraction } from '../../domain/rules/day_progress';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';
import { Logger } from '../../service/logger';
import { LottieView } from '../common/lottie_view';
import { useAppLocalizations } from '../provider/localization_provider';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import type { DayChallengeViewModel } from './day_challenge_view_model';

export const exerciseClips: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.Chest]: 'assets/animations/second-pushup.mp4',
  [WorkoutType.Back]: 'assets/animations/second-run.mp4',
  [WorkoutType.Leg]: 'assets/animations/second-squat.mp4',
  [WorkoutType.Core]: 'assets/animations/second-situp.mp4',
};

export const exerciseAnimations: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.Chest]: 'assets/animations/workout-push-up.json',
  [WorkoutType.Back]: 'assets/animations/workout-pull-up.json',
  [WorkoutType.Leg]: 'assets/animations/workout-squat.json',
  [WorkoutType.Core]: 'assets/animations/workout-core.json',
};

/** The exercise's name in the language in effect; with the clips on, the back exercise is a run. */
export function getWorkoutName(
  type: WorkoutType,
  l10n: AppLocalizations,
  useBRAXAnimation: boolean,
): string {
  switch (type) {
    case WorkoutType.Chest:
      return pickText(l10n, { en: 'Push Up', ko: '푸쉬업', ru: 'Отжимания' });
    case WorkoutType.Back:
      return useBRAXAnimation
        ? pickText(l10n, { en: 'Running', ko: '달리기', ru: 'Running' })
        : pickText(l10n, { en: 'Pull Up', ko: '풀업', ru: 'Подтягивания' });
    case WorkoutType.Leg:
      return pickText(l10n, { en: 'Squat', ko: '스쿼트', ru: 'Приседания' });
    case WorkoutType.Core:
      return pickText(l10n, { en: 'Sit Up', ko: '크런치', ru: 'Пресс' });
    default:
      return 'Workout';
  }
}

const green = AppColors.green;
const halfGreen = alpha(AppColors.green, 0.5);

export interface ExerciseCardProps {
  viewModel: DayChallengeViewModel;
  type: WorkoutType;
  tablet: boolean;
  /** Clips or vector animations, as chosen when the screen opened. */
  clips: boolean;
}

/** One exercise of the day: its name, animation, progress and work duration. */
export const ExerciseCard = observer(function ExerciseCard({
  viewModel,
  type,
  tablet,
  clips,
}: ExerciseCardProps) {
  const l10n = useAppLocalizations();
  const item = viewModel.getWorkoutItemByType(type);
  const inProgress = item?.isInProgress ?? false;
  const useBrax = viewModel.useBRAXAnimation;
  return (
    <Box
      data-testid="exercise-card"
      data-type={WorkoutType[type]}
      data-in-progress={inProgress ? 'true' : 'false'}
      role={inProgress ? 'button' : undefined}
      onClick={inProgress ? () => item?.goToWorkout() : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        height: tablet ? 500 : 300,
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: `6px solid ${inProgress ? green : halfGreen}`,
        backgroundColor: inProgress ? AppColors.white : halfGreen,
        overflow: 'hidden',
        cursor: inProgress ? 'pointer' : 'default',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          py: '10px',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: useBrax ? AppColors.braxYellow : AppColors.orange,
          // The finished card is drawn through the card's half-transparent green.
          opacity: inProgress ? 1 : 0.5,
        }}
      >
        {item && <ExerciseName name={getWorkoutName(type, l10n, useBrax)} dim={!inProgress} />}
        <Box sx={{ flex: 4, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          {/* Empty until the exercise has loaded (or when it cannot be found). */}
          {item &&
            (clips ? (
              <ExerciseClip src={exerciseClips[type]} playing={inProgress} />
            ) : (
              <LottieView
                src={exerciseAnimations[type]}
                width={0}
                loop
                playing={inProgress}
                sx={{ width: '100%', height: '100%' }}
              />
            ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <ProgressBar item={item} tablet={tablet} />
        </Box>
        {item && (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', px: '8px', pt: '4px' }}>
            <DurationButton viewModel={viewModel} item={item} />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** The name at 24 points, made smaller where a long one would not fit the card. */
function ExerciseName({ name, dim }: { name: string; dim: boolean }) {
  const element = useRef<HTMLParagraphElement>(null);
  const [fontSize, setFontSize] = useState(24);
  useLayoutEffect(() => {
    const text = element.current;
    if (!text) return;
    const fit = () => {
      text.style.fontSize = '24px';
      const overflow = text.scrollWidth / Math.max(1, text.clientWidth);
      setFontSize(overflow > 1 ? Math.floor(24 / overflow) : 24);
      text.style.fontSize = '';
    };
    fit();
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
        mb: '8px',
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
function ExerciseClip({ src, playing }: { src: string; playing: boolean }) {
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
const ProgressBar = observer(function ProgressBar({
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
          backgroundColor: green,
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
          fontFamily: FontFamilies.digital,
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
const DurationButton = observer(function DurationButton({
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
      }}
    >
      <TimerOutlinedIcon sx={{ color: AppColors.white }} />
      <Box
        component="span"
        sx={{
          fontFamily: FontFamilies.digital,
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
