import type {
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';

export class RecordingNotificationScheduler implements NotificationScheduler {
  permission: NotificationPermission = 'granted';
  readonly channels: NotificationChannel[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  private readonly tapListeners = new Set<(id: number) => void>();

  async initialize(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    return this.permission;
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

  onTap(listener: (id: number) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  tap(id: number): void {
    for (const listener of [...this.tapListeners]) listener(id);
  }
}
