import { createMemoryLocalNotifications } from './memory';
import type { LocalNotificationsPort } from './port';

// The browser cannot schedule local notifications, so the app keeps them
// itself; this file also keeps expo-notifications out of the web bundle.
export function createDeviceLocalNotifications(): LocalNotificationsPort {
  return createMemoryLocalNotifications();
}
