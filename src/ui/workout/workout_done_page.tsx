import { Box, ButtonBase, Slider, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../app/theme';
import { pickText } from '../../l10n/app_localizations';
import { isTablet } from '../../utils/ui_utils';
import { AppButton } from '../common/app_button';
import { LottieView } from '../common/lottie_view';
import { FitInside } from '../common/fit_inside';
import { ScaleDown } from '../common/scale_down';
import { useScreenSize } from '../common/screen_size';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DoneViewModel } from './done_view_model';
import { Part, Row } from './done_layout';
import { doneTexts } from './workout_texts';

export interface WorkoutDonePageProps {
  viewModel: DoneViewModel;
}

const summaryLabel = AppColors.lavender;
const doneBlue = AppColors.periwinkle;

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
  const buttonHeight = tablet ? 90 : 70;
  const blocked = !viewModel.isReady || viewModel.isLeaving;
  const title = (text: string) => (
    <Typography sx={{ fontSize: 32, fontWeight: 700, color: AppColors.white, lineHeight: 1 }}>
      {text}
    </Typography>
  );
  const finish = () => void viewModel.leave('done');
  const redo = () => void viewModel.leave('redo');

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
        <Part units={2} box={{ mx: '24px' }}>
          <ButtonBase
            onClick={() => void viewModel.goToReminderPage()}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'center',
              px: '8px',
              // Its content is centred in what the box gets; more padding would only shrink it.
              py: '8px',
              borderRadius: '20px',
              textAlign: 'left',
            }}
          >
            {/* The box's share of the screen's height can be less than its two rows. */}
            <FitInside>
              <ScaleDown sx={{ justifyContent: 'flex-start' }}>
                <Typography sx={{ fontSize: 18, fontWeight: 700, color: AppColors.black }}>
                  {pickText(l10n, doneTexts.reminderTitle)}
                </Typography>
              </ScaleDown>
              <ScaleDown>
                <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.panel }}>
                  {pickText(l10n, doneTexts.reminderLink)}
                </Typography>
                <LottieView
                  src="assets/animations/notification.json"
                  width={tablet ? 48 : 32}
                  loop={!reduceMotion}
                />
              </ScaleDown>
            </FitInside>
          </ButtonBase>
        </Part>
        <Part units={7} box={{ mx: '12px', mb: '12px' }}>
          <Box sx={{ flex: 1 }} />
          <Row>
            <Box sx={{ display: 'flex', justifyContent: 'center', px: '28px' }}>
              <LottieView src="assets/animations/speed.json" width={tablet ? 140 : 60} loop />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <LottieView
                src="assets/animations/heart-beat.json"
                width={tablet ? 140 : 60}
                loop
                sx={{ maxWidth: '100%' }}
              />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', px: '32px' }}>
              <LottieView src="assets/animations/heartClock.json" width={tablet ? 120 : 50} loop />
            </Box>
          </Row>
          <Row testId="done-summary-values">
            {[viewModel.speed, viewModel.totalDoneCountString, String(viewModel.totalSets)].map(
              (value, index) => (
                <Typography
                  key={index}
                  sx={{
                    fontSize: 32,
                    fontWeight: 700,
                    color: AppColors.green,
                    textAlign: 'center',
                  }}
                >
                  {value}
                </Typography>
              ),
            )}
          </Row>
          <Box sx={{ height: 4 }} />
          <Row>
            {[
              pickText(l10n, doneTexts.perSecond),
              pickText(l10n, doneTexts.today) + name,
              pickText(l10n, doneTexts.totalSets),
            ].map((label, index) => (
              <Typography
                key={index}
                sx={{
                  fontSize: 18,
                  fontWeight: 700,
                  color: summaryLabel,
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  // A name longer than its cell breaks rather than running into the next one.
                  overflowWrap: 'anywhere',
                  lineHeight: 1.15,
                }}
              >
                {label}
              </Typography>
            ))}
          </Row>
          <Box sx={{ flex: 1 }} />
          {viewModel.isLastSet ? (
            <Box data-testid="done-finish">
              <AppButton
                color={summaryLabel}
                height={buttonHeight}
                onClick={finish}
                disabled={blocked}
              >
                {title(pickText(l10n, doneTexts.finish))}
              </AppButton>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Box data-testid="done-done" sx={{ flex: 1 }}>
                <AppButton
                  color={doneBlue}
                  height={buttonHeight}
                  onClick={finish}
                  disabled={blocked}
                >
                  {title('DONE')}
                </AppButton>
              </Box>
              <Box data-testid="done-redo" sx={{ flex: 1 }}>
                <AppButton
                  color={AppColors.accentRed}
                  height={buttonHeight}
                  onClick={redo}
                  disabled={blocked}
                >
                  {title('RE-DO')}
                </AppButton>
              </Box>
            </Box>
          )}
        </Part>
      </Box>
    </>
  );
});
