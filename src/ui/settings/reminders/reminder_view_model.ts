import type { AppServices } from '../../../infra/app_services';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LocalNotificationItem } from '../../../domain/models/local_notification_item';
import { ViewModel } from '../../../viewmodel/view_model';
import { permissionNotice, type ReminderNotice } from './reminder_notices';
import { drawPicture } from '../../common/random_picture';

export const reminderBackgrounds: readonly string[] = Object.freeze([
  'assets/images/settings/reminder1.jpeg',
  'assets/images/settings/reminder2.jpeg',
]);

/** Rows of the weekday sheet, Sunday first, with the service's numbers (1 = Monday). */
export const weekdayNames: ReadonlyArray<readonly [string, number]> = Object.freeze([
  ['Sunday', 7],
  ['Monday', 1],
  ['Tuesday', 2],
  ['Wednesday', 3],
  ['Thursday', 4],
  ['Friday', 5],
  ['Saturday', 6],
] as const);

const shortNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export type ReminderSheet = 'none' | 'time' | 'weekday' | 'notice';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "2026-12-21 09:00:12.345000": local date and time with six fractional digits. */
export function eventDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

/** "07:05 PM", with English day-period markers in every language. */
export function formatReminderTime(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad(hour)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** 1 "Mon" … 7 "Sun"; anything else "None". */
export function convertWeekdaysToString(day: number): string {
  return Number.isInteger(day) && day >= 1 && day <= 7 ? shortNames[day - 1] : 'None';
}

/** "Weekdays", "Weekends", "Everyday", or the short names in order, e.g. "(Mon, Wed, Fri)". */
export function convertPrefixWeekdayString(days: readonly number[]): string {
  const sorted = [...days].sort((a, b) => a - b);
  const text = sorted.join(',');
  if (text === '1,2,3,4,5') return 'Weekdays';
  if (text === '6,7') return 'Weekends';
  if (text === '1,2,3,4,5,6,7') return 'Everyday';
  return `(${sorted.map(convertWeekdaysToString).join(', ')})`;
}

/** What the reminder screen is built with. */
export type ReminderServices = Pick<
  AppServices,
  | 'settingsStore'
  | 'analyticsService'
  | 'configService'
  | 'localPushNotificationService'
  | 'navigator'
  | 'platform'
>;

/** The reminder screen: the stored weekly reminders, and the two sheets that make a new one. */
export class ReminderViewModel extends ViewModel {
  isEditMode = false;
  /** Drawn once per opening of the screen. */
  readonly background: string;
  /** Weekdays picked for the reminder being made, in picking order. */
  selectedWeekdays: readonly number[] = [];
  selectedTime: Date;
  sheet: ReminderSheet = 'none';
  /** Whether "DONE" is active: fixed when the weekday sheet opens. */
  isDoneEnabled = false;
  /** What the notice sheet says; kept after it closes, so the panel slides away unchanged. */
  notice: ReminderNotice | null = null;

  /** In the browser, reminders only come while the app is open; the screen says so. */
  readonly showsBrowserNote: boolean;

  constructor(private readonly app: ReminderServices) {
    super();
    this.showsBrowserNote = app.platform.name === 'web';
    this.background = drawPicture(app.platform.random, reminderBackgrounds);
    this.selectedTime = app.platform.clock.now();
    makeObservable(this, {
      isEditMode: observable,
      selectedWeekdays: observableRef,
      selectedTime: observableRef,
      sheet: observable,
      isDoneEnabled: observable,
      notice: observable,
      notifications: computed({ name: 'ReminderViewModel.notifications' }),
      isNotificationEmpty: computed({ name: 'ReminderViewModel.isNotificationEmpty' }),
      canCreateNotification: computed({ name: 'ReminderViewModel.canCreateNotification' }),
      reset: action,
      selectWeekday: action,
      setSelectedTime: action,
      toggleEditMode: action,
      next: action,
      cancelSheet: action,
      dismissNotice: action,
    });
    this.reset();
  }

  /** The stored reminders, as the settings record holds them now. */
  get notifications(): readonly LocalNotificationItem[] | null {
    return this.app.settingsStore.settings.notifications;
  }

  get isNotificationEmpty(): boolean {
    return !this.notifications || this.notifications.length === 0;
  }

  get canCreateNotification(): boolean {
    return this.selectedWeekdays.length > 0;
  }

  /** Today's weekday alone, and the current time. */
  reset(): void {
    const now = this.app.platform.clock.now();
    this.selectedWeekdays = [((now.getDay() + 6) % 7) + 1];
    this.selectedTime = now;
  }

  selectWeekday(day: number): void {
    this.selectedWeekdays = this.selectedWeekdays.includes(day)
      ? this.selectedWeekdays.filter((picked) => picked !== day)
      : [...this.selectedWeekdays, day];
    // A sheet that opened with nothing picked would otherwise keep DONE off for good.
    if (this.canCreateNotification) this.isDoneEnabled = true;
  }

  /** What the wheel shows: the picked hour and minute on the same date, seconds dropped. */
  setSelectedTime(hour: number, minute: number): void {
    const time = new Date(this.selectedTime.getTime());
    time.setHours(hour, minute, 0, 0);
    this.selectedTime = time;
  }

  /** The back button of the top bar. */
  close(): void {
    this.app.navigator.pop();
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
  }

  /**
   * "+ ADD": asks for permission first. Without a grant no reminder could ever show, so the flow
   * ends there with a notice of why and how to allow notifications.
   */
  async startAdding(): Promise<void> {
    const answer = await this.app.localPushNotificationService.requestPermissions();
    const notice = permissionNotice(answer);
    if (notice) {
      this.app.analyticsService.logEvent('Deny_AddReminderPermission', { answer });
      runInAction(() => this.showNotice(notice));
      return;
    }
    this.app.analyticsService.logEvent('Accept_AddReminderPermission');
    runInAction(() => {
      this.sheet = 'time';
    });
  }

  /** "NEXT" on the time sheet. */
  next(): void {
    this.app.analyticsService.logEvent('Tap_AddReminderNext', {
      selectedTime: eventDateTime(this.selectedTime),
      currentTime: eventDateTime(this.app.platform.clock.now()),
    });
    this.isDoneEnabled = this.canCreateNotification;
    this.sheet = 'weekday';
  }

  /** "Cancel" on either sheet, or back: what was picked is lost. */
  cancelSheet(): void {
    if (this.sheet === 'notice') {
      this.dismissNotice();
      return;
    }
    this.reset();
    this.sheet = 'none';
  }

  /** "OK" or "NOT NOW" on the notice sheet, or back. */
  dismissNotice(): void {
    if (this.sheet !== 'notice') return;
    if (this.notice === 'exactAlarmDenied')
      this.app.analyticsService.logEvent('Tap_ExactAlarmLater');
    this.sheet = 'none';
  }

  /** "DONE" on the weekday sheet. */
  async done(): Promise<void> {
    const picked = [...this.selectedWeekdays];
    runInAction(() => {
      this.sheet = 'none';
    });
    const made = await this.createRepeatNotification();
    // With no weekday picked nothing was made: the next sheet starts from today again.
    if (!made) runInAction(() => this.reset());
    this.app.analyticsService.logEvent('Tap_AddReminderDone', {
      selectedWeekdays: `[${picked.join(', ')}]`,
      currentDate: eventDateTime(this.app.platform.clock.now()),
    });
    if (made) await this.checkExactAlarms();
  }

  /** "OPEN SETTINGS" on the exact-alarm notice. */
  async openExactAlarmSetting(): Promise<void> {
    this.app.analyticsService.logEvent('Tap_ExactAlarmSettings');
    runInAction(() => {
      this.sheet = 'none';
    });
    const setting = await this.app.localPushNotificationService.openExactAlarmSetting();
    this.app.analyticsService.logEvent(
      setting === 'granted' ? 'Accept_ExactAlarmSetting' : 'Deny_ExactAlarmSetting',
    );
  }

  /** Whether a reminder was made: none when no weekday is picked. */
  async createRepeatNotification(): Promise<boolean> {
    if (!this.canCreateNotification) return false;
    await this.app.localPushNotificationService.addWeeklyNotification(this.selectedTime, [
      ...this.selectedWeekdays,
    ]);
    runInAction(() => this.reset());
    return true;
  }

  /**
   * Android 14 denies exact alarms to new installs: the reminder is scheduled either way (it
   * still comes, maybe late), and the user learns why and where to allow them.
   */
  private async checkExactAlarms(): Promise<void> {
    const setting = await this.app.localPushNotificationService.exactAlarmSetting();
    if (setting === 'unsupported') return;
    if (setting === 'granted') {
      this.app.analyticsService.logEvent('Accept_ExactAlarmPermission');
      return;
    }
    this.app.analyticsService.logEvent('Deny_ExactAlarmPermission');
    runInAction(() => this.showNotice('exactAlarmDenied'));
  }

  private showNotice(notice: ReminderNotice): void {
    this.notice = notice;
    this.sheet = 'notice';
  }

  async deleteNotification(id: number): Promise<void> {
    await this.app.localPushNotificationService.removeNotification(id);
  }

  /** A row's bin: the reminder goes, and so does edit mode. */
  async deleteRow(id: number): Promise<void> {
    await this.deleteNotification(id);
    runInAction(() => {
      this.isEditMode = false;
    });
  }

  async deleteAllNotifications(): Promise<void> {
    this.app.analyticsService.logEvent('Tap_DeleteAllNotifications');
    await this.app.localPushNotificationService.removeAllNotifications();
    runInAction(() => {
      this.isEditMode = false;
    });
  }
}
