/*
 * Draws one day of a level as a tappable row whose whole look follows from a single value, the row
 * type. On each render `dayRowTypeOf` turns the view model and the active day into that type,
 * which then picks the colours, the lock and whether a tap does anything. The right end shows the
 * done animation for a finished day and a `ProgressRing` otherwise. As a MobX observer, the row
 * redraws by itself when an observable it has read changes, such as `inActiveWindow` or the lock
 * of its level.
 */
import LockIcon from '@mui/icons-material/Lock';
import { ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { alpha, styled } from '@mui/material/styles';
import { FontFamilies } from '../theme/font_families';
import { AppColors } from '../theme/app_colors';
import { pickText } from '../../l10n/app_localizations';
import { LottieView } from '../common/lottie_view';
import { useAppLocalizations } from '../provider/localization_provider';
import { ChallengeDayRowType, dayRowTypeOf } from './challenge_day_row_type';
import type { ChallengeItemViewModel } from './challenge_item_view_model';

interface RowColors {
  readonly background: string;
  readonly border: string;
  readonly ring: string;
  readonly dayText: string;
}

const green = AppColors.green;
const redAccent = AppColors.pillRed;
const dimWhite = alpha(AppColors.white, 0.24);

/**
 * The `Record` over the enum makes the compiler ask for a colour set whenever a row type is added.
 */
const rowColors: Readonly<Record<ChallengeDayRowType, RowColors>> = {
  [ChallengeDayRowType.Past]: {
    background: alpha(AppColors.green, 0.9),
    border: green,
    ring: redAccent,
    dayText: AppColors.black,
  },
  [ChallengeDayRowType.Active]: {
    background: redAccent,
    border: redAccent,
    ring: green,
    dayText: AppColors.white,
  },
  [ChallengeDayRowType.Future]: {
    background: AppColors.white,
    border: AppColors.lilac,
    ring: redAccent,
    dayText: AppColors.black,
  },
  [ChallengeDayRowType.Locked]: {
    background: dimWhite,
    border: dimWhite,
    ring: green,
    dayText: AppColors.black,
  },
};

export const doneAnimation = 'assets/animations/done.json';
/**
 * Outer radius in pixels. It gives a 60 by 60 box, the same width as the done animation, so the
 * right end of a row keeps its width when the day is finished.
 */
const ringRadius = 30;
const ringWidth = 6;

export interface ChallengeItemProps {
  viewModel: ChallengeItemViewModel;
  /** The active day of the row's level; -1 while no day has been started. */
  activeNthDay: number;
}

/** One day row: its day, its state's colours, and its progress ring or done animation. */
export const ChallengeItem = observer(function ChallengeItem({
  viewModel,
  activeNthDay,
}: ChallengeItemProps) {
  const l10n = useAppLocalizations();
  const rowType = dayRowTypeOf(viewModel, activeNthDay);
  // A locked row is shut twice: the button is disabled and it gets no click handler.
  const isLocked = rowType === ChallengeDayRowType.Locked;
  const isPast = rowType === ChallengeDayRowType.Past;
  const colors = rowColors[rowType];
  const { nthDay, isDone, progressPercentage } = viewModel.challenge;
  const dayLabel = pickText(l10n, {
    en: `DAY ${nthDay}`,
    ko: `${nthDay} 일차`,
    ru: `ДЕНЬ ${nthDay}`,
  });

  // The `fill` spans share the free width equally. An open row has one, which pushes the ring to
  // the right end; a locked row has two, which hold the lock midway between label and ring.
  return (
    <DayRowButton
      // The theme turns touch ripples off; a day row is the one place that wants them.
      disableRipple={false}
      disabled={isLocked}
      onClick={isLocked ? undefined : () => viewModel.goToDayChallenge()}
      data-testid="challenge-day-row"
      data-day={nthDay}
      data-row-type={ChallengeDayRowType[rowType]}
      style={{ border: `2px solid ${colors.border}`, backgroundColor: colors.background }}
    >
      <span style={{ ...dayLabelStyle, color: colors.dayText, opacity: isPast ? 0.5 : 1 }}>
        {dayLabel}
      </span>
      {isLocked && (
        <>
          <span style={fill} />
          <LockIcon data-testid="day-lock" style={{ color: lockColor }} />
        </>
      )}
      <span style={fill} />
      <span style={{ display: 'flex', opacity: isPast ? 0.5 : 1 }}>
        {isDone ? (
          <LottieView src={doneAnimation} width={60} />
        ) : (
          <ProgressRing
            progress={progressPercentage}
            color={colors.ring}
            label={viewModel.donePercentageString}
            labelColor={rowType === ChallengeDayRowType.Active ? AppColors.white : AppColors.black}
          />
        )}
      </span>
    </DayRowButton>
  );
});

// A level list draws dozens of rows: their styles are fixed here, once, and the few that change
// with a row's state are inline, so drawing a row computes no style sheet.
const DayRowButton = styled(ButtonBase)({
  width: '100%',
  height: 80,
  boxSizing: 'border-box',
  padding: '0 24px',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  '& .MuiTouchRipple-child': { backgroundColor: alpha(AppColors.black, 0.5) },
});

const dayLabelStyle: CSSProperties = {
  fontFamily: FontFamilies.pixel,
  fontSize: 32,
  fontWeight: 600,
  lineHeight: 1,
  whiteSpace: 'nowrap',
};
const fill: CSSProperties = { flex: 1 };
const lockColor = alpha(AppColors.white, 0.6);
/**
 * `inset: 0` stretches the label over the nearest positioned ancestor, so the ring's outer span
 * must stay `position: relative` for the text to sit in its centre.
 */
const ringLabelStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: FontFamilies.digital,
  fontSize: 16,
};

