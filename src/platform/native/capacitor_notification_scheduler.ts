import { LocalNotifications, Weekday } from '@capacitor/local-notifications';
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';

// The plugin counts Sunday = 1 … Saturday = 7; the app counts Monday = 1 … Sunday = 7.
function toPluginWeekday(weekday: number): Weekday {
  return ((weekday % 7) + 1) as Weekday;
}

export class CapacitorNotificationScheduler implements NotificationScheduler {
  private channelId = '';

  async initialize(channel: NotificationChannel): Promise<void> {
    this.channelId = channel.id;
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
      });
    } catch {
      // iOS has no channels.
    }
  }

  async checkPermission(): Promise<NotificationPermission> {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    await LocalNotifications.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId || this.channelId,
        smallIcon: 'app_icon',
        schedule: n.weekly
          ? {
              on: {
                weekday: toPluginWeekday(n.weekly.weekday),
                hour: n.weekly.hour,
                minute: n.weekly.minute,
              },
              allowWhileIdle: true,
            }
          : { at: new Date(n.at ?? Date.now()), allowWhileIdle: true },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: this.channelId,
    }));
  }

  onTap(listener: (id: number) => void): () => void {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(action.notification.id),
    );
    return () => void handle.then((h) => h.remove());
  }
}
