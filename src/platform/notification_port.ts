// The local-notification scheduler's port.

/**
 * "prompt": not answered yet, or the question was closed without an answer; "unsupported": the
 * system (a browser without notifications) can show none at all.
 */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/**
 * Android 12 and later: whether the app may ring at an exact minute (the "Alarms & reminders"
 * setting). Denied, reminders still come, but the system may hold them back for a while.
 * "unsupported": the system has no such setting (iOS, browsers, Android before 12 say granted).
 */
export type ExactAlarmSetting = 'granted' | 'denied' | 'unsupported';

export interface NotificationChannel {
  /** Android channel id: the app's application identifier. */
  readonly id: string;
  /** Shown in Android's settings; the first notification that creates the channel names it. */
  readonly name: string;
}

/** Weekday 1 = Monday … 7 = Sunday, local to the notification's zone. */
export interface WeeklyRepeat {
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

/** A notification that repeats every week from its first instant on. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** The first instant, ms since the epoch; the caller always names one ahead of now. */
  readonly at: number;
  /** The IANA zone whose local weekday, hour and minute the repetition keeps. */
  readonly zone: string;
  /** `at` seen in `zone`, to the minute. */
  readonly weekly: WeeklyRepeat;
}

/** A change of many notifications at once, such as replacing every weekly reminder. */
export interface NotificationBatch {
  /** Cancelled first; an id with nothing pending is passed over. */
  readonly cancel: readonly number[];
  /** Then scheduled, each replacing a pending one with the same id. */
  readonly schedule: readonly ScheduledNotification[];
}

export interface NotificationScheduler {
  /** Sets the scheduler up; taps reach the `onTap` listeners from then on. */
  initialize(options: { readonly smallIcon: string }): Promise<void>;
  /** Whether this start of the app came from a tap on one of its notifications. */
  launchedFromNotification(): Promise<boolean>;
  requestPermission(): Promise<NotificationPermission>;
  exactAlarmSetting(): Promise<ExactAlarmSetting>;
  /** Opens the system's page of the setting; completes with it once the user is back. */
  openExactAlarmSetting(): Promise<ExactAlarmSetting>;
  /** Replaces a pending notification with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The whole batch as one change: the pending list is written once, not once per entry. */
  scheduleAll(batch: NotificationBatch): Promise<void>;
  /** Every pending notification of the app. */
  cancelAll(): Promise<void>;
  /** Called with the notification's id when the user taps it. Returns an unsubscribe function. */
  onTap(listener: (id: number) => void): () => void;
}
