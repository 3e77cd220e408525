/*
 * Draws the screen of one day from an observable view model: a title bar, four exercise cards, a
 * DONE button and a sheet for correcting a count. Data flows down from the view model, and taps go
 * back to it as method calls whose failures are logged. Two MobX reactions start the closing
 * dialogs when the day becomes complete or a level-up turns out unfinished. Separate effects
 * request a banner and then show or hide it. Visibility is reported back too, and becoming visible
 * makes the view model reload its exercises, which can in turn fire those reactions.
 */
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../app/theme';
import { WorkoutType } from '../../domain/models/workout_type';
import { pickText } from '../../l10n/app_localizations';
import { Logger } from '../../service/logger';
import { isTablet } from '../../utils/ui_utils';
import { useDialogContext } from '../common/dialog_host';
import type { DialogContext } from '../common/dialogs';
import { useScreenSize } from '../common/screen_size';
import { useRouteOnTop, VisibilityDetector } from '../common/visibility_detector';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DayChallengeViewModel } from './day_challenge_view_model';
import { getWorkoutName } from '../common/workout_name';
import { ExerciseCard } from './exercise_card';
import type { ChallengeWorkoutItemViewModel } from './challenge_workout_item_view_model';
import { CountFixSheet } from './count_fix_sheet';
import { dayDateText } from '../common/day_date';
import { isScreenVisible } from '../common/visibility';
import { controlNames } from '../common/control_names';

export interface DayChallengePageProps {
  viewModel: DayChallengeViewModel;
}

// The flexed biceps with a zero-width joiner after it.
const workingMark = '💪\u200D';
const doneMark = '✅';

/**
 * Ends the promise chains started from effects and handlers, which nothing awaits. Without it a
 * failure would become an unhandled rejection; with it the screen carries on and the error is only
 * logged.
 */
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
  // The reactions below live as long as the view model, so a context captured when they were
  // created could go stale. They read this ref at the moment they fire instead.
  const contextRef = useRef<DialogContext>(dialogContext);
  // Has no dependency list, so it runs after every commit. It must stay above the reaction
  // effects: effects run in order, and a reaction that fires immediately should already find the
  // current context here.
  useEffect(() => {
    contextRef.current = dialogContext;
  });
  // Clips exist only when they were chosen as the screen opened.
  const [clips] = useState(() => viewModel.useBRAXAnimation);
  // The exercise whose count is being corrected; null means no correction is open.
  const [fixing, setFixing] = useState<ChallengeWorkoutItemViewModel | null>(null);

  // The reaction's disposer is returned as the effect's cleanup, so leaving the screen stops it.
  // It fires on a change of value only: a reload that leaves the day complete does not ask again,
  // while going from complete to incomplete and back does. Days already closed and a dialog
  // already open are turned away inside offerToCloseDay.
  useEffect(
    () =>
      reaction(
        () => viewModel.isCompleted,
        (isCompleted) => {
          if (isCompleted) viewModel.offerToCloseDay(contextRef.current).catch(report);
        },
        // The first load may have finished before the screen was drawn.
        { name: 'DayChallengePage.isCompleted', fireImmediately: true },
      ),
    [viewModel],
  );
  useEffect(
    () =>
      reaction(
        () => viewModel.isLevelUpUnfinished,
        (unfinished) => {
          // A close stores its unfinished result while it still counts as running, so isClosingDay
          // is true when this fires. Without that check, a close that ended unfinished would start
          // another one at once.
          if (unfinished && !viewModel.isClosingDay) {
            viewModel.doneDayChallenge(contextRef.current).catch(report);
          }
        },
        { name: 'DayChallengePage.isLevelUpUnfinished', fireImmediately: true },
      ),
    [viewModel],
  );

  // A banner for this width, on the days that show one.
  const bannerDay = viewModel.nthDay % 3 === 0 && viewModel.showAdsFromConfig;
  // Whole pixels keep the effect below from asking for a new banner on a fractional change: 411.2
  // and 411.8 both give 411.
  const width = Math.trunc(screen.width);
  const bannerAdId = viewModel.bannerAdId;
  useEffect(() => {
    if (!bannerDay) return;
    viewModel.createAnchoredBanner({ screenWidth: width }, bannerAdId).catch(report);
  }, [viewModel, bannerDay, width, bannerAdId]);
  // Becomes null again when showBannerAd turns false, for example once the player has watched the
  // configured maximum of ads; the effect below then hides the banner it had shown.
  const banner = viewModel.showBannerAd ? viewModel.anchoredBanner : null;
  useEffect(() => {
    if (!banner || !onTop) return;
    banner.show().catch(report);
    // Runs when another route covers this one, when the banner is replaced and when the screen
    // closes. The banner is not part of this component's tree, so unmounting alone would leave it
    // displayed.
    return () => {
      banner.hide().catch(report);
    };
  }, [banner, onTop]);
  const bannerSpace = banner ? viewModel.anchoredBannerHeight : 0;

  const dayLabel = pickText(l10n, {
    en: `DAY ${viewModel.nthDay}`,
    ko: `${viewModel.nthDay} 일차`,
    ru: `ДЕНЬ ${viewModel.nthDay}`,
  });
  const mark = viewModel.isCompleted ? doneMark : workingMark;
  // Called as a plain function, not rendered as a component. A component type created anew on each
  // render would remount the cards and restart their clips and progress bars.
  const card = (type: WorkoutType) => (
    <ExerciseCard
      viewModel={viewModel}
      type={type}
      tablet={tablet}
      clips={clips}
      onFixCount={setFixing}
    />
  );
  const shownDay = viewModel.storedDay;
  // Null leaves out the second line of the title; a date needs both a record day and its stored
  // row.
  const dayDate = viewModel.isRecord && shownDay ? dayDateText(shownDay.lastUpdated, l10n) : null;

  return (
    <Box
      data-testid="day-challenge-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.black }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: AppColors.panel, color: AppColors.white, boxShadow: 'none' }}
      >
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)', gap: '8px' }}>
          <IconButton
            edge="start"
            aria-label={pickText(l10n, controlNames.back)}
            onClick={() => viewModel.goBack()}
            // 48 px, a comfortable touch target.
            sx={{ color: AppColors.white, p: '12px' }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ display: 'flex', flexDirection: 'column', py: '4px' }}>
            <Typography
              component="h1"
              data-testid="day-title"
              sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.1, whiteSpace: 'nowrap' }}
            >
              {`${dayLabel} ${mark}`}
            </Typography>
            {dayDate && (
              <Typography data-testid="day-date" sx={{ fontSize: 16, lineHeight: 1.3 }}>
                {dayDate}
              </Typography>
            )}
          </Box>
        </Toolbar>
      </AppBar>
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
          // The sheet is dismissed before the write starts, so it does not wait for the store, and
          // a failed write does not reopen it.
          setFixing(null);
          if (item) viewModel.fixCount(item, count).catch(report);
        }}
      />
    </Box>
  );
});

/**
 * An observer of its own, so that isClosingDay going on and off redraws the button and not the
 * whole page.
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
  // Complete means no exercise is still in progress; closed is a separate, later step. The button
  // works only between the two, and not while a close is running.
  const enabled = viewModel.isCompleted && !viewModel.challenge.isDone && !viewModel.isClosingDay;
  return (
    <Box sx={{ px: '12px' }}>
      <Button
        data-testid="done-day-button"
        variant="contained"
        disableElevation
        disabled={!enabled}
        onClick={() => {
          // The analytics event follows the close, so a close that rejects sends no event and ends
          // in the log.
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
