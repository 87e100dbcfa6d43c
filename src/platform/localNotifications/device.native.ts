import { createExpoLocalNotifications } from './expo';
import type { LocalNotificationsPort } from './port';

export function createDeviceLocalNotifications(): LocalNotificationsPort {
  return createExpoLocalNotifications();
}
