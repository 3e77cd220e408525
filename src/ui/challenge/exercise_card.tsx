/*
 * Draws one exercise card from the item the view model returns for its type, and lets the user
 * open that exercise by tapping the card or its name. The item's in-progress flag drives most of
 * it: it sets the frame's colours, plays the picture and enables both ways to start, so any other
 * card is dimmed, still and cannot be started. Without an item the frame and the progress row
 * stay, while the name, picture and duration button are left out. The component is an observer, so
 * a change in observable state read while rendering draws it again.
 */
import { alpha } from '@mui/material/styles';
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../app/theme';
import { WorkoutType } from '../../domain/models/workout_type';
import { LottieView } from '../common/lottie_view';
import { getWorkoutName } from '../common/workout_name';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DayChallengeViewModel } from './day_challenge_view_model';
import { DurationButton, ExerciseClip, ExerciseName, ProgressBar } from './exercise_card_parts';

/**
 * Video per exercise, used when the card's `clips` is true. The Record type demands an entry for
 * every WorkoutType, so a new type fails to compile until it has a clip.
 */
export const exerciseClips: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.Chest]: 'assets/animations/second-pushup.mp4',
  [WorkoutType.Back]: 'assets/animations/second-run.mp4',
  [WorkoutType.Leg]: 'assets/animations/second-squat.mp4',
  [WorkoutType.Core]: 'assets/animations/second-situp.mp4',
};

/**
 * Vector counterpart of `exerciseClips`, used when `clips` is false; a new type needs an entry in
 * both.
 */
export const exerciseAnimations: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.Chest]: 'assets/animations/workout-push-up.json',
  [WorkoutType.Back]: 'assets/animations/workout-pull-up.json',
  [WorkoutType.Leg]: 'assets/animations/workout-squat.json',
  [WorkoutType.Core]: 'assets/animations/workout-core.json',
};

const green = AppColors.green;
/**
 * Frame and fill of a card that is not in progress; the half opacity lets what lies behind show
 * through.
 */
const halfGreen = alpha(AppColors.green, 0.5);

export interface ExerciseCardProps {
  viewModel: DayChallengeViewModel;
  type: WorkoutType;
  /**
   * Picks the card's height, 500 px against 300, and is handed on to the progress bar.
   */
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
  // May be undefined, so every later use is guarded; a missing item counts as not in progress,
  // which also leaves the card without a click handler.
  const item = viewModel.getWorkoutItemByType(type);
  const inProgress = item?.isInProgress ?? false;
  // Switches the inner background colour and is passed to the name lookup; the choice of picture
  // does not depend on it.
  const useBrax = viewModel.useBRAXAnimation;
  return (
    <Box
      data-testid="exercise-card"
      data-type={WorkoutType[type]}
      data-in-progress={inProgress ? 'true' : 'false'}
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
        }}
      >
        {item && (
          // The whole card takes a tap; its name is the stop for the keyboard and screen readers.
          <ButtonBase
            component="div"
            data-testid="exercise-start"
            disabled={!inProgress}
            disableRipple
            onClick={(event) => {
              // The name sits inside the card, whose own click handler also calls goToWorkout.
              // Without this, one tap on the name would bubble up and call it twice.
              event.stopPropagation();
              item.goToWorkout();
            }}
            sx={{
              display: 'block',
              // The focus ring is drawn outside the name, in the gaps around it, clear of the
              // letters and inside the card's clipped edges.
              mx: '6px',
              mb: '8px',
              borderRadius: '6px',
              '&.Mui-focusVisible': { outline: `3px solid ${AppColors.black}`, outlineOffset: 2 },
            }}
          >
            <ExerciseName name={getWorkoutName(type, l10n, useBrax)} dim={!inProgress} />
          </ButtonBase>
        )}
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
