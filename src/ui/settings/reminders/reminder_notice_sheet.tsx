/*
 * Explains one reminder problem in a bottom sheet and offers the matching buttons. The view model
 * holds two separate values, which sheet is open and which notice applies; the first opens this
 * sheet and the second picks the texts and buttons. Each button and the close gesture only call
 * the view model, which is what changes that state.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/font_families';
import { pickText } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../provider/localization_provider';
import { reminderNoticeButtons, reminderNoticeTexts } from './reminder_notices';
import { Sheet, SheetButton } from './reminder_sheets';
import type { ReminderViewModel } from './reminder_view_model';

// keep-all: Korean lines break between words, not inside them.
const text = {
  fontFamily: FontFamilies.pixel,
  color: AppColors.black,
  wordBreak: 'keep-all',
} as const;

/** Why a reminder cannot show or may come late, in the user's language, and what to do. */
export const ReminderNoticeSheet = observer(function ReminderNoticeSheet({
  viewModel,
}: {
  viewModel: ReminderViewModel;
}) {
  const l10n = useAppLocalizations();
  // Null while there is nothing to tell. ReminderPage keeps this component mounted at all times,
  // so everything below has to render without a notice too.
  const notice = viewModel.notice;
  const texts = notice ? reminderNoticeTexts[notice] : null;
  // The browser wording is used only where the view model asks for it and the notice has one;
  // otherwise the general body stands in. For example, exactAlarmDenied has no browserBody, so it
  // shows body even when showsBrowserNote is true. Without a notice the result is null and the
  // paragraph stays empty.
  const body =
    texts && (viewModel.showsBrowserNote ? (texts.browserBody ?? texts.body) : texts.body);
  // Serves both as the visible heading and as the sheet's label, so the two cannot drift apart.
  const title = texts ? pickText(l10n, texts.title) : '';
  return (
    <Sheet
      open={viewModel.sheet === 'notice'}
      onClose={() => viewModel.dismissNotice()}
      testId="reminder-notice"
      label={title}
    >
      <Box
        data-notice={notice ?? undefined}
        sx={{ px: '24px', pt: '20px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}
      >
        <Typography component="h2" variant="title" sx={{ ...text, mb: '12px' }}>
          {title}
        </Typography>
        <Typography variant="label" sx={{ ...text, fontWeight: 400, lineHeight: 1.4 }}>
          {body ? pickText(l10n, body) : ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px', mx: '-16px' }}>
          {notice === 'exactAlarmDenied' ? (
            <>
              <SheetButton
                label={pickText(l10n, reminderNoticeButtons.notNow)}
                bold={false}
                onTap={() => viewModel.dismissNotice()}
                testId="reminder-notice-later"
              />
              <SheetButton
                label={pickText(l10n, reminderNoticeButtons.openSettings)}
                bold
                onTap={() => void viewModel.openExactAlarmSetting()}
                testId="reminder-notice-settings"
              />
            </>
          ) : (
            <SheetButton
              label={pickText(l10n, reminderNoticeButtons.ok)}
              bold
              onTap={() => viewModel.dismissNotice()}
              testId="reminder-notice-ok"
            />
          )}
        </Box>
      </Box>
    </Sheet>
  );
});
