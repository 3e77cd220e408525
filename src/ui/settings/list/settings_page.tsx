/*
 * Draws the settings tab: a background picture with a scrolling list of tiles on it, or a waiting
 * view while the stored progress is being replaced. The components here keep no state of their
 * own. They read the view model inside MobX observers and send taps back to it as method calls.
 * One view model is handed down from the page to the content and on to the groups of tiles, while
 * export and import go through its nested progressTransfer view model.
 */
import { alpha } from '@mui/material/styles';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { pickText } from '../../../l10n/app_localizations';
import { CentredFigure } from '../../common/centred_figure';
import { useDialogContext } from '../../common/dialog_host';
import { LanguagePicker } from '../../common/language_picker';
import { LottieView } from '../../common/lottie_view';
import { useAppLocalizations } from '../../provider/localization_provider';
import { backupTexts } from './backup_texts';
import { ProgressTransferTiles } from './progress_transfer_tiles';
import { SettingsTile, TileArrow } from '../settings_tile';
import { settingsTexts } from './settings_texts';
import type { SettingsViewModel } from './settings_view_model';
import { SupportersPanel } from './supporters_panel';
import { AppVersionTile, ShareNotice } from './settings_parts';

/**
 * Shared by the page, its content and the outward tiles, so all three observe one and the same
 * view model instance.
 */
export interface SettingsPageProps {
  viewModel: SettingsViewModel;
}

/** The third home tab. */
export const SettingsPage = observer(function SettingsPage({ viewModel }: SettingsPageProps) {
  // The choice of picture is held by the view model, so rendering again does not draw a new one; a
  // change of language does.
  const background = viewModel.backgroundImage;
  return (
    <Box
      data-testid="settings-page"
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: AppColors.black,
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <SettingsContent viewModel={viewModel} />
    </Box>
  );
});

/**
 * The content is an observer apart from the page, so swapping the list for the waiting view leaves
 * the background box mounted. The dialog context is fetched up here because a hook cannot be
 * called from a tap handler, and the reset question needs it.
 */
const SettingsContent = observer(function SettingsContent({ viewModel }: SettingsPageProps) {
  const l10n = useAppLocalizations();
  const dialogContext = useDialogContext();
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // on every render. isResetting alone decides whether the waiting view replaces the list, taking
  // every tile out of reach; isImporting only picks its words.
  if (viewModel.isResetting) {
    return <ResettingView importing={viewModel.progressTransfer.isImporting} />;
  }
  // Tap handlers drop their promises with void, so nothing here waits for a result or catches a
  // failure. The ads row needs both the flag and a fraction above zero: at 0 of 1000 it is left
  // out, and the gaps around it remain, giving 25 + 25 = 50 pixels between the language tile and
  // the share tile.
  return (
    <Box
      data-testid="settings-list"
      sx={{ height: '100%', overflowY: 'auto', pt: 'env(safe-area-inset-top)', pb: '25px' }}
    >
      <Typography
        component="h1"
        variant="heading"
        sx={{ color: AppColors.accentRed, mt: '56px', ml: '12px' }}
      >
        {l10n.settings}
      </Typography>
      <Gap height={40} />
      <SettingsTile
        testId="tile-custom-workout"
        title={l10n.settingsCustomWorkout}
        trailing={<TileArrow />}
        onTap={() => void viewModel.goToCustomWorkoutPage()}
      />
      <SettingsTile
        testId="tile-reminder"
        title={l10n.settingsReminder}
        trailing={<TileArrow />}
        onTap={() => void viewModel.goToReminderPage()}
      />
      <SettingsTile
        testId="tile-language"
        title={l10n.settingsLanguage}
        isNew={viewModel.showBadgeSettings}
        trailing={
          <LanguagePicker
            languageCode={viewModel.languageCode}
            onChanged={(locale) => void viewModel.onLanguageChanged(locale)}
          />
        }
      />
      <Gap height={25} />
      {viewModel.showAds && viewModel.adsWatchPercent > 0 && (
        <SettingsTile
          testId="tile-ads-watch-time"
          title={l10n.settingsAdsWatchTime}
          trailing={
            <AdsWatchBar
              fraction={viewModel.adsWatchPercent}
              label={viewModel.adsWatchPercentString}
            />
          }
        />
      )}
      <Gap height={25} />
      <OutwardTiles viewModel={viewModel} />
      <Gap height={25} />
      <SupportersPanel
        title={l10n.settingsRoyalUsers}
        onInstagram={() => void viewModel.openUrl(viewModel.myInstaUrl)}
        onYoutube={() => void viewModel.openUrl(viewModel.myYoutubeUrl)}
      />
      <Gap height={25} />
      <SettingsTile
        testId="tile-reset-data"
        title={l10n.settingsResetData}
        trailing={<TileArrow />}
        onTap={() => void viewModel.confirmResetAllData(dialogContext)}
      />
      <ProgressTransferTiles viewModel={viewModel.progressTransfer} />
      <AppVersionTile viewModel={viewModel} />
      <ShareNotice viewModel={viewModel} />
    </Box>
  );
});

