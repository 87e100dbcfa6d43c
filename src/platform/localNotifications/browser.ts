import type { PreferencesPort } from '../preferences/port';
import { createMemoryLocalNotifications, type MemoryLocalNotifications } from './memory';
import type { LocalNotificationsPort, ScheduledReminder } from './port';

export const STORAGE_KEY = 'localNotifications';

/** Longest single wait; the clock is read again after each, so long delays and sleeps are safe. */
const MAX_WAIT_MS = 60_000;

export interface BrowserLocalNotificationsOptions {
  preferences: PreferencesPort;
  /** Shows a reminder that came due; `onTap` is the tap handler given at start. */
  present(reminder: ScheduledReminder, onTap: (payload: string | null) => void): void;
  now?: () => Date;
}

/** Reads the stored list; entries that are not reminders are dropped. */
export function parseStoredReminders(raw: string | null): ScheduledReminder[] {
  if (!raw) return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: ScheduledReminder[] = [];
  for (const item of list) {
    const r = parseReminder(item);
    if (r) out.push(r);
  }
  return out;
}

function parseReminder(item: unknown): ScheduledReminder | null {
  if (typeof item !== 'object' || item === null) return null;
  const o = item as Record<string, unknown>;
  const ch = o['channel'] as Record<string, unknown> | null | undefined;
  const date = typeof o['date'] === 'string' ? new Date(o['date']) : null;
  if (
    typeof o['id'] !== 'number' ||
    typeof o['title'] !== 'string' ||
    typeof o['body'] !== 'string' ||
    !date ||
    Number.isNaN(date.getTime()) ||
    typeof ch !== 'object' ||
    ch === null ||
    typeof ch['id'] !== 'string'
  ) {
    return null;
  }
  return {
    id: o['id'],
    title: o['title'],
    body: o['body'],
    date,
    zone: typeof o['zone'] === 'string' ? o['zone'] : '',
    channel: {
      id: ch['id'],
      name: typeof ch['name'] === 'string' ? ch['name'] : ch['id'],
      description: typeof ch['description'] === 'string' ? ch['description'] : '',
      showBadge: ch['showBadge'] !== false,
    },
    sound: o['sound'] === true,
    vibrate: o['vibrate'] !== false,
    autoCancel: o['autoCancel'] !== false,
    showWhen: o['showWhen'] !== false,
    payload: typeof o['payload'] === 'string' ? o['payload'] : '',
  };
}

/**
 * The browser's reminders: kept in the device preferences so they outlive a
 * reload, and shown in the app when they come due while it is open. One that
 * came due while the app was closed is shown at the next start, as a phone
 * would have left it in the tray.
 */
export function createBrowserLocalNotifications(
  options: BrowserLocalNotificationsOptions,
): LocalNotificationsPort & { stop(): void } {
  const now = options.now ?? (() => new Date());
  let inner: MemoryLocalNotifications | null = null;
  let loading: Promise<MemoryLocalNotifications> | null = null;
  let onTap: (payload: string | null) => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const save = (list: readonly ScheduledReminder[]) => {
    options.preferences
      .setString(STORAGE_KEY, JSON.stringify(list))
      .catch((e: unknown) => console.log('error storing reminders: ' + String(e)));
  };

  const store = (): Promise<MemoryLocalNotifications> => {
    if (inner) return Promise.resolve(inner);
    loading ??= options.preferences
      .getString(STORAGE_KEY)
      .catch(() => null)
      .then((raw) => {
        inner ??= createMemoryLocalNotifications({
          initial: parseStoredReminders(raw),
          onChange: (list) => {
            save(list);
            arm();
          },
        });
        return inner;
      });
    return loading;
  };

  const deliver = () => {
    timer = null;
    if (!inner) return;
    for (const r of inner.fireDue(now())) {
      console.log('reminder delivered: ' + r.id);
      try {
        options.present(r, onTap);
      } catch (e) {
        console.log('error showing reminder: ' + String(e));
      }
    }
    arm();
  };

  function arm(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!inner) return;
    void inner.pending().then((list) => {
      if (list.length === 0 || timer) return;
      const next = Math.min(...list.map((r) => r.date.getTime()));
      const wait = Math.max(0, Math.min(next - now().getTime(), MAX_WAIT_MS));
      timer = setTimeout(deliver, wait);
    });
  }

  return {
    async initialize(androidIcon, handler) {
      onTap = handler;
      const s = await store();
      await s.initialize(androidIcon, handler);
      arm();
    },
    async hasExactAlarmPermission() {
      return true;
    },
    async requestExactAlarmPermission() {
      return true;
    },
    async schedule(reminder) {
      await (await store()).schedule(reminder);
    },
    async cancelAll() {
      await (await store()).cancelAll();
    },
    async pending() {
      return (await store()).pending();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
