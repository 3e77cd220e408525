/*
 * Lays out the screen shown after a set: title, picture with confetti, repetition slider, reminder
 * box and summary, stacked in one column. The view model is passed in and holds the record and the
 * count, while the page keeps only the slider's position as local state. That position starts at 0
 * and is set from the view model once `init` has finished; later changes come from `DoneCountBox`.
 * As an observer, the page redraws when an observable it reads changes, such as `isReady`.
 */
import { Box, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { isTablet } from '../../utils/ui_utils';
import { LottieView } from '../common/lottie_view';
import { ScaleDown } from '../common/scale_down';
import { useScreenSize } from '../common/screen_size';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DoneViewModel } from './done_view_model';
import { Part } from './done_layout';
import { DoneReminderBox, DoneSummary } from './done_parts';
import { DoneCountBox } from './done_count_box';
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
  // Kept apart from `currentDoneCount`, so the two have to be brought together once after loading;
  // until then the slider stands at 0.
  const [sliderValue, setSliderValue] = useState(0);

  // `init` hands out one shared promise, so calling it here joins the load already under way and
  // does not read the record twice. With a goal of 30 and 12 done, the view model presets 18 and
  // the slider moves there. With no record, or after a failed read, it stays at 0.
  useEffect(() => {
    let live = true;
    // The view model started loading as the screen opened; a failed read is reported there.
    viewModel.init().then(
      () => {
        if (live) setSliderValue(viewModel.currentDoneCount);
      },
      () => undefined,
    );
    // The promise cannot be cancelled, so the flag keeps a late result from setting the slider
    // after the page has closed or been given another view model.
    return () => {
      live = false;
    };
  }, [viewModel]);

  // `data-ready` turns true when loading is over, even if the read failed or found nothing, so it
  // does not promise a record. The confetti is left out altogether under reduced motion. It is
  // positioned absolutely over the picture, so it takes no room in the column and the picture
  // keeps its place either way.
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
              variant="big"
              sx={{ color: AppColors.white, m: 0, lineHeight: 1.1 }}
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
        <DoneCountBox
          viewModel={viewModel}
          tablet={tablet}
          sliderValue={sliderValue}
          onSliderChange={setSliderValue}
        />
        <DoneReminderBox viewModel={viewModel} tablet={tablet} reduceMotion={reduceMotion} />
        <DoneSummary viewModel={viewModel} tablet={tablet} />
      </Box>
    </>
  );
});
