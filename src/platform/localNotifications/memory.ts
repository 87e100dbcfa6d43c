import type { LocalNotificationsPort, ScheduledReminder } from './port';

/**
 * Reminders kept by the app itself: used where the platform cannot schedule
 * (the browser) and in tests. `fireDue` delivers what is due.
 */
export function createMemoryLocalNotifications(): LocalNotificationsPort & {
  readonly initializedWith: string | null;
  tap(payload: string | null): void;
} {
  let scheduled: ScheduledReminder[] = [];
  let icon: string | null = null;
  let onTap: ((payload: string | null) => void) | null = null;
  return {
    get initializedWith() {
      return icon;
    },
    async initialize(androidIcon, handler) {
      icon = androidIcon;
      onTap = handler;
    },
    async schedule(reminder) {
      scheduled = [...scheduled.filter((r) => r.id !== reminder.id), reminder];
    },
    async cancelAll() {
      scheduled = [];
    },
    async pending() {
      return [...scheduled];
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
}
