import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  ExactAlarmSetting,
  NotificationBatch,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';
import { toPluginNotification } from './capacitor_notification_request';

function toPermission(display: string): NotificationPermission {
  return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
}

const toExactAlarm = ({ exact_alarm }: { exact_alarm: string }): ExactAlarmSetting =>
  exact_alarm === 'granted' ? 'granted' : 'denied';

/** The device's own scheduler: reminders fire whether the app runs or not. */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  private smallIcon = 'app_icon';
  private readonly knownChannels = new Set<string>();
  private readonly tapListeners = new Set<(id: number) => void>();
  private listening = false;

  async initialize(options: { readonly smallIcon: string }): Promise<void> {
    this.smallIcon = options.smallIcon;
    if (this.listening) return;
    this.listening = true;
    // The plugin keeps a tap that launched the app until the first listener takes it.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId !== 'tap') return;
      for (const listener of [...this.tapListeners]) listener(action.notification.id);
    });
  }

  /** The launching tap reaches the tap listeners instead, once `initialize` has run. */
  async launchedFromNotification(): Promise<boolean> {
    return false;
  }

  /** Android 13 and later ask at run time too; `schedule` alone would fail silently there. */
  async requestPermission(): Promise<NotificationPermission> {
    const current = await LocalNotifications.checkPermissions();
    if (current.display === 'granted' || current.display === 'denied') {
      return toPermission(current.display);
    }
    const { display } = await LocalNotifications.requestPermissions();
    return toPermission(display);
  }

  /** Only Android has the setting; it says granted before Android 12. */
  async exactAlarmSetting(): Promise<ExactAlarmSetting> {
    if (Capacitor.getPlatform() !== 'android') return 'unsupported';
    return toExactAlarm(await LocalNotifications.checkExactNotificationSetting());
  }

  async openExactAlarmSetting(): Promise<ExactAlarmSetting> {
    if (Capacitor.getPlatform() !== 'android') return 'unsupported';
    return toExactAlarm(await LocalNotifications.changeExactNotificationSetting());
  }

  /**
   * Asked for exact only while the setting allows it: otherwise the plugin would open the
   * system's page unasked, once per notification; the app explains and offers it instead.
   */
  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.ensureChannel(notification.channel.id, notification.channel.name);
    const exact = (await this.exactAlarmSetting()) !== 'denied';
    await LocalNotifications.schedule({
      notifications: [toPluginNotification(notification, this.smallIcon, exact)],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  /** The plugin takes lists: one call to cancel and one to schedule, whatever the count. */
  async scheduleAll(batch: NotificationBatch): Promise<void> {
    if (batch.cancel.length > 0) {
      await LocalNotifications.cancel({ notifications: batch.cancel.map((id) => ({ id })) });
    }
    if (batch.schedule.length === 0) return;
    const channels = new Map(batch.schedule.map((n) => [n.channel.id, n.channel.name]));
    for (const [id, name] of channels) await this.ensureChannel(id, name);
    const exact = (await this.exactAlarmSetting()) !== 'denied';
    await LocalNotifications.schedule({
      notifications: batch.schedule.map((n) => toPluginNotification(n, this.smallIcon, exact)),
    });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.cancelAll();
  }

  onTap(listener: (id: number) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /**
   * A notification on a channel that does not exist never shows. The channel keeps the name it
   * was first made with, so an existing one is left alone.
   */
  private async ensureChannel(id: string, name: string): Promise<void> {
    if (Capacitor.getPlatform() !== 'android' || this.knownChannels.has(id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((channel) => channel.id === id)) {
      await LocalNotifications.createChannel({ id, name });
    }
    this.knownChannels.add(id);
  }
}
