import { alpha } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { WorkoutType } from '../../../domain/models/workout_type';
import { pickText } from '../../../l10n/app_localizations';
import { LottieView } from '../../common/lottie_view';
import { getWorkoutName } from '../../common/workout_name';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { DayChallengeViewModel } from './day_challenge_view_model';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { fixCountName } from './count_fix_texts';
import {
  DurationButton,
  ExerciseClip,
  ExerciseName,
  ProgressBar,
  RecordLine,
} from './exercise_card_parts';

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

const green = AppColors.green;
const halfGreen = alpha(AppColors.green, 0.5);

export interface ExerciseCardProps {
  viewModel: DayChallengeViewModel;
  type: WorkoutType;
  tablet: boolean;
  /** Clips or vector animations, as chosen when the screen opened. */
  clips: boolean;
  /** Opens the count-fix sheet for this card. */
  onFixCount: (item: ChallengeWorkoutItemViewModel) => void;
}

/** One exercise of the day: its name, animation, progress and work duration. */
export const ExerciseCard = observer(function ExerciseCard({
  viewModel,
  type,
  tablet,
  clips,
  onFixCount,
}: ExerciseCardProps) {
  const l10n = useAppLocalizations();
  const item = viewModel.getWorkoutItemByType(type);
  const inProgress = item?.isInProgress ?? false;
  const useBrax = viewModel.useBRAXAnimation;
  const isRecord = viewModel.isRecord;
  // A past or closed day is a record: its pictures stand still.
  const playing = inProgress && !isRecord;
  const name = getWorkoutName(type, l10n, useBrax);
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
        position: 'relative',
      }}
    >
      {item && viewModel.canFixCount && (
        <CountFixButton name={name} onTap={() => onFixCount(item)} />
      )}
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
          <ExerciseStart
            name={name}
            inProgress={inProgress}
            besideCountFix={viewModel.canFixCount}
            onTap={() => item.goToWorkout()}
          />
        )}
        <Box sx={{ flex: 4, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          {/* Empty until the exercise has loaded (or when it cannot be found). */}
          {item && <ExerciseMotion type={type} clips={clips} playing={playing} />}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <ProgressBar item={item} tablet={tablet} />
        </Box>
        {item && (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', px: '8px', pt: '4px' }}>
            {isRecord ? (
              <RecordLine item={item} />
            ) : (
              <DurationButton viewModel={viewModel} item={item} />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** The pencil at the card's corner that opens the count-fix sheet. */
function CountFixButton({ name, onTap }: { name: string; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      data-testid="count-fix-open"
      aria-label={pickText(l10n, fixCountName(name))}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        zIndex: 1,
        p: '6px',
        color: AppColors.black,
        '&.Mui-focusVisible': { outline: `3px solid ${AppColors.black}` },
      }}
    >
      <EditIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

/** The whole card takes a tap; its name is the stop for the keyboard and screen readers. */
function ExerciseStart({
  name,
  inProgress,
  besideCountFix,
  onTap,
}: {
  name: string;
  inProgress: boolean;
  besideCountFix: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      component="div"
      data-testid="exercise-start"
      disabled={!inProgress}
      disableRipple
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        display: 'block',
        // The focus ring is drawn outside the name, in the gaps around it, clear of the
        // letters and inside the card's clipped edges. Beside the count-fix button the name
        // keeps clear of it on both sides, so it stays centred and shrinks to fit instead.
        mx: besideCountFix ? '30px' : '6px',
        mb: '8px',
        borderRadius: '6px',
        '&.Mui-focusVisible': { outline: `3px solid ${AppColors.black}`, outlineOffset: 2 },
      }}
    >
      <ExerciseName name={name} dim={!inProgress} />
    </ButtonBase>
  );
}

/** The exercise's clip or vector animation. */
function ExerciseMotion({
  type,
  clips,
  playing,
}: {
  type: WorkoutType;
  clips: boolean;
  playing: boolean;
}) {
  return clips ? (
    <ExerciseClip src={exerciseClips[type]} playing={playing} />
  ) : (
    <LottieView
      src={exerciseAnimations[type]}
      width={0}
      loop
      playing={playing}
      sx={{ width: '100%', height: '100%' }}
    />
  );
}
