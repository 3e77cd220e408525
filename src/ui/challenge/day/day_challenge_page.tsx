/*
 * Draws the screen for one day and connects its controls to the view model it is given.
 * Observables read while rendering redraw it when they change, and visibility flows back through
 * setVisible, which leads the view model to load the day again once the page comes into view. A
 * card asks for a count fix by putting its item in local state; that state feeds the sheet, and
 * Save hands item and count to fixCount. Promises started by the click and save handlers are not
 * awaited, so their failures go to the logger.
 */
import { alpha } from '@mui/material/styles';
import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { WorkoutType } from '../../../domain/models/workout_type';
import { Logger } from '../../../service/logger';
import { isTablet } from '../../../utils/ui_utils';
import { useDialogContext } from '../../common/dialog_host';
import type { DialogContext } from '../../common/dialogs';
import { useScreenSize } from '../../common/screen_size';
import { useRouteOnTop, VisibilityDetector } from '../../common/visibility_detector';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { DayChallengeViewModel } from './day_challenge_view_model';
import { getWorkoutName } from '../../common/workout_name';
import { ExerciseCard } from './exercise_card';
import { DayAppBar } from './day_app_bar';
import { useDayBanner, useDayCloseOffers } from './day_page_effects';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { CountFixSheet } from './count_fix_sheet';
import { isScreenVisible } from '../../common/visibility';

export interface DayChallengePageProps {
  viewModel: DayChallengeViewModel;
}

function report(error: unknown): void {
  Logger.logException(error);
}

/** One day of a level: four exercise cards, the banner on its days, and DONE. */
export const DayChallengePage = observer(function DayChallengePage({
  viewModel,
}: DayChallengePageProps) {
  const l10n = useAppLocalizations();
  const screen = useScreenSize();
  const tablet = isTablet(screen);
  const onTop = useRouteOnTop();
  const dialogContext = useDialogContext();
  const contextRef = useRef<DialogContext>(dialogContext);
  // Without a dependency list the effect runs after each committed render, so the ref keeps its
  // identity for useDayCloseOffers while pointing at the latest context.
  useEffect(() => {
    contextRef.current = dialogContext;
  });
  // Clips exist only when they were chosen as the screen opened.
  const [clips] = useState(() => viewModel.useBRAXAnimation);
  const [fixing, setFixing] = useState<ChallengeWorkoutItemViewModel | null>(null);

  useDayCloseOffers(viewModel, contextRef);
  // The width is cut to whole pixels, so 412.7 is passed as 412. The returned number is added to
  // the bottom padding, which lets the end of the content scroll clear of the banner.
  const bannerSpace = useDayBanner(viewModel, Math.trunc(screen.width), onTop);

  // A function called during render, not a component declared inside one: a component type created
  // anew on each render would make React remount the cards and drop their state.
  const card = (type: WorkoutType) => (
    <ExerciseCard
      viewModel={viewModel}
      type={type}
      tablet={tablet}
      clips={clips}
      onFixCount={setFixing}
    />
  );
  return (
    <Box
      data-testid="day-challenge-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.black }}
    >
      <DayAppBar viewModel={viewModel} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          backgroundImage: `url("${viewModel.backgroundImage}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <VisibilityDetector
          onVisibilityChanged={(fraction) => viewModel.setVisible(isScreenVisible(fraction))}
        >
          <Box
            data-key="dayChallengePage"
            sx={{
              height: '100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              pl: 'env(safe-area-inset-left)',
              pr: 'env(safe-area-inset-right)',
              // The banner is drawn by the ad service along the bottom edge: keep it clear.
              pb: `calc(env(safe-area-inset-bottom) + ${bannerSpace}px)`,
            }}
          >
            <Box sx={{ height: 8 }} />
            <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Box sx={{ display: 'flex', gap: '12px' }}>
                {card(WorkoutType.Chest)}
                {card(WorkoutType.Back)}
              </Box>
              <Box sx={{ display: 'flex', gap: '12px' }}>
                {card(WorkoutType.Leg)}
                {card(WorkoutType.Core)}
              </Box>
            </Box>
            <Box sx={{ height: 8 }} />
            <DoneButton viewModel={viewModel} tablet={tablet} context={dialogContext} />
            <Box sx={{ height: 12 }} />
          </Box>
        </VisibilityDetector>
      </Box>
      <CountFixSheet
        item={fixing}
        name={fixing ? getWorkoutName(fixing.workoutType, l10n, viewModel.useBRAXAnimation) : ''}
        onCancel={() => setFixing(null)}
        onSave={(count) => {
          const item = fixing;
          // The sheet is dismissed before the write starts, so it does not wait for the store.
          // Setting the state does not change the item this handler already holds.
          setFixing(null);
          if (item) viewModel.fixCount(item, count).catch(report);
        }}
      />
    </Box>
  );
});

/**
 * Declared below the page that uses it, which works because the page reads the constant only when
 * rendering, after the module has been evaluated. As an observer of its own, it tracks the flags
 * it reads apart from the page.
 */
const DoneButton = observer(function DoneButton({
  viewModel,
  tablet,
  context,
}: {
  viewModel: DayChallengePageProps['viewModel'];
  tablet: boolean;
  context: DialogContext;
}) {
  // challenge is the record the screen was opened with, so isDone tells whether the day was
  // already closed at that moment, while isClosingDay blocks further taps during a close. A
  // complete day that arrives with isDone true therefore gets a disabled button.
  const enabled = viewModel.isCompleted && !viewModel.challenge.isDone && !viewModel.isClosingDay;
  return (
    <Box sx={{ px: '12px' }}>
      <Button
        data-testid="done-day-button"
        variant="contained"
        disableElevation
        disabled={!enabled}
        onClick={() => {
          viewModel.pressDone(context).catch(report);
        }}
        sx={{
          width: '100%',
          height: tablet ? 100 : 80,
          borderRadius: '15px',
          fontSize: 32,
          fontWeight: 700,
          textTransform: 'none',
          color: AppColors.white,
          backgroundColor: AppColors.green,
          '&:hover': { backgroundColor: AppColors.green },
          '&:active': { backgroundColor: alpha(AppColors.green, 0.8) },
          '&.Mui-disabled': {
            backgroundColor: alpha(AppColors.green, 0.5),
            // Black at 26 %, also on a day already closed.
            color: alpha(AppColors.black, 0.26),
          },
        }}
      >
        DONE 👊
      </Button>
    </Box>
  );
});
