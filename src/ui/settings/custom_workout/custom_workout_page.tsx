/*
 * Draws the custom workout settings screen: a fixed title bar above a scrolling list of switches
 * and duration boxes. The page lays out the frame and background once, while an inner observed
 * list reads the view model's values and redraws when they change. No state is held here. A tap
 * goes out through a view model method, and the result comes back through the values the list
 * reads. The per-exercise rows come from one constant table and are shown only while custom
 * durations are switched on.
 */
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { WorkoutType } from '../../../domain/models/workout_type';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ScaleDown } from '../../common/scale_down';
import { ScreenAppBar } from '../../common/screen_app_bar';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { CustomWorkoutViewModel } from './custom_workout_view_model';
import { DurationBox } from './duration_box';
import { SettingsTile } from '../settings_tile';

/**
 * Taken by both the page and its inner list. Neither creates nor disposes the view model, so its
 * lifetime is managed by whoever opens the screen.
 */
export interface CustomWorkoutPageProps {
  viewModel: CustomWorkoutViewModel;
}

// English in every language. The scissors are U+2702 U+FE0F.
const title = 'Custom Workout \u2702\uFE0F';

/**
 * The order here is the order on screen. `type` also serves as the React key and as the argument
 * for reading and adjusting a duration, so a type may appear only once.
 */
const rows: ReadonlyArray<{
  type: WorkoutType;
  /**
   * A function, not a string: the table is built when the module loads, before any language is
   * known, and each render asks for the word in the language then in effect.
   */
  label: (l10n: AppLocalizations) => string;
  /**
   * Goes on the duration box, not on the tile around it.
   */
  testId: string;
}> = [
  { type: WorkoutType.Chest, label: (l10n) => l10n.workoutPushUp, testId: 'duration-chest' },
  { type: WorkoutType.Back, label: (l10n) => l10n.workoutPullUp, testId: 'duration-back' },
  { type: WorkoutType.Leg, label: (l10n) => l10n.workoutSquat, testId: 'duration-leg' },
  { type: WorkoutType.Core, label: (l10n) => l10n.workoutSitUp, testId: 'duration-core' },
];

/** Vibration, sound, the mascot animation, the ready time and the custom work durations. */
export function CustomWorkoutPage({ viewModel }: CustomWorkoutPageProps) {
  // Read outside an observer, so it is taken when the page itself renders. Only the list below
  // follows the view model's observables.
  const background = viewModel.backgroundImage;
  return (
    <Box
      data-testid="custom-workout-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.black }}
    >
      <ScreenAppBar
        onBack={() => viewModel.goBack()}
        edgeArrow={false}
        sx={{ pt: 'env(safe-area-inset-top)' }}
        rowSx={{ pt: 0, px: '8px' }}
      >
        {/* Made smaller, not cut, where the phone is narrower than the title. */}
        <ScaleDown sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start' }}>
          <Typography component="h1" variant="heading">
            {title}
          </Typography>
        </ScaleDown>
      </ScreenAppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundImage: `url("${background}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <CustomWorkoutList viewModel={viewModel} />
      </Box>
    </Box>
  );
}

// The switch's touch area reaches 44 px in height; what it draws stays the same.
const roomySwitch = { '& .MuiSwitch-input': { top: '-3px', height: 'calc(100% + 6px)' } };

/**
 * A component of its own so that a changed setting redraws the list and not the title bar or the
 * scrolling box. The switches are controlled: each shows the view model's value, not its own, so a
 * tap shows only once that value has changed. The promises are dropped with `void` because the
 * list needs nothing from them.
 */
const CustomWorkoutList = observer(function CustomWorkoutList({
  viewModel,
}: CustomWorkoutPageProps) {
  // Throws when there is no LocalizationProvider above. A language change replaces the table,
  // which redraws the list with new labels.
  const l10n = useAppLocalizations();
  // Two parts are conditional: the animation tile depends on its feature flag, the exercise rows
  // on the custom durations switch just above them.
  return (
    <>
      <Box sx={{ height: 40 }} />
      <SettingsTile
        testId="tile-vibration"
        title={l10n.settingsVibration}
        trailing={
          <Switch
            sx={roomySwitch}
            checked={viewModel.isVibrationOn}
            onChange={(_event, checked) => void viewModel.toggleVibration(checked)}
            slotProps={{ input: { role: 'switch', 'aria-label': l10n.settingsVibration } }}
          />
        }
      />
      <SettingsTile
        testId="tile-sound"
        title={l10n.settingsSound}
        trailing={
          <Switch
            sx={roomySwitch}
            checked={viewModel.isSoundOn}
            onChange={(_event, checked) => void viewModel.toggleSound(checked)}
            slotProps={{ input: { role: 'switch', 'aria-label': l10n.settingsSound } }}
          />
        }
      />
      {viewModel.useBraxAnimationFeatureFlag && (
        <SettingsTile
          testId="tile-brax-animation"
          title={l10n.settingsUseZenkaAnimation}
          trailing={
            <Switch
              sx={roomySwitch}
              checked={viewModel.useBRAXAnimation}
              onChange={(_event, checked) => void viewModel.toggleUseBRAXAnimation(checked)}
              slotProps={{
                input: { role: 'switch', 'aria-label': l10n.settingsUseZenkaAnimation },
              }}
            />
          }
        />
      )}
      <Box sx={{ height: 25 }} />
      <SettingsTile
        testId="tile-ready-time"
        title={l10n.settingsReadyTime}
        trailing={
          <DurationBox
            testId="duration-ready"
            label={l10n.settingsReadyTime}
            duration={viewModel.readyTime}
            color={AppColors.readyGreen}
            onTap={() => void viewModel.goToAdjustReadyTimer()}
          />
        }
      />
      <SettingsTile
        testId="tile-custom-durations"
        title={l10n.settingsCustomWorkout}
        trailing={
          <Switch
            sx={roomySwitch}
            checked={viewModel.isCustomWorkout}
            onChange={(_event, checked) => void viewModel.toggleCustomWorkout(checked)}
            slotProps={{ input: { role: 'switch', 'aria-label': l10n.settingsCustomWorkout } }}
          />
        }
      />
      {viewModel.isCustomWorkout &&
        rows.map((row) => {
          // The two leading spaces are for the tile's title alone; the box gets the trimmed text.
          // With the words "Squat" and "time", the title is "  Squat time" and the box's label
          // "Squat time".
          const label = `  ${row.label(l10n)} ${l10n.settingsTime}`;
          // Read once per row, so the timer opens with the same duration the box shows. The
          // callback runs during the list's render, so the read is observed and a newly chosen
          // duration redraws the row.
          const duration = viewModel.durationOf(row.type);
          return (
            <SettingsTile
              key={row.type}
              title={label}
              trailing={
                <DurationBox
                  testId={row.testId}
                  label={label.trim()}
                  duration={duration}
                  color={AppColors.accentRed}
                  onTap={() => void viewModel.goToAdjustCustomTimer(duration, row.type)}
                />
              }
            />
          );
        })}
    </>
  );
});
