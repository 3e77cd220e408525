/*
 * Draws the journey tab from its view model's observable state: a loading figure while statistics
 * are computed, then a square card with the overall average, the history button and the weekday
 * chart. The visibility detector around the page reports to the view model, whose settled
 * isVisible starts a load; the same flag makes the page fetch the chart and history modules early.
 * When isLoading falls, the card replaces the figure, and Suspense shows that figure again if the
 * chart module has not arrived yet. The touched bar is React state of the page, handed down to the
 * chart.
 */
import { alpha } from '@mui/material/styles';
import AlarmIcon from '@mui/icons-material/Alarm';
import EventNoteIcon from '@mui/icons-material/EventNote';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { CentredFigure } from '../common/centred_figure';
import { VisibilityDetector } from '../common/visibility_detector';
import { JourneyColors } from './journey_bar_data';
import type { JourneyViewModel } from './journey_view_model';
import { historyTexts } from './history_texts';

const backgroundImage = 'assets/images/journey_bg.jpeg';
const loadingGif = 'assets/gifs/coming_soon.gif';

/**
 * Shared by the lazy component below and the page's effect: a repeated import() of one module
 * yields the same instance, so the early fetch spares the lazy component a second download. The
 * chart is a named export, and lazy needs a default one, hence the wrapping object.
 */
const loadChart = () => import('./journey_chart');
// The chart library comes with the first look at the card, not with the app.
const JourneyChart = lazy(async () => ({ default: (await loadChart()).JourneyChart }));

const texts = {
  title: { en: 'Journey', ko: '리포트', ru: 'Прогресс' },
  loading: { en: 'loading...', ko: '로딩 중...', ru: 'Загрузка...' },
  workout: { en: 'Workout', ko: '운동', ru: 'Тренировка' },
  totalAverage: { en: 'Total Average', ko: '총 평균', ru: 'Общая продолжительность' },
} as const;

export interface JourneyPageProps {
  viewModel: JourneyViewModel;
}

/** The journey tab: the overall average and the weekday chart, recomputed on every visit. */
export const JourneyPage = observer(function JourneyPage({ viewModel }: JourneyPageProps) {
  const l10n = useAppLocalizations();
  // Held here and not in the card, because each reload unmounts the card while isLoading is true;
  // the touched bar is still marked when the card comes back. Null means that no bar has been
  // touched yet.
  const [touchedIndex, setTouchedIndex] = useState<number | null>(null);
  // Read during render so that the observer tracks it; a change renders the page again and lets
  // the effect below see the new value.
  const isVisible = viewModel.isVisible;
  useEffect(() => {
    // Fetched alongside the first statistics, so the card rarely waits for it; the history's
    // screen too, so the card's control opens it without a download.
    if (!isVisible) return;
    void loadChart();
    // The module itself is not used here, so a failed early fetch can be ignored without affecting
    // this tab.
    import('./history_page').catch(() => undefined);
  }, [isVisible]);

  // The detector wraps the loading figure and the card alike, so it stays mounted when one
  // replaces the other and visibility reports go on during a load.
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => viewModel.setVisibleFraction(fraction)}>
      <Box
        data-testid="journey-page"
        sx={{
          height: '100%',
          backgroundColor: AppColors.black,
          backgroundImage: `url(${backgroundImage})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Typography
            component="h1"
            variant="big"
            sx={{ pl: '12px', pt: '56px', color: AppColors.black }}
          >
            {pickText(l10n, texts.title)}
          </Typography>
          <Box sx={{ height: 80, flexShrink: 0 }} />
          {viewModel.isLoading ? (
            <JourneyLoading text={pickText(l10n, texts.loading)} />
          ) : (
            <Suspense fallback={<JourneyLoading text={pickText(l10n, texts.loading)} />}>
              <JourneyCard
                viewModel={viewModel}
                workoutLabel={pickText(l10n, texts.workout)}
                totalAverageLabel={pickText(l10n, texts.totalAverage)}
                touchedIndex={touchedIndex}
                onTouch={setTouchedIndex}
              />
            </Suspense>
          )}
        </Box>
      </Box>
    </VisibilityDetector>
  );
});

/**
 * Serves both waits, for the statistics and for the chart's module, so passing from one to the
 * other does not change what is seen.
 */
function JourneyLoading({ text }: { text: string }) {
  return (
    <CentredFigure
      testId="journey-loading"
      src={loadingGif}
      width={192}
      height={192}
      caption={text}
      sx={{ flexShrink: 0 }}
    >
      <Box sx={{ height: 100 }} />
    </CentredFigure>
  );
}

function HistoryButton({ viewModel }: { viewModel: JourneyViewModel }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      data-testid="journey-history"
      aria-label={pickText(l10n, historyTexts.openName)}
      onClick={() => viewModel.openHistory()}
      sx={{
        gap: '6px',
        px: '12px',
        minHeight: 44,
        borderRadius: '10px',
        border: `2px solid ${JourneyColors.totalAverage}`,
        color: JourneyColors.workoutLabel,
        '&.Mui-focusVisible': { outline: `3px solid ${AppColors.white}`, outlineOffset: 2 },
      }}
    >
      <EventNoteIcon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
        {pickText(l10n, historyTexts.open)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * An observer of its own, since it reads the averages, the maximum and the average text in its own
 * render. The lazy chart inside it suspends up to the page's Suspense, which hides the whole card
 * until the module is there.
 */
const JourneyCard = observer(function JourneyCard({
  viewModel,
  workoutLabel,
  totalAverageLabel,
  touchedIndex,
  onTouch,
}: {
  viewModel: JourneyViewModel;
  workoutLabel: string;
  totalAverageLabel: string;
  touchedIndex: number | null;
  onTouch: (index: number) => void;
}) {
  // The 1:1 ratio fixes the card's height from its width, and the chart's box takes what the
  // header rows leave; its minHeight of 0 lets it shrink below its content's size.
  return (
    <Box
      data-testid="journey-card"
      sx={{
        m: '4px',
        flexShrink: 0,
        aspectRatio: '1 / 1',
        borderRadius: '18px',
        bgcolor: alpha(AppColors.black, 0.85),
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AlarmIcon sx={{ color: JourneyColors.alarmIcon }} />
        <Box sx={{ width: 8 }} />
        <Typography variant="title" sx={{ color: JourneyColors.workoutLabel }}>
          {workoutLabel}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <HistoryButton viewModel={viewModel} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography
        data-testid="journey-total-average"
        variant="label"
        sx={{ color: JourneyColors.totalAverage }}
      >
        {`${totalAverageLabel}: ${viewModel.avgDurationString}`}
      </Typography>
      <Box sx={{ height: 36 }} />
      <Box sx={{ flex: 1, minHeight: 0, px: '8px' }}>
        <JourneyChart
          averages={viewModel.weekdayAvgSeconds}
          maxSeconds={viewModel.maxSeconds}
          touchedIndex={touchedIndex}
          onTouch={onTouch}
        />
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});
