import { LocalNotificationItem } from '../domain/models/local_notification_item';
import type { Settings } from '../domain/models/settings';
import type {
  Clock,
  ExactAlarmSetting,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
  TimeZone,
} from '../platform/ports';
import { BroadcastSubject } from '../utils/broadcast_subject';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { appId } from './config/app_id';
import type { ConfigService } from './config/config_service';
import type { SettingsStore } from './settings_store';
import { Logger } from './logger';
import type { TabSwitcher } from './tab_switcher';

export const smartReminderId = 123456789;
/** Android channel id: the application identifier. */
export const notificationChannelId = appId;

export const weeklyReminderTexts = {
  title: "It's time for training! ⏰",
  body: "Let's get started! 💪",
  channelName: 'Vantor!',
} as const;

export const smartReminderTexts = {
  title: 'Are you Ready to be a Hero? \u{1F9B9}\u200D\u2640\uFE0F',
  body: 'We can do this together! 🙌',
  channelName: 'Vantor',
} as const;

type Texts = typeof weeklyReminderTexts | typeof smartReminderTexts;

/** Weekly reminders the user sets, and the smart reminder for a user who stays away. */
export class LocalNotificationService {
  /** One event per tap on one of the app's notifications, with its payload (we attach none). */
  readonly selectNotificationSubject = new BroadcastSubject<string | null>();

  /** Every date of this service is reckoned in this zone; UTC until `start` finds the device's. */
  private _zone = 'UTC';
  private _subscribed = false;
  private _tapSubscription: (() => void) | null = null;

  constructor(
    private readonly _configService: ConfigService,
    private readonly _settingsStore: SettingsStore,
    private readonly _navigationManager: TabSwitcher,
    private readonly _scheduler: NotificationScheduler,
    private readonly _timeZone: TimeZone,
    private readonly _clock: Clock,
  ) {}

  get zone(): string {
    return this._zone;
  }

  get currentSettings(): Settings {
    return this._settingsStore.settings;
  }

  get notifications(): readonly LocalNotificationItem[] | null {
    return this.currentSettings.notifications;
  }

  async start(): Promise<void> {
    this._configureLocalTimeZone();
    if (!this._subscribed) {
      this._subscribed = true;
      this._configureSelectNotificationSubject();
    }
    await this._initNotificationScheduler();
    await this._addSmartReminderInBackground();
  }

  /** Completes when every notification of the new reminder is scheduled and the list stored. */
  async addWeeklyNotification(repeatTime: Date, repeatDays: readonly number[]): Promise<void> {
    const stored = this.notifications ?? [];
    const last = stored.length > 0 ? stored[stored.length - 1] : null;
    const id = last ? last.id + last.repeatDays.length : 0;
    const item = new LocalNotificationItem({ id, isEnabled: true, repeatDays, repeatTime });
    for (const [k, weekday] of repeatDays.entries()) {
      await this._schedule(id + k, weeklyReminderTexts, repeatTime, weekday);
    }
    await this._settingsStore.set(
      this.currentSettings.copyWith({ notifications: [...stored, item] }),
    );
  }

  async removeNotification(id: number): Promise<void> {
    const stored = this.notifications ?? [];
    const item = stored.find((candidate) => candidate.id === id);
    if (!item) return;
    for (let k = 0; k < item.repeatDays.length; k += 1) {
      await this._scheduler.cancel(id + k);
    }
    await this._settingsStore.set(
      this.currentSettings.copyWith({
        notifications: stored.filter((candidate) => candidate.id !== id),
      }),
    );
  }

  /** The smart reminder goes too, until the next start plans it again. */
  async removeAllNotifications(): Promise<void> {
    await this._scheduler.cancelAll();
    await this._settingsStore.set(this.currentSettings.copyWith({ notifications: [] }));
  }

  /**
   * Takes a whole settings record brought from elsewhere (a progress file): this device's weekly
   * reminders, and those of `alsoCancel`, make way for the record's, so the reminders listed are
   * the ones that fire. One batch for all of them, written before the settings: a kill between
   * the two leaves the old settings, which a start that finds an import unfinished replaces again.
   */
  async replaceSettings(settings: Settings, alsoCancel: readonly number[] = []): Promise<void> {
    const cancel = new Set([
      ...weeklyIds(this.notifications),
      ...weeklyIds(settings.notifications),
      ...alsoCancel,
    ]);
    const schedule = (settings.notifications ?? [])
      .filter((item) => item.isEnabled)
      .flatMap((item) =>
        item.repeatDays.map((weekday, k) =>
          this._request(item.id + k, weeklyReminderTexts, item.repeatTime, weekday),
        ),
      );
    await this._scheduler.scheduleAll({ cancel: [...cancel], schedule });
    await this._settingsStore.set(settings);
  }

  /**
   * The system's answer, asked for when not given yet. Android 13, iOS and browsers ask: without
   * a grant there, every reminder would be dropped unseen; "prompt" after asking means the
   * question was closed unanswered.
   */
  async requestPermissions(): Promise<NotificationPermission> {
    return this._scheduler.requestPermission();
  }

