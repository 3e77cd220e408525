/*
 * Draws the two bottom panels in which a weekly reminder is made, the time on three wheels and
 * then the weekdays in a list. Both are a Sheet with a TopRow of two SheetButtons, and neither
 * keeps state: they read the view model and hand taps and wheel turns back to it. As MobX
 * observers they redraw when it changes. NEXT moves the view model's sheet from 'time' to
 * 'weekday', which closes one panel and opens the other; DONE saves, and cancelling drops what was
 * picked.
 */
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import Picker from 'react-mobile-picker';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/font_families';
import { weekdayNames, type ReminderViewModel } from './reminder_view_model';
import { pickText } from '../../../l10n/app_localizations';
import { controlNames } from '../../common/control_names';
import { useAppLocalizations } from '../../provider/localization_provider';

const text = { fontFamily: FontFamilies.pixel, lineHeight: 1.2 } as const;

/**
 * Padded to two digits exactly as toWheel pads, because the picker finds the selected row by
 * comparing its value with these strings. There is no '00': midnight and noon both stand at '12'.
 */
const hours = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, index) => String(index).padStart(2, '0'));
const periods = ['AM', 'PM'];

/**
 * The keys are the column names given to Picker.Column. The index signature is needed because
 * TypeScript does not let a plain interface pass as the picker's string-keyed value type.
 */
interface WheelValue {
  [column: string]: string;
  hour: string;
  minute: string;
  period: string;
}

/**
 * Splits a 24-hour local time into wheel rows. 19:05 gives '07', '05', 'PM'; 00:05 gives '12',
 * '05', 'AM', since a remainder of 0 is shown as 12.
 */
function toWheel(date: Date): WheelValue {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return {
    hour: String(hour).padStart(2, '0'),
    minute: String(date.getMinutes()).padStart(2, '0'),
    period: date.getHours() < 12 ? 'AM' : 'PM',
  };
}

/**
 * ButtonBase blocks clicks when disabled but does not grey itself, so the opacity is what shows
 * the state.
 */
export function SheetButton({
  label,
  bold,
  enabled = true,
  onTap,
  testId,
}: {
  label: string;
  bold: boolean;
  enabled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      sx={{ px: '16px', py: '12px', opacity: enabled ? 1 : 0.3 }}
    >
      <Typography
        sx={{ ...text, fontSize: '24px', color: AppColors.green, fontWeight: bold ? 700 : 100 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A bottom panel with rounded top corners; as tall as its content without a height. */
export function Sheet({
  open,
  height,
  onClose,
  testId,
  label,
  keepMounted = false,
  children,
}: {
  open: boolean;
  /**
   * In pixels. The panel's maxHeight of 100% still holds on a screen lower than this.
   */
  height?: number;
  /**
   * Called on a backdrop tap or Escape. The panel does not close itself: the caller has to turn
   * `open` false.
   */
  onClose: () => void;
  testId: string;
  /** What screen readers call the panel. */
  label: string;
  /**
   * Keeps the children in the DOM while the panel is closed, so they hold their state between
   * openings.
   */
  keepMounted?: boolean;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      keepMounted={keepMounted}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': testId,
          'aria-label': label,
          sx: {
            height: height === undefined ? 'auto' : `${height}px`,
            maxHeight: '100%',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            backgroundColor: AppColors.white,
          },
        } as object,
      }}
    >
      {children}
    </Drawer>
  );
}

export function TopRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {children}
    </Box>
  );
}

