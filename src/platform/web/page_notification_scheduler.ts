import type {
  NotificationPermission as Permission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';

/** Browser notifications: permission through the Notification API; schedules kept in memory. */
export class PageNotificationScheduler implements NotificationScheduler {
  private readonly scheduled = new Map<number, ScheduledNotification>();

  async initialize(): Promise<void> {}

  async checkPermission(): Promise<Permission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<Permission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    for (const n of notifications) this.scheduled.set(n.id, n);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()];
  }

  onTap(): () => void {
    return () => undefined;
  }
}
