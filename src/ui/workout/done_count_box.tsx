import { Box, Slider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { ScaleDown } from '../common/scale_down';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DoneViewModel } from './done_view_model';
import { Part } from './done_layout';
import { doneTexts } from './workout_texts';

/** "How many did you do?", the slider up to the goal, and the count it stands at. */
export const DoneCountBox = observer(function DoneCountBox({
  viewModel,
  tablet,
  sliderValue,
  onSliderChange,
}: {
  viewModel: DoneViewModel;
  tablet: boolean;
  sliderValue: number;
  onSliderChange: (count: number) => void;
}) {
  const l10n = useAppLocalizations();
  const workout = viewModel.workout;
  const name = workout?.name ?? '';
  return (
    <Part units={3} box={{ mx: '24px', px: '8px', py: tablet ? '32px' : '4px' }}>
      {/* One line, as the box's height is counted for one; smaller on a narrow phone. */}
      <ScaleDown sx={{ justifyContent: 'flex-start' }}>
        <Typography variant="label" sx={{ color: AppColors.black }}>
          {pickText(l10n, doneTexts.question)}
        </Typography>
      </ScaleDown>
      {tablet && <Box sx={{ flex: 1 }} />}
      <Slider
        data-testid="done-slider"
        aria-label={pickText(l10n, doneTexts.repetitions)}
        min={0}
        max={workout?.goalCount ?? 1}
        step={1}
        value={sliderValue}
        onChange={(_, value) => {
          const count = Math.trunc(Array.isArray(value) ? value[0] : value);
          onSliderChange(count);
          viewModel.updateWorkoutDoneCount(count);
        }}
        // Inset by the thumb's radius, so the thumb at either end stays inside the box.
        sx={{ color: AppColors.accentRed, mx: '10px', width: 'auto' }}
      />
      {tablet && <Box sx={{ flex: 1 }} />}
      <ScaleDown>
        <Typography component="span" data-testid="done-count-line" variant="label">
          <Box component="span" sx={{ color: AppColors.accentRed, fontWeight: 700 }}>
            {viewModel.workoutDoneCountString}
          </Box>
          <Box component="span" sx={{ color: AppColors.black, fontWeight: 400 }}>
            {` ${name}s`}
          </Box>
        </Typography>
      </ScaleDown>
    </Part>
  );
});
