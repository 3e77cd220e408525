/*
 * Draws a pill button for each level and lets pointer or keyboard pick the level whose page shows.
 * The selection lives in the view model: a click writes the level there, and the observer wrapper
 * redraws the pills from it. Focus is kept apart from it by the browser, and the key handler moves
 * it through an array of button elements without changing the selection.
 */
import LockIcon from '@mui/icons-material/Lock';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent } from 'react';
import { AppColors } from '../theme/app_colors';
import { challengeTypes } from '../../domain/models/challenge_type';
import { levelLabel } from '../common/level_labels';
import { ScaleDown } from '../common/scale_down';
import { useAppLocalizations } from '../provider/localization_provider';
import type { ChallengesViewModel } from './challenges_view_model';

/**
 * Used as both height and minHeight, so a flex parent cannot squeeze the bar.
 */
export const tabBarHeight = 48;

/**
 * The three level pills; a locked level carries a lock before its name. A tab list of its own
 * rather than MUI's Tabs, which measure every tab for an indicator these pills do not draw, in
 * the commit that shows the home screen.
 */
export const LevelTabBar = observer(function LevelTabBar({
  viewModel,
}: {
  viewModel: ChallengesViewModel;
}) {
  const l10n = useAppLocalizations();
  // Filled by level value but walked by position from 0 to count - 1, so the level values have to
  // match their places in challengeTypes.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedLevel = viewModel.selectedPlayerLevelIndex;
  // Arrow keys move the focus along the tabs (wrapping), Home and End to the ends; Enter or
  // Space then selects, as in MUI's tabs.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = challengeTypes.length;
    const focused = tabs.current.findIndex((tab) => tab === document.activeElement);
    // findIndex gives -1 when none of the buttons has the focus, and there is then no position to
    // move from.
    if (focused < 0) return;
    // With three tabs, ArrowRight on the last gives (2 + 1) % 3 = 0 and ArrowLeft on the first
    // gives (0 - 1 + 3) % 3 = 2. Without the added count the latter would be -1, because % keeps
    // the sign.
    const targets: Partial<Record<string, number>> = {
      ArrowRight: (focused + 1) % count,
      ArrowLeft: (focused - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = targets[event.key];
    // Other keys leave before preventDefault, so Tab, Enter and Space keep their usual effect.
    if (next === undefined) return;
    event.preventDefault();
    tabs.current[next]?.focus();
  };
  return (
    <Box
      role="tablist"
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', height: tabBarHeight, minHeight: tabBarHeight, px: '4px' }}
    >
      {challengeTypes.map((level) => {
        const label = levelLabel(l10n, level);
        const locked = viewModel.isLevelLocked(level);
        // The selected pill alone gets tabIndex 0, so Tab enters the list there and the arrow keys
        // reach the rest.
        const selected = selectedLevel === level;
        return (
          <ButtonBase
            key={level}
            ref={(element: HTMLButtonElement | null) => {
              tabs.current[level] = element;
            }}
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            data-testid={`level-tab-${level}`}
            data-locked={locked ? 'true' : 'false'}
            aria-label={label}
            onClick={() => viewModel.setSelectedPlayerLevelIndex(level)}
            sx={{
              flex: '1 1 0',
              minHeight: tabBarHeight,
              height: tabBarHeight,
              minWidth: 0,
              px: '6px',
              py: '7px',
            }}
          >
            <Box
              sx={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                border: `1px solid ${AppColors.pillRed}`,
                borderRadius: '999px',
                bgcolor: selected ? AppColors.pillRed : 'transparent',
                display: 'flex',
                alignItems: 'center',
                px: '10px',
              }}
            >
              <ScaleDown>
                {locked && (
                  <LockIcon
                    data-testid="level-lock"
                    sx={{ fontSize: 18, color: AppColors.white }}
                  />
                )}
                <Typography
                  component="span"
                  variant="label"
                  sx={{ lineHeight: 1, color: AppColors.white }}
                >
                  {label}
                </Typography>
              </ScaleDown>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
