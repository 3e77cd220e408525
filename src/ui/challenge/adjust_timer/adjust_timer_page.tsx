import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { AppColors } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/font_families';
import { pickText } from '../../../l10n/app_localizations';
import { SmartTimerSlider } from '../../../smart_timer_slider/smart_timer_slider';
import { timerScaleSteps } from '../../../smart_timer_slider/timer_scales';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { TimerScale } from '../../navigation/screen_routes';
import { adjustTimerSetups } from './adjust_timer_setup';
import type { AdjustTimerViewModel } from './adjust_timer_view_model';

const sliderName = { en: 'Duration', ko: '시간', ru: 'Длительность' } as const;

export interface AdjustTimerPageProps {
  viewModel: AdjustTimerViewModel;
  /** Which duration the opener adjusts: it sets the scale and the colours. */
  scale: TimerScale;
}

/**
 * A duration picked on a full-screen slider: the digits follow the finger, lifting it closes the
 * page with the duration reached; back closes it with none.
 */
export const AdjustTimerPage = observer(function AdjustTimerPage({
  viewModel,
  scale,
}: AdjustTimerPageProps) {
  const { valueToDuration, durationToValue, durationToLabel, color, backgroundColor } =
    adjustTimerSetups[scale];
  const l10n = useAppLocalizations();
  // Before the first paint, so the placeholder duration never shows.
  useLayoutEffect(() => viewModel.initState(), [viewModel]);
  const text = durationToLabel(viewModel.currentDuration);
  return (
    <div
      data-testid="adjust-timer-page"
      style={{
        height: '100%',
        backgroundColor,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <SmartTimerSlider
        value={viewModel.currentDuration}
        onChanged={(duration) => viewModel.onChanged(duration)}
        onDone={() => viewModel.onDone()}
        valueToDuration={valueToDuration}
        durationToValue={durationToValue}
        divisions={timerScaleSteps}
        color={color}
        backgroundColor={backgroundColor}
        ariaLabel={pickText(l10n, sliderName)}
        valueText={text}
        autoFocus
        label={
          // Flex centring keeps the digits centred even where they are wider than a small phone.
          <div style={{ padding: 50, display: 'flex', justifyContent: 'center' }}>
            <span
              data-testid="adjust-timer-label"
              style={{
                fontFamily: FontFamilies.digital,
                fontSize: 80,
                lineHeight: 1.2,
                letterSpacing: 5,
                color: AppColors.white,
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
          </div>
        }
      />
    </div>
  );
});
