export interface ScheduledReminder {
  id: number;
  title: string;
  body: string;
  /** When it fires, in the named zone. */
  date: Date;
  zone: string;
  channelId: string;
  payload: string;
}

/** Local notifications: zone-aware one-shot reminders on an Android channel. */
export interface LocalNotificationsPort {
  /** Sets up the service with the Android small icon; `onTap` gets a tapped notification's payload. */
  initialize(androidIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledReminder[]>;
}
