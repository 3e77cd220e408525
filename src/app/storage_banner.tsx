import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { SqlDatabase } from '../platform/ports';
import { pickText } from '../l10n/app_localizations';
import { useAppLocalizations } from '../ui/provider/localization_provider';
import type { AppStartup } from './app_startup';
import { AppColors } from '../ui/theme/app_colors';

export const storageBannerTexts = {
  en: 'Your progress is not kept in this browser window.',
  ko: '이 브라우저 창에서는 진행 상황이 저장되지 않아요.',
  ru: 'В этом окне браузера прогресс не сохраняется.',
} as const;

/**
 * A small strip over every screen while the database lives only in memory (a browser window with
 * neither OPFS file handles nor IndexedDB): the app works, and says it will forget.
 */
export const StorageBanner = observer(function StorageBanner({
  startup,
  database,
}: {
  startup: AppStartup;
  database: SqlDatabase;
}) {
  const l10n = useAppLocalizations();
  // Where the rows live is settled when the database opens, before the services are ready.
  if (!startup.servicesReady || database.storage?.() !== 'memory') return null;
  return (
    <Box
      role="status"
      data-testid="storage-banner"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2100,
        pointerEvents: 'none',
        bgcolor: AppColors.accentRed,
        px: 1.5,
        pt: 'calc(env(safe-area-inset-top, 0px) + 2px)',
        pb: '2px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: AppColors.white, fontSize: 12, fontWeight: 700, lineHeight: 1.4 }}>
        {pickText(l10n, storageBannerTexts)}
      </Typography>
    </Box>
  );
});
