/*
 * Answers a notification scheduler's calls from memory, with no system behind it. Scheduling and
 * cancelling change a map of what is pending and also append to a call log, so the end state and
 * the order of calls can be checked separately. Permission and exact-alarm answers are read from
 * fields at the moment of the call, and a simulated tap goes to the registered listeners without a
 * look at the map.
 */
import type {
  ExactAlarmSetting,
  NotificationBatch,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';

export type SchedulerCall =
  | { readonly kind: 'schedule'; readonly id: number }
  | { readonly kind: 'cancel'; readonly id: number }
  | { readonly kind: 'cancelAll' }
  | {
      readonly kind: 'scheduleAll';
      readonly cancel: readonly number[];
      readonly schedule: readonly number[];
    };

/** Keeps what was scheduled and in which order the calls came; a test taps notifications. */
export class RecordingNotificationScheduler implements NotificationScheduler {
  /** 'prompt' plays a question closed without an answer. */
  permission: NotificationPermission = 'granted';
  /** What the check answers; 'unsupported' plays a system without the setting. */
  exactAlarm: ExactAlarmSetting = 'unsupported';
  /** What the user sets on the system's page once it is opened. */
  exactAlarmAfterSettings: ExactAlarmSetting = 'granted';
  exactAlarmSettingsOpened = 0;
  launchedByTap = false;
  initializedWith: { readonly smallIcon: string } | null = null;
  permissionRequests = 0;
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: SchedulerCall[] = [];
  private readonly tapListeners = new Set<(id: number) => void>();

  async initialize(options: { readonly smallIcon: string }): Promise<void> {
    this.initializedWith = options;
  }

  async launchedFromNotification(): Promise<boolean> {
    return this.launchedByTap;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async exactAlarmSetting(): Promise<ExactAlarmSetting> {
    return this.exactAlarm;
  }

  async openExactAlarmSetting(): Promise<ExactAlarmSetting> {
    this.exactAlarmSettingsOpened += 1;
    // The page's result replaces the current setting, so later checks give it too: with the
    // defaults, 'unsupported' becomes 'granted' after one opening.
    this.exactAlarm = this.exactAlarmAfterSettings;
    return this.exactAlarm;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push({ kind: 'schedule', id: notification.id });
    // A repeated id replaces the earlier notification here, while the log keeps both calls.
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ kind: 'cancel', id });
    this.scheduled.delete(id);
  }

  async scheduleAll(batch: NotificationBatch): Promise<void> {
    this.calls.push({
      kind: 'scheduleAll',
      cancel: [...batch.cancel],
      schedule: batch.schedule.map((n) => n.id),
    });
    // Cancels go before schedules, so an id in both lists ends up scheduled: cancel [1, 2] with
    // schedule [2] drops 1 and leaves the new 2.
    for (const id of batch.cancel) this.scheduled.delete(id);
    for (const notification of batch.schedule) this.scheduled.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ kind: 'cancelAll' });
    this.scheduled.clear();
  }

  onTap(listener: (id: number) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  tap(id: number): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the tap does not
    // change who hears this one.
    for (const listener of [...this.tapListeners]) listener(id);
  }
}
