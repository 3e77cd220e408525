/*
 * Shows the training history as one scrolling list that mixes level headings and day cards. The
 * view model's sections are flattened into items, a height is computed for each item, and the
 * virtual list works through both by index. As the heights are computed and not measured, the same
 * constants feed the arithmetic and the row styles. Taps, the back button and the visible fraction
 * go back to the view model.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors } from '../theme/app_colors';
import { FontFamilies } from '../theme/font_families';
import type { Workout } from '../../domain/models/workout';
import { WorkoutType } from '../../domain/models/workout_type';
import type { HistoryDay, HistorySection } from '../../domain/rules/training_history';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';
import { durationToString } from '../../utils/string_utils';
import { getWorkoutName } from '../common/workout_name';
import { ScreenAppBar } from '../common/screen_app_bar';
import { dayDateText } from '../common/day_date';
import { VirtualList } from '../common/virtual_list';
import { VisibilityDetector } from '../common/visibility_detector';
import { levelLabel } from '../common/level_labels';
import { useAppLocalizations } from '../provider/localization_provider';
import type { HistoryViewModel } from './history_view_model';
import { dayLabelTexts, historyTexts, setsTexts } from './history_texts';

export interface HistoryPageProps {
  viewModel: HistoryViewModel;
}

/**
 * Pixel sizes shared by heightOf and the row styles. A size overridden in a row's own style would
 * make the drawn rows drift from their computed places.
 */
const headerHeight = 52;
const dayLineHeight = 30;
const exerciseLineHeight = 26;
const rowPadding = 10;
/**
 * Space below a day card. It counts towards the item's height in the list, and DayRow takes it off
 * its own height again.
 */
const rowGap = 10;

/**
 * kind decides whether day is present, so it has to be checked before day is read.
 */
type Item =
  | { kind: 'level'; section: HistorySection }
  | { kind: 'day'; day: HistoryDay; section: HistorySection };

/**
 * Keeps the order it is given: a section with two days becomes level, day, day. Sorting is up to
 * whoever built the sections.
 */
function itemsOf(sections: readonly HistorySection[]): Item[] {
  const items: Item[] = [];
  for (const section of sections) {
    // A level can arrive without days, as for a new player, and would leave a heading with nothing
    // under it.
    if (section.days.length === 0) continue;
    items.push({ kind: 'level', section });
    for (const day of section.days) items.push({ kind: 'day', day, section });
  }
  return items;
}

/**
 * Height in pixels, gap included. A day with four exercises takes 2 * 10 + 30 + 4 * 26 + 10 = 164,
 * one with three takes 138.
 */
function heightOf(item: Item): number {
  if (item.kind === 'level') return headerHeight;
  return 2 * rowPadding + dayLineHeight + item.day.workouts.length * exerciseLineHeight + rowGap;
}

/** The days trained so far, newest first, the current level above the earlier ones. */
export const HistoryPage = observer(function HistoryPage({ viewModel }: HistoryPageProps) {
  const l10n = useAppLocalizations();
  const sections = viewModel.sections;
  // Before the history has loaded there are no sections, which gives an empty list and not the
  // empty message. The memo keeps the array's identity between renders, so the heights are not
  // recomputed either.
  const items = useMemo(() => (sections ? itemsOf(sections) : []), [sections]);
  const heights = useMemo(() => items.map(heightOf), [items]);
  return (
    <Box
      data-testid="history-page"
      data-loaded={sections ? 'true' : 'false'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.black }}
    >
      <ScreenAppBar onBack={() => viewModel.goBack()}>
        <Typography component="h1" variant="big" sx={{ lineHeight: 1.1 }}>
          {pickText(l10n, historyTexts.title)}
        </Typography>
      </ScreenAppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VisibilityDetector onVisibilityChanged={(f) => viewModel.setVisibleFraction(f)}>
          <Box
            sx={{
              height: '100%',
              boxSizing: 'border-box',
              pl: 'env(safe-area-inset-left)',
              pr: 'env(safe-area-inset-right)',
            }}
          >
            {viewModel.isEmpty ? (
              <Typography
                data-testid="history-empty"
                variant="label"
                sx={{ p: '24px', color: AppColors.white }}
              >
                {pickText(l10n, historyTexts.empty)}
              </Typography>
            ) : (
              <VirtualList
                testId="history-list"
                heights={heights}
                renderItem={(index) => {
                  // The index counts heights, which is mapped from items one to one, so the lookup
                  // stays in range.
                  const item = items[index];
                  return item.kind === 'level' ? (
                    <LevelHeader level={item.section.level} l10n={l10n} />
                  ) : (
                    <DayRow viewModel={viewModel} day={item.day} l10n={l10n} />
                  );
                }}
              />
            )}
          </Box>
        </VisibilityDetector>
      </Box>
    </Box>
  );
});

