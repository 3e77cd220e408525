/*
 * Lists the weekly reminders and switches between a normal and an edit mode, both driven by the
 * view model. The mode decides whether rows slide aside to uncover a delete button and whether the
 * large bottom button adds a reminder or clears them all. Adding goes on in sheets that are
 * mounted here and opened through the view model's sheet value. The components keep no state of
 * their own: taps call the view model, and the observer components render again when the values
 * they read change.
 */
import { alpha } from '@mui/material/styles';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/font_families';
import type { LocalNotificationItem } from '../../../domain/models/local_notification_item';
import { isTablet } from '../../../utils/ui_utils';
import { ScreenAppBar } from '../../common/screen_app_bar';
import { useScreenSize } from '../../common/screen_size';
import { useDismissible } from '../../navigation/back_handler_context';
import { ReminderNoticeSheet } from './reminder_notice_sheet';
import { TimeSheet, WeekdaySheet } from './reminder_sheets';
import {
  convertPrefixWeekdayString,
  formatReminderTime,
  type ReminderViewModel,
} from './reminder_view_model';
import { controlNames } from '../../common/control_names';
import { pickText } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../provider/localization_provider';

export interface ReminderPageProps {
  viewModel: ReminderViewModel;
}

// English in every interface language, like the rest of this screen.
export const browserNote =
  'In the browser, reminders arrive while the app is open; the installed app reminds you at any time.';

const text = { fontFamily: FontFamilies.pixel, fontWeight: 700, lineHeight: 1.2 } as const;

/**
 * Unlike the row and the page, this is a plain component that tracks no observables itself. It
 * renders again only along with ReminderPage, so a new value read here has to be one whose change
 * also renders the page.
 */
function TopBar({ viewModel }: ReminderPageProps) {
  return (
    <ScreenAppBar
      onBack={() => viewModel.close()}
      edgeArrow={false}
      fixedRow
      rowSx={{ px: '4px', gap: 0 }}
      trailing={
        !viewModel.isNotificationEmpty && (
          <ButtonBase
            data-testid="reminder-edit"
            onClick={() => viewModel.toggleEditMode()}
            sx={{ px: '12px', py: '8px', minHeight: 44 }}
          >
            <Typography sx={{ ...text, color: AppColors.white, fontSize: '18px' }}>Edit</Typography>
          </ButtonBase>
        )
      }
    >
      <Typography component="h1" variant="heading" sx={{ color: AppColors.white, flex: 1 }}>
        Reminder ⏰
      </Typography>
    </ScreenAppBar>
  );
}

/**
 * Being an observer of its own, a row follows the edit mode directly and can render again without
 * the whole list.
 */
const ReminderRow = observer(function ReminderRow({
  viewModel,
  item,
}: ReminderPageProps & { item: LocalNotificationItem }) {
  // Needed only for the delete button's accessible name. The visible time and weekdays come from
  // formatters that take no language, so they read the same in every interface.
  const l10n = useAppLocalizations();
  const editing = viewModel.isEditMode;
  // The delete button sits behind the left edge and the row slides over it. The 28 px icon with 6
  // px padding on both sides makes 40 px, exactly the distance the row moves, so changing one
  // means changing the other. Hiding the overflow clips the part pushed out on the right, and the
  // sliding row takes no pointer events while editing, so it cannot catch taps meant for the
  // button.
  return (
    <Box data-testid={`reminder-row-${item.id}`} sx={{ position: 'relative', overflow: 'hidden' }}>
      {editing && (
        <IconButton
          aria-label={pickText(l10n, controlNames.delete)}
          data-testid={`reminder-delete-${item.id}`}
          onClick={() => void viewModel.deleteRow(item.id)}
          sx={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            // As wide as the 40 px the row uncovers, and taller, for the finger.
            px: '6px',
            py: '14px',
            color: AppColors.white,
          }}
        >
          <DeleteOutlineIcon sx={{ fontSize: '28px' }} />
        </IconButton>
      )}
      <Box
        sx={{
          position: 'relative',
          // 0xFF393E46 at 80 %.
          backgroundColor: alpha(AppColors.panel, 0.8),
          px: '16px',
          py: '10px',
          transform: `translateX(${editing ? 40 : 0}px)`,
          transition: 'transform 500ms ease',
          pointerEvents: editing ? 'none' : 'auto',
        }}
      >
        <Typography sx={{ ...text, color: AppColors.white, fontSize: '24px' }}>
          {formatReminderTime(item.repeatTime)}
        </Typography>
        <Typography sx={{ ...text, color: AppColors.accentRed, fontSize: '20px' }}>
          {convertPrefixWeekdayString(item.repeatDays)}
        </Typography>
      </Box>
    </Box>
  );
});

/** The user's weekly reminders over one of two pictures, and the button that adds or clears. */
export const ReminderPage = observer(function ReminderPage({ viewModel }: ReminderPageProps) {
  // Affects only the height of the bottom button: 100 px on a tablet, 80 px otherwise.
  const tablet = isTablet(useScreenSize());
  // The condition is passed as an argument because a hook has to run on every render. With any
  // sheet open, a dismissal cancels that sheet; with "none" there is nothing here to cancel.
  useDismissible(viewModel.sheet !== 'none', () => viewModel.cancelSheet());
  // Read once so that the colour, the label and the action of the bottom button always agree: red,
  // DELETE ALL and deleteAllNotifications, or green, + ADD and startAdding.
  const editing = viewModel.isEditMode;
  const color = editing ? AppColors.accentRed : AppColors.green;
  // The same colour at 80 % while pressed.
  const pressed = editing ? alpha(AppColors.accentRed, 0.8) : alpha(AppColors.green, 0.8);
  // The list area grows to fill the space and may shrink below its content because of minHeight 0,
  // so a long list scrolls while the note and the button stay in view. A missing notifications
  // list renders as an empty one. Rows are keyed by reminder id, so deleting one leaves the
  // others' elements in place. The three sheets are mounted whatever the mode, and the bottom
  // padding adds the device's safe area to 24 px.
  return (
    <Box
      data-testid="reminder-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.black,
      }}
    >
      <TopBar viewModel={viewModel} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `url("${viewModel.background}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box data-testid="reminder-body" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {viewModel.notifications?.map((item) => (
            <ReminderRow key={item.id} viewModel={viewModel} item={item} />
          ))}
        </Box>
        {viewModel.showsBrowserNote && (
          <Typography
            data-testid="reminder-browser-note"
            sx={{
              ...text,
              fontSize: '13px',
              color: AppColors.white,
              backgroundColor: alpha(AppColors.panel, 0.8),
              px: '12px',
              py: '6px',
            }}
          >
            {browserNote}
          </Typography>
        )}
        <Box sx={{ p: '8px 8px 0', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          <ButtonBase
            data-testid="reminder-main-button"
            onClick={() =>
              void (editing ? viewModel.deleteAllNotifications() : viewModel.startAdding())
            }
            sx={{
              width: '100%',
              height: `${tablet ? 100 : 80}px`,
              backgroundColor: color,
              '&:active': { backgroundColor: pressed },
            }}
          >
            <Typography variant="heading" sx={{ color: AppColors.white }}>
              {editing ? 'DELETE ALL' : '+ ADD'}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      <TimeSheet viewModel={viewModel} />
      <WeekdaySheet viewModel={viewModel} />
      <ReminderNoticeSheet viewModel={viewModel} />
    </Box>
  );
});
