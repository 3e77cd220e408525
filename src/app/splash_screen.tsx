import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AppStartup } from './app_startup';
import { useAppLocalizations } from '../ui/provider/localization_provider';
import { startFailureTexts } from './start_failure_texts';
import { AppColors } from '../ui/theme/app_colors';
import { retireBootSplash } from './boot_splash';

/** Black splash with the title art; says so plainly, with a retry, when start-up failed. */
export const SplashScreen = observer(function SplashScreen({ startup }: { startup: AppStartup }) {
  const l10n = useAppLocalizations();
  const failure = startup.failure;
  const texts = failure ? startFailureTexts(l10n, failure.error) : null;
  // The page's own splash lies above this one: it must not hide a failure, nor outlive the splash.
  useEffect(() => {
    if (texts) retireBootSplash(true);
  }, [texts]);
  useEffect(() => () => retireBootSplash(true), []);
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: AppColors.black,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The same picture and box as the splash in index.html, so the swap does not show. */}
      <img
        src="assets/gifs/splash_screen.gif"
        alt="Brax Workout"
        width={288}
        height={360}
        className="pixelated"
        style={{ width: '100%', height: 'auto', display: 'block' }}
      />
      {texts && (
        <Box
          role="alert"
          sx={{ position: 'absolute', left: 24, right: 24, bottom: 48, textAlign: 'center' }}
        >
          {/* Plain elements: MUI's buttons stay out of the chunk every start evaluates. */}
          <Box
            component="p"
            sx={{
              typography: 'body1',
              color: AppColors.white,
              fontWeight: 700,
              mt: 0,
              mb: 2,
              lineHeight: 1.5,
            }}
          >
            {texts.message}
          </Box>
          <Box
            component="button"
            type="button"
            onClick={() => startup.retry()}
            sx={{
              typography: 'button',
              bgcolor: AppColors.accentRed,
              color: AppColors.white,
              border: 'none',
              cursor: 'pointer',
              minHeight: 48,
              px: 4,
              borderRadius: '15px',
              fontWeight: 700,
              '&:focus-visible': { outline: `2px solid ${AppColors.white}`, outlineOffset: 2 },
            }}
          >
            {texts.retry}
          </Box>
        </Box>
      )}
    </Box>
  );
});
