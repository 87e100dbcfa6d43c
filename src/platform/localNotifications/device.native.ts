import type { PreferencesPort } from '../preferences/port';
import { createExpoLocalNotifications } from './expo';
import type { LocalNotificationsPort } from './port';

export function createDeviceLocalNotifications(
  _preferences: PreferencesPort,
): LocalNotificationsPort {
  return createExpoLocalNotifications();
}

/** The system tray shows reminders on a device. */
export function ReminderBannerHost(): null {
  return null;
}
