/** The Android channel a reminder is posted on; created when it does not exist. */
export interface ReminderChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
}

export interface ScheduledReminder {
  id: number;
  title: string;
  body: string;
  /** When it fires: an absolute instant, computed as a wall-clock time in `zone`. */
  date: Date;
  zone: string;
  channel: ReminderChannel;
  sound: boolean;
  vibrate: boolean;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  /** The tray shows the delivery time. */
  showWhen: boolean;
  payload: string;
}

/** A reminder that came due and was shown. */
export type DeliveredReminder = ScheduledReminder;

/** Local notifications: zone-aware one-shot reminders on an Android channel. */
export interface LocalNotificationsPort {
  /** Sets up the service with the Android small icon; `onTap` gets a tapped notification's payload. */
  initialize(androidIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  /** Whether reminders may be scheduled at exact times. */
  hasExactAlarmPermission(): Promise<boolean>;
  /** Asks for that permission (on a device it may lead to the system setting); true when granted. */
  requestExactAlarmPermission(): Promise<boolean>;
  /** Schedules one reminder; one with the same id replaces it. */
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledReminder[]>;
}
