/*
 * Draws the bottom bar with its three tabs; the selected index and the settings badge both come
 * from the view model. The bar keeps no state of its own: a tap goes to changeTab, and the
 * observer wrapper redraws the bar when observable values it read change. The badge's easing curve
 * is sampled once, at module load.
 */
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import BarChartIcon from '@mui/icons-material/BarChart';
import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { FontFamilies } from '../theme/font_families';
import { pickText } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../provider/localization_provider';
import type { HomeViewModel } from './home_view_model';

/** Flutter-style elastic-out (period 0.4), sampled for CSS `linear()` easing. */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  // Without this the formula would end near 1.001 instead of exactly 1.
  if (t >= 1) return 1;
  const period = 0.4;
  // Overshoots, then settles: t = 0.2 gives 0.25 * 1 + 1 = 1.25, and t = 0.4 gives 1 - 0.0625 =
  // 0.9375.
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

const ELASTIC_OUT = `linear(${Array.from({ length: 61 }, (_, i) => elasticOut(i / 60).toFixed(4)).join(', ')})`;

/**
 * Percentages are of the badge's own size: the 5 px dot plus 2 px padding on each side is 9 px, so
 * it starts 5.4 px left and 7.2 px low.
 */
const slideIn = keyframes`
  from { transform: translate(-60%, 80%); }
  to { transform: translate(0, 0); }
`;

/** The "something new" mark of the settings item: a white dot in a red circle. */
function SettingsBadge() {
  return (
    <Box
      data-testid="settings-badge"
      sx={{
        position: 'absolute',
        top: -2,
        right: -4,
        p: '2px',
        borderRadius: '50%',
        bgcolor: AppColors.accentRed,
        lineHeight: 0,
        animation: `${slideIn} 500ms ${ELASTIC_OUT} both`,
      }}
    >
      <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: AppColors.white }} />
    </Box>
  );
}

/**
 * The relative box anchors the absolutely placed badge to the icon. The badge mounts only while
 * wanted, so its entry animation plays anew each time it appears.
 */
function WithBadge({ icon, badge }: { icon: ReactNode; badge: boolean }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      {badge && <SettingsBadge />}
    </Box>
  );
}

/**
 * Applied to the selected label too, because MUI gives that one a larger font. Its colour also
 * keeps the label white while the selected icon turns red.
 */
const labelSx = {
  color: AppColors.white,
  fontFamily: FontFamilies.pixel,
  fontWeight: 700,
  fontSize: 18,
  lineHeight: 1.3,
  mt: '2px',
} as const;

/** The black bar under the home tabs; taps do nothing while the player's data is being reset. */
export const BottomNavBar = observer(function BottomNavBar({
  viewModel,
}: {
  viewModel: HomeViewModel;
}) {
  const l10n = useAppLocalizations();
  const items = [
    { label: pickText(l10n, { en: 'Home', ko: '메인', ru: 'Главная' }), icon: <HomeIcon /> },
    {
      label: pickText(l10n, { en: 'Journey', ko: '리포트', ru: 'Прогресс' }),
      icon: <BarChartIcon />,
    },
    {
      label: pickText(l10n, { en: 'Settings', ko: '설정', ru: 'Настройки' }),
      icon: <WithBadge icon={<SettingsIcon />} badge={viewModel.showBadgeSettings} />,
    },
  ];
  return (
    <Box
      component="nav"
      sx={{ bgcolor: AppColors.black, pb: 'env(safe-area-inset-bottom)', flexShrink: 0 }}
    >
      <BottomNavigation
        showLabels
        value={viewModel.tabSelected}
        onChange={(_event, index: number) => {
          // The index is the item's place in the array, the same number tabSelected is matched
          // against, so reordering the items changes which tab each opens.
          if (!viewModel.isResetting) viewModel.changeTab(index);
        }}
        sx={{ bgcolor: AppColors.black, height: 64 }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={index}
            value={index}
            label={item.label}
            icon={item.icon}
            sx={{
              minWidth: 0,
              maxWidth: 'none',
              px: '4px',
              color: AppColors.white,
              '&.Mui-selected': { color: AppColors.accentRed },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                labelSx,
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
});