  exactAlarmSetting(): Promise<ExactAlarmSetting> {
    return this._scheduler.exactAlarmSetting();
  }

  /**
   * Opens the system's page of the exact-alarm setting. Once it allows them, the stored reminders
   * are handed over again: the scheduler asks for exact ones only while the setting allows it.
   */
  async openExactAlarmSetting(): Promise<ExactAlarmSetting> {
    const setting = await this._scheduler.openExactAlarmSetting();
    if (setting === 'granted') {
      for (const item of this.notifications ?? []) {
        if (!item.isEnabled) continue;
        for (const [k, weekday] of item.repeatDays.entries()) {
          await this._schedule(item.id + k, weeklyReminderTexts, item.repeatTime, weekday);
        }
      }
    }
    return setting;
  }

  /** `time` with seconds and fractions dropped, a day later if that falls before `time`. */
  _nextInstanceOfTime(time: Date): ZonedDateTime {
    const local = ZonedDateTime.fromMillis(time.getTime(), this._zone);
    const scheduled = local.startOfMinute();
    // Calendar days, so the local hour holds across a daylight-saving change.
    return scheduled.millis < local.millis ? scheduled.plusDays(1) : scheduled;
  }

  /** The next instant from `_nextInstanceOfTime(time)` on that falls on `weekday` (1 = Monday). */
  _nextInstanceOfDay(time: Date, weekday: number): ZonedDateTime {
    const { hour, minute } = this._wallTimeOf(time);
    let scheduled = this._nextInstanceOfTime(time);
    while (scheduled.weekday !== weekday)
      scheduled = scheduled.plusDays(1).atTimeOfDay(hour, minute);
    return scheduled;
  }

  /** `time`'s local hour and minute: what a reminder keeps, whatever one week's clock change does. */
  private _wallTimeOf(time: Date): { hour: number; minute: number } {
    const local = ZonedDateTime.fromMillis(time.getTime(), this._zone);
    return { hour: local.hour, minute: local.minute };
  }

  private _configureLocalTimeZone(): void {
    this._zone = 'UTC';
    let name: string;
    try {
      name = this._timeZone.localZone();
    } catch (error) {
      Logger.logException(error);
      return;
    }
    try {
      if (!ZonedDateTime.isValidZone(name)) throw new Error(`Unknown time zone "${name}"`);
      this._zone = name;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      Logger.logEvent(message, { error, level: 'warning' });
    }
  }

  private _configureSelectNotificationSubject(): void {
    this.selectNotificationSubject.listen(() => this._navigationManager.showChallengesTab());
  }

  private async _initNotificationScheduler(): Promise<void> {
    // Asked as the scheduler expects; the app opens as usual either way.
    await this._scheduler.launchedFromNotification();
    await this._scheduler.initialize({ smallIcon: 'app_icon' });
    if (!this._tapSubscription) {
      this._tapSubscription = this._scheduler.onTap(() => this.selectNotificationSubject.add(null));
    }
  }

  private async _addSmartReminderInBackground(): Promise<void> {
    const now = ZonedDateTime.fromMillis(this._clock.now().getTime(), this._zone);
    const stored = this.currentSettings.smartReminderNotification;
    const last = stored ? stored.getTime() : now.millis;
    const days = this._configService.activeConfig.smartReminderDays;
    if (days === null || days === undefined) return;
    const target = now.plusMillis(24 * days * 3_600_000);
    if (last < target.millis) await this._scheduler.cancel(smartReminderId);
    await this._schedule(smartReminderId, smartReminderTexts, target.toDate(), target.weekday);
  }

  private async _schedule(id: number, texts: Texts, time: Date, weekday: number): Promise<void> {
    await this._scheduler.schedule(this._request(id, texts, time, weekday));
  }

  /**
   * Every week on `weekday` at `time`'s local hour and minute. A first instant already past would
   * fire at once on most schedulers; the weekly rule is the same from the next week on, so hand
   * over the first one still ahead. The weekly rule keeps the wanted time even when the first
   * instant falls in a spring-forward gap and moves ahead by it: only that one week moves.
   */
  private _request(id: number, texts: Texts, time: Date, weekday: number): ScheduledNotification {
    const now = this._clock.now().getTime();
    const { hour, minute } = this._wallTimeOf(time);
    let first = this._nextInstanceOfDay(time, weekday);
    while (first.millis <= now) first = first.plusWeeks(1).atTimeOfDay(hour, minute);
    return {
      id,
      title: texts.title,
      body: texts.body,
      channel: { id: notificationChannelId, name: texts.channelName },
      at: first.millis,
      zone: this._zone,
      weekly: { weekday: first.weekday, hour, minute },
    };
  }
}

/** The notification ids the weekly reminders hold: each its own id and one more per weekday. */
export function weeklyIds(items: readonly LocalNotificationItem[] | null): number[] {
  return (items ?? []).flatMap((item) => item.repeatDays.map((_day, k) => item.id + k));
}
