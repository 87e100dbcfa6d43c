import { globals } from '../../utils/helpers/globals';
import * as services from '../homeServices';
import type { HomeController } from './controller';

/** Period reminders: publishes the callbacks that reschedule and cancel them. */
export class RemindersController implements HomeController {
  private readonly reschedule = () => services.rescheduleNotifications();
  private readonly cancel = () => services.cancelLocalNotifications();

  start(): void {
    globals.rescheduleNotificationsCallback = this.reschedule;
    globals.cancelLocalNotificationsCallback = this.cancel;
  }

  dispose(): void {
    // A newer home screen may have published its own already.
    if (globals.rescheduleNotificationsCallback === this.reschedule) {
      globals.rescheduleNotificationsCallback = null;
    }
    if (globals.cancelLocalNotificationsCallback === this.cancel) {
      globals.cancelLocalNotificationsCallback = null;
    }
  }
}
