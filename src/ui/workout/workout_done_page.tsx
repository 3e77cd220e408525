import { Box, Slider, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../app/theme';
import { pickText } from '../../l10n/app_localizations';
import { isTablet } from '../../utils/ui_utils';
import { LottieView } from '../common/lottie_view';
import { ScaleDown } from '../common/scale_down';
import { useScreenSize } from '../common/screen_size';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DoneViewModel } from './done_view_model';
import { Part } from './done_layout';
import { DoneReminderBox, DoneSummary } from './done_parts';
import { doneTexts } from './workout_texts';

export interface WorkoutDonePageProps {
  viewModel: DoneViewModel;
}

/** Where the user enters the repetitions of the set just finished. */
export const WorkoutDonePage = observer(function WorkoutDonePage({
  viewModel,
}: WorkoutDonePageProps) {
  const l10n = useAppLocalizations();
  const size = useScreenSize();
  const tablet = isTablet(size);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const [sliderValue, setSliderValue] = useState(0);

  useEffect(() => {
    let live = true;
    // The view model started loading as the screen opened; a failed read is reported there.
    viewModel.init().then(
      () => {
        if (live) setSliderValue(viewModel.currentDoneCount);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [viewModel]);

  const workout = viewModel.workout;
  const name = workout?.name ?? '';

  return (
    <>
      <Box
        data-testid="workout-done-page"
        data-ready={viewModel.isReady ? 'true' : 'false'}
        sx={{
          height: '100%',
          bgcolor: AppColors.black,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          boxSizing: 'border-box',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          overflow: 'hidden',
        }}
      >
        <Part units={1} />
        <Part units={1} center>
          {/* One line, scaled down where a language's title is wider than the phone. */}
          <ScaleDown sx={{ px: '12px', boxSizing: 'border-box' }}>
            <Typography
              component="h1"
              sx={{ fontSize: 32, fontWeight: 700, color: AppColors.white, m: 0, lineHeight: 1.1 }}
            >
              {pickText(l10n, doneTexts.title)}
            </Typography>
          </ScaleDown>
        </Part>
        <Part units={5} center>
          <Box
            component="img"
            data-testid="done-picture"
            src={viewModel.doneAnimation}
            alt=""
            sx={{ height: tablet ? 400 : 170, maxHeight: '100%', borderRadius: '20px' }}
          />
          {!reduceMotion && (
            <LottieView
              src="assets/animations/confetti.json"
              width={size.width}
              height={tablet ? 400 : 170}
              loop
              // Within the picture's part, clear of the title, when the part is the shorter.
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                bottom: 0,
                m: 'auto',
                maxHeight: '100%',
              }}
            />
          )}
        </Part>
        <Part units={3} box={{ mx: '24px', px: '8px', py: tablet ? '32px' : '4px' }}>
          {/* One line, as the box's height is counted for one; smaller on a narrow phone. */}
          <ScaleDown sx={{ justifyContent: 'flex-start' }}>
            <Typography sx={{ fontSize: 18, fontWeight: 700, color: AppColors.black }}>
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
              setSliderValue(count);
              viewModel.updateWorkoutDoneCount(count);
            }}
            // Inset by the thumb's radius, so the thumb at either end stays inside the box.
            sx={{ color: AppColors.accentRed, mx: '10px', width: 'auto' }}
          />
          {tablet && <Box sx={{ flex: 1 }} />}
          <ScaleDown>
            <Typography component="span" data-testid="done-count-line" sx={{ fontSize: 18 }}>
              <Box component="span" sx={{ color: AppColors.accentRed, fontWeight: 700 }}>
                {viewModel.workoutDoneCountString}
              </Box>
              <Box component="span" sx={{ color: AppColors.black, fontWeight: 400 }}>
                {` ${name}s`}
              </Box>
            </Typography>
          </ScaleDown>
        </Part>
        <DoneReminderBox viewModel={viewModel} tablet={tablet} reduceMotion={reduceMotion} />
        <DoneSummary viewModel={viewModel} tablet={tablet} />
      </Box>
    </>
  );
});