/**
 * The height is the one heightOf reports; border-box counts the 16 of top padding in, leaving 36
 * for the label.
 */
function LevelHeader({ level, l10n }: { level: number; l10n: AppLocalizations }) {
  const label = levelLabel(l10n, level);
  return (
    <Typography
      component="h2"
      data-testid="history-level"
      variant="title"
      sx={{
        height: headerHeight,
        boxSizing: 'border-box',
        px: '16px',
        pt: '16px',
        color: AppColors.white,
      }}
    >
      {label}
    </Typography>
  );
}

/**
 * One day as a single button, with the day line above a line for each of its workouts. The
 * accessible name is set explicitly, so a screen reader announces day, date and status in place of
 * all the inner texts.
 */
function DayRow({
  viewModel,
  day,
  l10n,
}: {
  viewModel: HistoryViewModel;
  day: HistoryDay;
  l10n: AppLocalizations;
}) {
  const { challenge } = day;
  const dayLabel = pickText(l10n, dayLabelTexts(challenge.nthDay));
  const date = dayDateText(challenge.lastUpdated, l10n);
  // Rounded down, so an unfinished day at 0.996 reads 99% and not 100%. The finished text depends
  // on isDone, not on the progress.
  const status = challenge.isDone
    ? pickText(l10n, historyTexts.done)
    : `${Math.floor(challenge.progressPercentage * 100)}%`;
  return (
    <ButtonBase
      data-testid="history-day"
      data-day={challenge.nthDay}
      aria-label={`${dayLabel}, ${date}, ${status}`}
      onClick={() => viewModel.openDay(challenge)}
      sx={{
        display: 'block',
        textAlign: 'left',
        mx: '12px',
        width: 'calc(100% - 24px)',
        height: `calc(100% - ${rowGap}px)`,
        boxSizing: 'border-box',
        p: `${rowPadding}px 14px`,
        borderRadius: '12px',
        border: `2px solid ${challenge.isDone ? AppColors.green : alpha(AppColors.white, 0.3)}`,
        bgcolor: alpha(AppColors.panel, 0.95),
        color: AppColors.white,
        '&.Mui-focusVisible': { outline: `3px solid ${AppColors.white}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ height: dayLineHeight, display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{dayLabel}</Typography>
        <Typography data-testid="history-date" sx={{ fontSize: 16, flex: 1, whiteSpace: 'nowrap' }}>
          {date}
        </Typography>
        <Typography
          data-testid="history-status"
          sx={{
            // Large text: the green keeps the contrast large text needs on the panel.
            fontSize: 20,
            fontWeight: 700,
            color: challenge.isDone ? AppColors.green : AppColors.white,
          }}
        >
          {status}
        </Typography>
      </Box>
      {day.workouts.map((workout) => (
        <ExerciseLine
          key={workout.id}
          workout={workout}
          name={getWorkoutName(workout.workoutType, l10n, viewModel.useBRAXAnimation)}
          l10n={l10n}
        />
      ))}
    </ButtonBase>
  );
}

/**
 * The name takes the width left over and is cut with an ellipsis, while the figures have fixed
 * widths of 72, 64 and 64 and so line up as columns.
 */
function ExerciseLine({
  workout,
  name,
  l10n,
}: {
  workout: Workout;
  name: string;
  l10n: AppLocalizations;
}) {
  // Shared by the counts and the time; the sets text between them contains words and keeps the
  // normal font.
  const digits = { fontFamily: FontFamilies.digital, fontSize: 14 } as const;
  return (
    <Box
      data-testid="history-exercise"
      data-type={WorkoutType[workout.workoutType]}
      sx={{ height: exerciseLineHeight, display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15 }}>
        {name}
      </Typography>
      <Typography data-testid="history-counts" sx={{ ...digits, width: 72, textAlign: 'right' }}>
        {`${workout.doneCount} / ${workout.goalCount}`}
      </Typography>
      <Typography sx={{ fontSize: 13, width: 64, textAlign: 'right', whiteSpace: 'nowrap' }}>
        {pickText(l10n, setsTexts(workout.totalSets))}
      </Typography>
      <Typography sx={{ ...digits, width: 64, textAlign: 'right' }}>
        {durationToString(workout.totalTimeSpent)}
      </Typography>
    </Box>
  );
}
