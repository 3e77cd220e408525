import type { Settings } from '../models/settings';
import { refuse } from './backup_error';
import {
  type BackupContext,
  checkDate,
  checkRange,
  checkText,
  maxLanguageCodeLength,
  maxReadyTime,
  maxReminders,
  maxWorkPeriod,
} from './backup_limits';

/** The smart reminder's notification id; weekly reminder blocks stay below it. */
const smartReminderId = 123456789;

/**
 * The settings record of a file: durations in the app's ranges, dates in range, and at most one
 * reminder per quarter hour of a week, each keeping to its own block of ids.
 */
export function checkSettings(settings: Settings, context: BackupContext): void {
  checkRange(settings.readyTime, 0, maxReadyTime, 'the ready time');
  checkText(settings.languageCode, maxLanguageCodeLength, 'the language code');
  checkDate(settings.lastTimeAppReviewPrompted, context, 'the last review prompt');
  checkDate(settings.smartReminderNotification, context, 'the smart reminder');
  const custom = settings.customWorkoutDuration;
  if (custom) {
    for (const duration of [
      custom.chestDuration,
      custom.backDuration,
      custom.coreDuration,
      custom.legDuration,
    ]) {
      checkRange(duration, 0, maxWorkPeriod, 'a custom work period');
    }
  }
  const reminders = settings.notifications ?? [];
  // Counted before anything else of them is looked at: scheduling is what a huge list would hurt.
  if (reminders.length > maxReminders) refuse('tooManyReminders', 'too many reminders');
  // Each reminder holds the ids from its own to one per weekday; blocks must not overlap.
  const taken = new Set<number>();
  for (const item of reminders) {
    checkDate(item.repeatTime, context, "a reminder's time");
    if (item.repeatDays.length > 7 || new Set(item.repeatDays).size !== item.repeatDays.length) {
      refuse('damaged', 'a reminder names a weekday twice');
    }
    if (item.repeatDays.some((day) => day < 1 || day > 7)) {
      refuse('damaged', 'a reminder names no weekday');
    }
    for (let k = 0; k < item.repeatDays.length; k += 1) {
      const id = item.id + k;
      if (id < 0 || id >= smartReminderId) refuse('damaged', "a reminder's id is out of range");
      if (taken.has(id)) refuse('damaged', 'two reminders share an id');
      taken.add(id);
    }
  }
}
