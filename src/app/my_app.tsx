import { Box, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ServiceLocator } from '../infra/service_locator';
import { LocalizationProvider, useAppLocalizations } from '../ui/provider/localization_provider';
import { initialMuiLocale, loadMuiLocale } from '../l10n/mui_locale';
import { ServiceLocatorContext } from './service_locator_context';
import type { AppStartup } from './app_startup';
import { AppColors } from '../ui/theme/app_colors';
import { buildTheme } from '../ui/theme/app_theme';
import { RootNavigator } from './root_navigator';
import { SplashScreen } from './splash_screen';
import { EnvironmentMarker } from './environment_marker';
import { StorageBanner } from './storage_banner';
import { retireBootSplash } from './boot_splash';
import { ScreenSizeProvider } from '../ui/common/screen_size';

export const APP_TITLE = 'Brax Workout';

/**
 * The root: locale, theme, the navigator the navigation manager drives, and the splash. The start
 * steps (`startup`, begun by `beginStartup`) may have run for a while, or failed, before it draws.
 */
export function MyApp({ locator, startup }: { locator: ServiceLocator; startup: AppStartup }) {
  const localeProvider = startup.localeProvider;

  useEffect(() => {
    document.title = APP_TITLE;
    // The app's splash is drawn now: the page's own can go once its picture has been painted.
    retireBootSplash();
  }, []);

  return (
    <ServiceLocatorContext.Provider value={locator}>
      <LocalizationProvider
        localeProvider={localeProvider}
        devicePreferred={locator.platform.deviceLocale.preferredLanguages()}
      >
        <ThemedRoot locator={locator} startup={startup} />
      </LocalizationProvider>
    </ServiceLocatorContext.Provider>
  );
}

const ThemedRoot = observer(function ThemedRoot({
  locator,
  startup,
}: {
  locator: ServiceLocator;
  startup: AppStartup;
}) {
  const l10n = useAppLocalizations();
  const code = l10n.localeName;
  const [muiLocale, setMuiLocale] = useState(initialMuiLocale);
  useEffect(() => {
    let live = true;
    loadMuiLocale(code).then(
      (locale) => live && setMuiLocale(locale),
      // Offline before its chunk was cached: MUI's English texts stand in.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  const theme = useMemo(() => buildTheme(muiLocale), [muiLocale]);
  const columnRef = useRef<HTMLDivElement>(null);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: AppColors.black,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {/* On a landscape window the app keeps a phone-shaped column in the middle. */}
        <Box
          ref={columnRef}
          data-testid="app-column"
          sx={{
            position: 'relative',
            height: '100%',
            width: '100%',
            overflow: 'hidden',
            '@media (orientation: landscape)': { width: 'calc(100dvh * 0.5625)', maxWidth: '100%' },
          }}
        >
          <ScreenSizeProvider columnRef={columnRef}>
            <RootNavigator
              navigationManager={locator.navigationManager}
              whenEmpty={<SplashScreen startup={startup} />}
            />
            <EnvironmentMarker configService={locator.configService} />
            <StorageBanner startup={startup} database={locator.platform.database} />
          </ScreenSizeProvider>
        </Box>
      </Box>
    </ThemeProvider>
  );
});