/** Sharing the app, the feedback form and the store review, each with its animation. */
const OutwardTiles = observer(function OutwardTiles({ viewModel }: SettingsPageProps) {
  const l10n = useAppLocalizations();
  // A plain function called during render, not a component, so it must not use hooks. It puts a
  // looping 40 pixel animation in front of the usual arrow.
  const arrowWith = (animation: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <LottieView src={animation} width={40} loop />
      <TileArrow />
    </Box>
  );
  return (
    <>
      <SettingsTile
        testId="tile-share"
        title={l10n.settingsShare}
        trailing={arrowWith('assets/animations/share.json')}
        onTap={() => void viewModel.shareApp()}
      />
      <SettingsTile
        testId="tile-feedback"
        title={l10n.settingsFeedback}
        trailing={arrowWith('assets/animations/comment-animation.json')}
        onTap={() => void viewModel.openUrl(viewModel.googleFormUrl)}
      />
      <SettingsTile
        testId="tile-app-review"
        title={l10n.settingsAppReview}
        trailing={arrowWith('assets/animations/review-animation.json')}
        onTap={() => viewModel.goToAppReview()}
      />
    </>
  );
});

/**
 * MUI reads a numeric height above 1 as pixels and one from just above 0 up to 1 as a share of the
 * parent: 25 gives 25px, but 1 would give 100%.
 */
function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

/** 180 × 30 with round ends; the fraction is clamped, so any count still draws. */
function AdsWatchBar({ fraction, label }: { fraction: number; label: string }) {
  // A fraction of 0.25 stays 0.25, 1.3 becomes 1 and -0.2 becomes 0. NaN would pass through
  // Math.min and Math.max and end up as an invalid width, so anything not finite draws a full bar
  // instead.
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 1;
  // Assistive technology hears a whole percentage while the fill keeps the exact one: 0.256 is
  // announced as 26 and drawn 25.6% wide. The label comes after the fill, so it is painted over
  // it, and the hidden overflow cuts a narrow fill to the bar's round ends.
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      aria-label={label}
      data-testid="ads-watch-bar"
      sx={{
        position: 'relative',
        width: 180,
        height: 30,
        flex: 'none',
        borderRadius: '15px',
        overflow: 'hidden',
        bgcolor: alpha(AppColors.white, 0.25),
      }}
    >
      <Box
        data-testid="ads-watch-fill"
        sx={{
          position: 'absolute',
          inset: 0,
          width: `${clamped * 100}%`,
          borderRadius: '15px',
          bgcolor: AppColors.accentRed,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          typography: 'digital',
          fontSize: 14,
          color: AppColors.white,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** While the progress is replaced: by a reset, or by an imported file. */
function ResettingView({ importing }: { importing: boolean }) {
  const l10n = useAppLocalizations();
  // The caption is the same for a reset and an import. The reset text ends in two line breaks,
  // which pre-wrap keeps; ordinary white space handling would collapse them.
  return (
    <CentredFigure
      testId="settings-resetting"
      src="assets/gifs/coming_soon.gif"
      width={192}
      height={192}
      caption={pickText(l10n, settingsTexts.notLong)}
      sx={{ height: '100%', justifyContent: 'center', textAlign: 'center', px: '16px' }}
    >
      <Typography variant="title" sx={{ color: AppColors.panel, whiteSpace: 'pre-wrap' }}>
        {pickText(l10n, importing ? backupTexts.importing : settingsTexts.resetting)}
      </Typography>
    </CentredFigure>
  );
}
