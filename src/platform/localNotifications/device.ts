import type { PreferencesPort } from '../preferences/port';
import { createBrowserLocalNotifications } from './browser';
import type { LocalNotificationsPort } from './port';
import { presentReminderBanner } from './ReminderBanner';

// The browser cannot schedule local notifications, so the app keeps them
// itself and shows them in the app; this file also keeps expo-notifications
// out of the web bundle.
export function createDeviceLocalNotifications(
  preferences: PreferencesPort,
): LocalNotificationsPort {
  return createBrowserLocalNotifications({ preferences, present: presentReminderBanner });
}

/** Where the browser's reminder banners show; nothing on a device. */
export { ReminderBannerHost } from './ReminderBanner';
