import type {
  ExactAlarmSetting,
  NotificationBatch,
  NotificationPermission,
  NotificationScheduler,
  ScheduledNotification,
} from '../ports';
import { ZonedDateTime } from '../../utils/zoned_date_time';

/** What the scheduler needs of the page; `browserNotificationHost` is the real one. */
export interface NotificationHost {
  now(): number;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(notification: { id: number; title: string; body: string }): Promise<void>;
  /** Returns the unsubscriber. */
  onVisible(listener: () => void): () => void;
  /** A tap on one of our notifications, reported by the service worker. */
  onTap(listener: (id: number) => void): () => void;
  /** Whether the page was opened by a tap; asks once, then forgets. */
  takeLaunchTap(): boolean;
}

export const scheduledNotificationsKey = 'scheduledNotificationsKey';
/** A timer throttled in a background tab may come this late and still show its reminder. */
export const lateWindowMs = 10 * 60_000;
// Re-armed at least this often, so a sleeping device or a changed clock is caught up with.
const longestTimerMs = 60 * 60_000;

/**
 * Browser reminders: a page cannot be woken, so they show while the app is open. The pending
 * ones are kept in storage and a timer is armed to the next at start, on every change and
 * whenever the page becomes visible. One whose time passed while the app was closed is not shown
 * late; it moves on to its next week.
 */
export class PageNotificationScheduler implements NotificationScheduler {
  private readonly entries = new Map<number, ScheduledNotification>();
  private readonly tapListeners = new Set<(id: number) => void>();
  private timer: unknown = null;
  private initialized = false;

  constructor(private readonly host: NotificationHost) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.load();
    this.host.onVisible(() => this.arm());
    this.host.onTap((id) => {
      for (const listener of [...this.tapListeners]) listener(id);
    });
    this.arm();
  }

  async launchedFromNotification(): Promise<boolean> {
    return this.host.takeLaunchTap();
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = this.host.permission();
    return current === 'prompt' ? this.host.requestPermission() : current;
  }

  /** A page rings when its timer fires; there is no setting to ask about. */
  async exactAlarmSetting(): Promise<ExactAlarmSetting> {
    return 'unsupported';
  }

  async openExactAlarmSetting(): Promise<ExactAlarmSetting> {
    return 'unsupported';
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.entries.set(notification.id, notification);
    this.save();
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    if (!this.entries.delete(id)) return;
    this.save();
    this.arm();
  }

  async scheduleAll(batch: NotificationBatch): Promise<void> {
    for (const id of batch.cancel) this.entries.delete(id);
    for (const notification of batch.schedule) this.entries.set(notification.id, notification);
    this.save();
    this.arm();
  }

  async cancelAll(): Promise<void> {
    this.entries.clear();
    this.save();
    this.arm();
  }

  onTap(listener: (id: number) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** The pending notifications, next first. */
  pending(): ScheduledNotification[] {
    return [...this.entries.values()].sort((a, b) => a.at - b.at);
  }

  /** Shows what is due, moves each shown or missed one to its next week, sets the next timer. */
  private arm(): void {
    if (this.timer !== null) this.host.clearTimer(this.timer);
    this.timer = null;
    const now = this.host.now();
    let changed = false;
    for (const entry of [...this.entries.values()]) {
      if (entry.at > now) continue;
      if (now - entry.at <= lateWindowMs && this.host.permission() === 'granted') {
        this.host.show({ id: entry.id, title: entry.title, body: entry.body }).catch((error) => {
          console.warn('PageNotificationScheduler: could not show a reminder', error);
        });
      }
      this.entries.set(entry.id, { ...entry, at: nextWeekAfter(entry, now) });
      changed = true;
    }
    if (changed) this.save();
    if (this.entries.size === 0) return;
    const next = Math.min(...[...this.entries.values()].map((entry) => entry.at));
    this.timer = this.host.setTimer(() => this.arm(), Math.min(next - now, longestTimerMs));
  }

  private load(): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.host.storage.getItem(scheduledNotificationsKey) ?? '[]');
    } catch {
      parsed = [];
    }
    if (!Array.isArray(parsed)) return;
    for (const entry of parsed) {
      if (isScheduledNotification(entry)) this.entries.set(entry.id, entry);
    }
  }

  private save(): void {
    try {
      this.host.storage.setItem(scheduledNotificationsKey, JSON.stringify(this.pending()));
    } catch (error) {
      // A full storage must not stop the app from starting; the reminders still show this visit.
      console.warn('PageNotificationScheduler: could not keep the reminders', error);
    }
  }
}

/**
 * Whole weeks in the notification's zone at its weekly hour and minute, so the local time holds
 * across daylight saving: a week whose time fell in a spring-forward gap fired an hour late, and
 * the weeks after it are back at the wanted time.
 */
function nextWeekAfter(entry: ScheduledNotification, now: number): number {
  // A zone this browser does not know (a stored entry from elsewhere) falls back to UTC weeks,
  // in which the weekly hour means nothing.
  if (!ZonedDateTime.isValidZone(entry.zone)) {
    let next = ZonedDateTime.fromMillis(entry.at, 'UTC');
    while (next.millis <= now) next = next.plusWeeks(1);
    return next.millis;
  }
  const { hour, minute } = entry.weekly;
  let next = ZonedDateTime.fromMillis(entry.at, entry.zone);
  while (next.millis <= now) next = next.plusWeeks(1).atTimeOfDay(hour, minute);
  return next.millis;
}

function isScheduledNotification(value: unknown): value is ScheduledNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const weekly = entry.weekly as Record<string, unknown> | undefined;
  return (
    Number.isInteger(entry.id) &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    typeof entry.zone === 'string' &&
    typeof entry.channel === 'object' &&
    entry.channel !== null &&
    typeof weekly === 'object' &&
    weekly !== null &&
    typeof weekly.weekday === 'number' &&
    typeof weekly.hour === 'number' &&
    typeof weekly.minute === 'number'
  );
}
