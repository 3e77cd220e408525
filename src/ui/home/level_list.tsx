import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useLayoutEffect, useState } from 'react';
import { AppColors } from '../theme/app_colors';
import { challengeTypes, type ChallengeType } from '../../domain/models/challenge_type';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import { ChallengeItem } from './challenge_item';
import type { ChallengesState } from './challenges_state';
import type { ChallengesViewModel } from './challenges_view_model';
import { LockedLevelPlaceholder } from './locked_level_placeholder';
import { firstScreenDrawn } from '../common/after_first_paint';
import { useBuiltAfterFirstPaint } from '../common/use_built_after_first_paint';

export const loadingGif = 'assets/gifs/loading.gif';
export const loadingGifSize = { width: 192, height: 192 } as const;

/** The three level pages under the tab bar, or the loading state while all are empty. */
export const LevelBody = observer(function LevelBody({
  viewModel,
  state,
}: {
  viewModel: ChallengesViewModel;
  state: ChallengesState;
}) {
  const l10n = useAppLocalizations();
  const empty = viewModel.isAllChallengesEmpty;
  // Rows that arrive all at once are built by React in short slices, behind the loading picture;
  // rows there from the start come with the first screen, itself built in slices.
  const [rowsAtStart] = useState(!empty);
  const rowsIn = useDeferredValue(!empty, rowsAtStart);
  if (empty || !rowsIn) {
    return (
      // Written out, not a CentredFigure: that would be one more chunk before the first screen.
      <Box
        data-testid="challenges-loading"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={loadingGif}
          alt=""
          width={loadingGifSize.width}
          height={loadingGifSize.height}
          sx={{ width: 'auto', height: 180, borderRadius: '12px', imageRendering: 'pixelated' }}
        />
        <Box sx={{ height: 8 }} />
        <Typography variant="label" sx={{ color: AppColors.white }}>
          {pickText(l10n, { en: 'loading...', ko: '로딩 중...', ru: 'Загрузка...' })}
        </Typography>
      </Box>
    );
  }
  return <LevelPages viewModel={viewModel} state={state} />;
});

/**
 * All three stay in place once built, so each keeps its scroll position; only the tab bar
 * switches. The levels not shown are built after the first paint, when the page is idle, and
 * are neither styled nor laid out while hidden.
 */
const LevelPages = observer(function LevelPages({
  viewModel,
  state,
}: {
  viewModel: ChallengesViewModel;
  state: ChallengesState;
}) {
  const selected = viewModel.selectedPlayerLevelIndex;
  const isBuilt = useBuiltAfterFirstPaint(challengeTypes, selected);
  // The rows (or the placeholder) of the player's level are the first screen.
  useLayoutEffect(firstScreenDrawn, []);
  return (
    <>
      {challengeTypes.map((level) => {
        const shown = selected === level;
        return (
          <Box
            key={level}
            data-testid={`level-page-${level}`}
            data-shown={shown ? 'true' : 'false'}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
            sx={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
              contentVisibility: shown ? 'visible' : 'hidden',
            }}
          >
            {isBuilt(level) && <LevelList viewModel={viewModel} state={state} level={level} />}
          </Box>
        );
      })}
    </>
  );
});

/** The day rows of one level, or its placeholder while it has none. */
const LevelList = observer(function LevelList({
  viewModel,
  state,
  level,
}: {
  viewModel: ChallengesViewModel;
  state: ChallengesState;
  level: ChallengeType;
}) {
  const rows = viewModel.challenges[level];
  const activeNthDay = viewModel.activeNthDays[level];
  useLayoutEffect(() => state.rowsDrawn(level, rows), [state, level, rows]);
  if (rows.length === 0) return <LockedLevelPlaceholder viewModel={viewModel} />;
  return (
    <Box
      ref={state.listRefs[level]}
      data-testid={`level-list-${level}`}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: '20px',
        py: '10px',
        scrollbarWidth: 'none',
      }}
    >
      {rows.map((row, index) => (
        <div
          key={row.challenge.id}
          data-row-index={index}
          style={{
            marginBottom: index === rows.length - 1 ? 50 : 6,
            // Rows out of sight are neither laid out nor painted; each is 80 high.
            contentVisibility: 'auto',
            containIntrinsicSize: 'auto 80px',
          }}
        >
          <ChallengeItem viewModel={row} activeNthDay={activeNthDay} />
        </div>
      ))}
    </Box>
  );
});
