/*
 * Adapts the Firebase messaging module to the app's messaging port. One messaging instance is
 * taken when the port is created and passed to every library call. Incoming messages, from either
 * stream or from the launch, go through toPush before the app sees them.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { MessagingPort, PushMessage } from './port';

/**
 * Copies only three fields. A missing title, body, notification or data becomes null, so {
 * messageId: 'b' } gives notification null and data null.
 */
function toPush(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId,
    notification: m.notification
      ? { title: m.notification.title ?? null, body: m.notification.body ?? null }
      : null,
    data: (m.data as Record<string, unknown> | undefined) ?? null,
  };
}

/** Firebase Cloud Messaging on the device (Android, iOS). */
export function createFirebaseMessaging(): MessagingPort {
  const messaging = getMessaging();
  return {
    async requestPermission() {
      // This calls the imported function, not the method itself: a method's name is not in scope
      // inside its body.
      const status = await requestPermission(messaging);
      if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
      if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL)
        return 'provisional';
      return 'denied';
    },
    async getToken() {
      const token = await getToken(messaging);
      // An empty token also becomes null, as the port promises null for no token.
      return token || null;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging, topic),
    onMessage: (listener) => onMessage(messaging, (m) => listener(toPush(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (m) => listener(toPush(m))),
    async getInitialNotification() {
      const m = await getInitialNotification(messaging);
      return m ? toPush(m) : null;
    },
  };
}
