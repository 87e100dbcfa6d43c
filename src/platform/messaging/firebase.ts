import type { MessagingPort } from './port';

/**
 * The browser build has no device push: no token, no topics, no messages.
 * (The device build uses `firebase.native.ts`.)
 */
export function createFirebaseMessaging(): MessagingPort {
  const none = () => () => {};
  return {
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: none,
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    onMessage: none,
    onNotificationOpenedApp: none,
    getInitialNotification: async () => null,
  };
}
