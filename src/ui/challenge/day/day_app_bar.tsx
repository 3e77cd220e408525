/*
 * Draws the day screen's title bar from its view model: the localised day number with a mark for
 * done or not, and a date line below it when there is one. As a MobX observer it redraws when an
 * observable it read while drawing changes, so the values have to be read in here and not passed
 * in as copies.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { pickText } from '../../../l10n/app_localizations';
import { ScreenAppBar } from '../../common/screen_app_bar';
import { dayDateText } from '../../common/day_date';
import { useAppLocalizations } from '../../provider/localization_provider';
import type { DayChallengeViewModel } from './day_challenge_view_model';

// The flexed biceps with a zero-width joiner after it.
const workingMark = '💪\u200D';
const doneMark = '✅';

/** The day's number and mark, and on a past or closed day its date, beside the back arrow. */
export const DayAppBar = observer(function DayAppBar({
  viewModel,
}: {
  viewModel: DayChallengeViewModel;
}) {
  const l10n = useAppLocalizations();
  const dayLabel = pickText(l10n, {
    en: `DAY ${viewModel.nthDay}`,
    ko: `${viewModel.nthDay} 일차`,
    ru: `ДЕНЬ ${viewModel.nthDay}`,
  });
  const mark = viewModel.isCompleted ? doneMark : workingMark;
  const shownDay = viewModel.storedDay;
  // The day must count as a record and a stored day must be present. Otherwise null leaves the
  // date line out and the title stands alone.
  const dayDate = viewModel.isRecord && shownDay ? dayDateText(shownDay.lastUpdated, l10n) : null;
  return (
    <ScreenAppBar onBack={() => viewModel.goBack()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', py: '4px' }}>
        <Typography
          component="h1"
          data-testid="day-title"
          variant="big"
          sx={{ lineHeight: 1.1, whiteSpace: 'nowrap' }}
        >
          {`${dayLabel} ${mark}`}
        </Typography>
        {dayDate && (
          <Typography data-testid="day-date" sx={{ fontSize: 16, lineHeight: 1.3 }}>
            {dayDate}
          </Typography>
        )}
      </Box>
    </ScreenAppBar>
  );
});