/** Hour, minute and AM/PM wheels; every turn stores the shown time. */
export const TimeSheet = observer(function TimeSheet({
  viewModel,
}: {
  viewModel: ReminderViewModel;
}) {
  const l10n = useAppLocalizations();
  // Worked out anew on each render, so the view model's time is the single source for the wheels
  // and a reset moves them too.
  const value = toWheel(viewModel.selectedTime);
  // Gets all three columns even when one was turned, so hour and period can be joined without
  // remembering the others.
  const change = (next: WheelValue) => {
    // Turns 12 into 0 before the PM offset is added: 12 AM becomes 0, 12 PM becomes 12 and 07 PM
    // becomes 19. Without the remainder, 12 PM would come out as 24 and roll into the next day.
    const hour12 = Number(next.hour) % 12;
    viewModel.setSelectedTime(next.period === 'PM' ? hour12 + 12 : hour12, Number(next.minute));
  };
  const column = (name: keyof WheelValue & string, items: readonly string[]) => (
    <Picker.Column name={name} data-testid={`wheel-${name}`}>
      {items.map((item) => (
        <Picker.Item key={item} value={item}>
          {({ selected }) => (
            <Typography
              sx={{
                ...text,
                fontSize: '22px',
                fontWeight: 700,
                color: selected ? AppColors.black : alpha(AppColors.black, 0.55),
              }}
            >
              {item}
            </Typography>
          )}
        </Picker.Item>
      ))}
    </Picker.Column>
  );
  // The picker is 180 px high with rows of 36 px, so five rows show, with the selected one in the
  // middle.
  return (
    <Sheet
      open={viewModel.sheet === 'time'}
      height={300}
      onClose={() => viewModel.cancelSheet()}
      testId="time-sheet"
      label={pickText(l10n, controlNames.timeSheet)}
      // A wheel mounted afresh would spin in from its first value each time the sheet opens.
      keepMounted
    >
      <TopRow>
        <SheetButton
          label="Cancel"
          bold={false}
          onTap={() => viewModel.cancelSheet()}
          testId="time-sheet-cancel"
        />
        <SheetButton label="NEXT" bold onTap={() => viewModel.next()} testId="time-sheet-next" />
      </TopRow>
      <Box sx={{ px: '24px' }}>
        <Picker value={value} onChange={change} height={180} itemHeight={36} wheelMode="natural">
          {column('hour', hours)}
          {column('minute', minutes)}
          {column('period', periods)}
        </Picker>
      </Box>
    </Sheet>
  );
});

/** Sunday first; picked days in red with a check mark. */
export const WeekdaySheet = observer(function WeekdaySheet({
  viewModel,
}: {
  viewModel: ReminderViewModel;
}) {
  const l10n = useAppLocalizations();
  // DONE follows isDoneEnabled, which NEXT sets and a pick can turn on. Unpicking the last day
  // leaves it on, and done() then makes no reminder.
  return (
    <Sheet
      open={viewModel.sheet === 'weekday'}
      height={600}
      onClose={() => viewModel.cancelSheet()}
      testId="weekday-sheet"
      label={pickText(l10n, controlNames.weekdaySheet)}
    >
      <TopRow>
        <SheetButton
          label="Cancel"
          bold={false}
          onTap={() => viewModel.cancelSheet()}
          testId="weekday-sheet-cancel"
        />
        <SheetButton
          label="DONE"
          bold
          enabled={viewModel.isDoneEnabled}
          onTap={() => void viewModel.done()}
          testId="weekday-sheet-done"
        />
      </TopRow>
      <Box sx={{ overflowY: 'auto' }}>
        {weekdayNames.map(([name, day]) => {
          // Looked up by the service's day number, not the row index: Sunday is the first row but
          // has number 7.
          const picked = viewModel.selectedWeekdays.includes(day);
          return (
            <ButtonBase
              key={day}
              data-testid={`weekday-${day}`}
              aria-pressed={picked}
              onClick={() => viewModel.selectWeekday(day)}
              sx={{ width: '100%', px: '24px', height: '64px', justifyContent: 'space-between' }}
            >
              <Typography
                sx={{
                  ...text,
                  fontSize: '24px',
                  fontWeight: picked ? 700 : 100,
                  color: picked ? AppColors.accentRed : AppColors.black,
                }}
              >
                {name}
              </Typography>
              {picked && <CheckIcon sx={{ color: AppColors.accentRed }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Sheet>
  );
});