/** A ring that fills clockwise from the top, growing to its value over 1.5 s. */
function ProgressRing({
  progress,
  color,
  label,
  labelColor,
}: {
  /**
   * A fraction where 1 is a full ring; values outside 0 to 1 are clamped below.
   */
  progress: number;
  color: string;
  label: string;
  labelColor: string;
}) {
  // Drawn empty first so that the first value is animated too.
  const [drawn, setDrawn] = useState(false);
  // The empty ring has to reach the page before the real value does, because a CSS transition
  // needs an earlier value to start from. The next animation frame then sets `drawn`, and the
  // cleanup cancels that frame if the row is unmounted first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The finite check comes first because `Math.min` and `Math.max` pass NaN through. So 1.2
  // becomes 1, -0.1 becomes 0, and NaN or an infinity becomes 0.
  const fraction = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const shown = drawn ? fraction : 0;
  // SVG centres a stroke on its path, so half the width is taken off: 30 - 6 / 2 = 27 keeps the
  // outer edge exactly inside the 60 pixel box.
  const radius = ringRadius - ringWidth / 2;
  // One dash as long as the whole circle, about 169.6, is shifted back by the part not yet done.
  // At 0.75 the offset is about 42.4, which leaves three quarters of the ring visible.
  const circumference = 2 * Math.PI * radius;
  const size = ringRadius * 2;
  return (
    <span
      data-testid="day-progress"
      style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={ringRadius}
          cy={ringRadius}
          r={radius}
          fill="none"
          stroke={color}
          strokeOpacity={0.25}
          strokeWidth={ringWidth}
        />
        <circle
          cx={ringRadius}
          cy={ringRadius}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={ringWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${ringRadius} ${ringRadius})`}
          // A round cap would draw a dot for an empty ring.
          visibility={shown > 0 ? 'visible' : 'hidden'}
          style={{ transition: 'stroke-dashoffset 1.5s linear' }}
        />
      </svg>
      <span style={{ ...ringLabelStyle, color: labelColor }}>{label}</span>
    </span>
  );
}
