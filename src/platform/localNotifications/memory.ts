import type { LocalNotificationsPort, ScheduledReminder } from './port';

export interface MemoryLocalNotificationsOptions {
  /** What the exact-alarm permission answers at first; granted when not given. */
  permission?: 'granted' | 'denied' | 'ask';
  /** The answer to a request while the permission is 'ask'. */
  grantOnRequest?: boolean;
  /** Reminders left from an earlier run. */
  initial?: readonly ScheduledReminder[];
  /** Told after every change of the scheduled list. */
  onChange?: (scheduled: readonly ScheduledReminder[]) => void;
}

export interface MemoryLocalNotifications extends LocalNotificationsPort {
  readonly initializedWith: string | null;
  /** Permission requests made, for tests. */
  readonly permissionRequests: number;
  setPermission(permission: 'granted' | 'denied' | 'ask'): void;
  /** Removes the reminders due at `now` and returns them, earliest first. */
  fireDue(now: Date): ScheduledReminder[];
  tap(payload: string | null): void;
}

/**
 * Reminders kept by the app itself: used where the platform cannot schedule
 * (the browser) and in tests. `fireDue` takes out what is due; showing it is
 * the caller's part.
 */
export function createMemoryLocalNotifications(
  options: MemoryLocalNotificationsOptions = {},
): MemoryLocalNotifications {
  let scheduled: ScheduledReminder[] = [...(options.initial ?? [])];
  let icon: string | null = null;
  let onTap: ((payload: string | null) => void) | null = null;
  let permission = options.permission ?? 'granted';
  let requests = 0;
  const changed = () => options.onChange?.([...scheduled]);
  return {
    get initializedWith() {
      return icon;
    },
    get permissionRequests() {
      return requests;
    },
    setPermission(value) {
      permission = value;
    },
    async initialize(androidIcon, handler) {
      icon = androidIcon;
      onTap = handler;
    },
    async hasExactAlarmPermission() {
      return permission === 'granted';
    },
    async requestExactAlarmPermission() {
      requests += 1;
      if (permission === 'ask')
        permission = options.grantOnRequest === false ? 'denied' : 'granted';
      return permission === 'granted';
    },
    async schedule(reminder) {
      scheduled = [...scheduled.filter((r) => r.id !== reminder.id), reminder];
      changed();
    },
    async cancelAll() {
      scheduled = [];
      changed();
    },
    async pending() {
      return [...scheduled];
    },
    fireDue(now) {
      const due = scheduled.filter((r) => r.date.getTime() <= now.getTime());
      if (due.length === 0) return [];
      scheduled = scheduled.filter((r) => r.date.getTime() > now.getTime());
      changed();
      return due.sort((a, b) => a.date.getTime() - b.date.getTime());
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
}
