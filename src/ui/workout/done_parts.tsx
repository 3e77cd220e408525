/*
 * Draws the lower panels of the done screen: a box that leads to the reminders, and the summary
 * with its closing buttons. Both are `Part`s, so their heights are shares of a common column
 * rather than fixed sizes. The summary stacks animations, figures and labels in three separate
 * three-column rows, then the buttons. Figures and button states are read from the view model
 * inside observers, and taps go back to it through `goToReminderPage` and `leave`.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { AppButton } from '../common/app_button';
import { FitInside } from '../common/fit_inside';
import { LottieView } from '../common/lottie_view';
import { ScaleDown } from '../common/scale_down';
import { useAppLocalizations } from '../provider/localization_provider';
import type { DoneViewModel } from './done_view_model';
import { Part, Row } from './done_layout';
import { doneTexts } from './workout_texts';

/**
 * Shared by the summary's labels and the FINISH button, so the two change together.
 */
const summaryLabel = AppColors.lavender;
const doneBlue = AppColors.periwinkle;

/** The box that opens the reminders. */
export function DoneReminderBox({
  viewModel,
  tablet,
  reduceMotion,
}: {
  /**
   * Used only in the tap handler. Nothing observable is read while rendering, which is why this
   * component works without `observer`.
   */
  viewModel: DoneViewModel;
  tablet: boolean;
  /**
   * When true, the bell animation does not loop.
   */
  reduceMotion: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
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
            <Typography variant="label" sx={{ color: AppColors.black }}>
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
  );
}

/** Today's figures for the exercise, and DONE / RE-DO, or FINISH after the last set. */
export const DoneSummary = observer(function DoneSummary({
  viewModel,
  tablet,
}: {
  viewModel: DoneViewModel;
  tablet: boolean;
}) {
  const l10n = useAppLocalizations();
  // The workout is null when there is no record; the middle label then shows its text with no name
  // after it.
  const name = viewModel.workout?.name ?? '';
  // Seven units against the reminder box's two give this panel 3.5 times that box's share of the
  // column. The two growing boxes take the spare height equally, which centres the figures and
  // keeps the buttons at the bottom.
  return (
    <Part units={7} box={{ mx: '12px', mb: '12px' }}>
      <Box sx={{ flex: 1 }} />
      <SummaryIcons tablet={tablet} />
      <Row testId="done-summary-values">
        {[viewModel.speed, viewModel.totalDoneCountString, String(viewModel.totalSets)].map(
          (value, index) => (
            <Typography
              key={index}
              variant="big"
              sx={{ color: AppColors.green, textAlign: 'center' }}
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
            variant="label"
            sx={{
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
      <SummaryButtons viewModel={viewModel} tablet={tablet} />
    </Part>
  );
});

/** Speed, the day's count and the sets, each as an animation above its figure. */
function SummaryIcons({ tablet }: { tablet: boolean }) {
  // The order must match the figures and labels in DoneSummary: speed, count, sets. They are
  // separate rows that line up only because `Row` makes three equal columns whatever they hold.
  // `maxWidth` keeps the middle animation from growing wider than its cell.
  return (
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
  );
}

/** FINISH after the last set; DONE and RE-DO before it. */
const SummaryButtons = observer(function SummaryButtons({
  viewModel,
  tablet,
}: {
  viewModel: DoneViewModel;
  tablet: boolean;
}) {
  const l10n = useAppLocalizations();
  const buttonHeight = tablet ? 90 : 70;
  // Holds the buttons back until the record has loaded, and again once a tap has started leaving,
  // so a second tap has nothing to press while the set is being saved.
  const blocked = !viewModel.isReady || viewModel.isLeaving;
  // A line height of 1 replaces the variant's 1.5, so the 32px text takes 32px of the button's
  // height instead of 48px.
  const title = (text: string) => (
    <Typography variant="big" sx={{ color: AppColors.white, lineHeight: 1 }}>
      {text}
    </Typography>
  );
  // Serves FINISH and DONE alike: both close the screen with 'done', so whoever opened it cannot
  // tell them apart by the result.
  const finish = () => void viewModel.leave('done');
  const redo = () => void viewModel.leave('redo');
  // The choice follows the count on the slider. With a goal of 20 and 12 stored, a count of 8
  // reaches the goal and shows FINISH, while 5 makes only 17 and shows DONE and RE-DO.
  return viewModel.isLastSet ? (
    <Box data-testid="done-finish">
      <AppButton color={summaryLabel} height={buttonHeight} onClick={finish} disabled={blocked}>
        {title(pickText(l10n, doneTexts.finish))}
      </AppButton>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Box data-testid="done-done" sx={{ flex: 1 }}>
        <AppButton color={doneBlue} height={buttonHeight} onClick={finish} disabled={blocked}>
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
  );
});
