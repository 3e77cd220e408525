import LockIcon from '@mui/icons-material/Lock';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../app/theme';
import { challengeTypes, type ChallengeType } from '../../domain/models/challenge_type';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations';
import { ScaleDown } from '../common/scale_down';
import { useAppLocalizations } from '../provider/localization_provider';
import type { ChallengesViewModel } from './challenges_view_model';

export const tabBarHeight = 48;

/** The level tabs' labels, in tab order, per language; shown only, never compared. */
export const levelTabLabels = {
  en: ['Beginner', 'Amateur', 'Pro'],
  ko: ['초보', '중수', '고수'],
  ru: ['Новичок', 'Продвинутый', 'Мастер'],
} as const satisfies Record<'en' | 'ko' | 'ru', readonly [string, string, string]>;

function tabLabel(l10n: AppLocalizations, level: ChallengeType): string {
  return pickText(l10n, {
    en: levelTabLabels.en[level],
    ko: levelTabLabels.ko[level],
    ru: levelTabLabels.ru[level],
  });
}

/** The three level pills; a locked level carries a lock before its name. */
export const LevelTabBar = observer(function LevelTabBar({
  viewModel,
}: {
  viewModel: ChallengesViewModel;
}) {
  const l10n = useAppLocalizations();
  return (
    <Tabs
      value={viewModel.selectedPlayerLevelIndex}
      onChange={(_event, index: number) => viewModel.setSelectedPlayerLevelIndex(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { display: 'none' } } }}
      sx={{ height: tabBarHeight, minHeight: tabBarHeight, px: '4px' }}
    >
      {challengeTypes.map((level) => {
        const label = tabLabel(l10n, level);
        const locked = viewModel.isLevelLocked(level);
        const selected = viewModel.selectedPlayerLevelIndex === level;
        return (
          <Tab
            key={level}
            data-testid={`level-tab-${level}`}
            data-locked={locked ? 'true' : 'false'}
            aria-label={label}
            sx={{
              minHeight: tabBarHeight,
              height: tabBarHeight,
              minWidth: 0,
              px: '6px',
              py: '7px',
            }}
            label={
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
                    sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1, color: AppColors.white }}
                  >
                    {label}
                  </Typography>
                </ScaleDown>
              </Box>
            }
          />
        );
      })}
    </Tabs>
  );
});
