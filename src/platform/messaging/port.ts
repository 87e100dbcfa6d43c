/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  /** The shown part; missing for data-only messages. */
  notification?: { title?: string | null; body?: string | null } | null;
  /** String-keyed data; outside input, so any shape may arrive. */
  data?: Record<string, unknown> | null;
}

export type Unsubscribe = () => void;

/** Cloud messaging: permission, device token, topics and the three message streams. */
export interface MessagingPort {
  requestPermission(): Promise<'granted' | 'denied' | 'provisional'>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user opened from the tray while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that launched the app, once; null when none. */
  getInitialNotification(): Promise<PushMessage | null>;
}
