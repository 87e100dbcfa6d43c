/*
 * Runs the browser reminders on fake timers and in-memory preferences, so hours and days pass
 * instantly and a restart is just a second instance over the same preferences. `present` collects
 * the ids shown, and `pending` tells what is still waiting. Each port is stopped at the end of a
 * timed test, as its timer would otherwise keep re-arming while reminders remain.
 */
import { createMemoryPreferences } from '../../preferences/memory';
import { createBrowserLocalNotifications, parseStoredReminders, STORAGE_KEY } from '../browser';
import type { ScheduledReminder } from '../port';

const T0 = new Date('2026-02-01T09:00:00Z').getTime();

function reminder(id: number, at: number): ScheduledReminder {
  return {
    id,
    title: 'Reminder',
    body: 'Period starts tomorrow.',
    date: new Date(at),
    zone: 'Europe/Berlin',
    channel: { id: 'alarm_notif', name: 'alarm_notif', description: 'd', showBadge: true },
    sound: false,
    vibrate: true,
    autoCancel: true,
    showWhen: true,
    payload: '',
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

async function flush(): Promise<void> {
  // Lets promise chains such as load, save and re-arm settle without moving the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the browser reminders', () => {
  it('shows a reminder when it comes due while the app is open, however far ahead it was set', async () => {
    const preferences = createMemoryPreferences();
    const shown: number[] = [];
    const port = createBrowserLocalNotifications({
      preferences,
      present: (r) => shown.push(r.id),
    });
    await port.initialize('app_icon', () => undefined);
    // Longer than a single browser timer can wait.
    const far = T0 + 30 * 24 * 3600_000;
    await port.schedule(reminder(0, T0 + 90_000));
    await port.schedule(reminder(1, far));
    await flush();
    // A single wait is capped at 60 s, so the timer set for the 90 s reminder fires here with
    // nothing due and arms again for the remaining 30 s.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([]);
    // The clock now stands at 91 s, just past the first reminder.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(shown).toEqual([0]);
    expect((await port.pending()).map((r) => r.id)).toEqual([1]);
    await jest.advanceTimersByTimeAsync(far - Date.now() + 1000);
    expect(shown).toEqual([0, 1]);
    expect(await port.pending()).toEqual([]);
    port.stop();
  });

  it('keeps the reminders across a restart and shows one that came due meanwhile', async () => {
    const preferences = createMemoryPreferences();
    const first = createBrowserLocalNotifications({ preferences, present: () => undefined });
    await first.initialize('app_icon', () => undefined);
    await first.schedule(reminder(0, T0 + 3600_000));
    await first.schedule(reminder(1, T0 + 48 * 3600_000));
    first.stop();
    await flush();

    // Moves the clock without firing timers, as time passes while the app is closed: reminder 0 is
    // now an hour overdue, reminder 1 still 46 hours ahead.
    jest.setSystemTime(T0 + 2 * 3600_000);
    const shown: number[] = [];
    const second = createBrowserLocalNotifications({
      preferences,
      present: (r) => shown.push(r.id),
    });
    await second.initialize('app_icon', () => undefined);
    // An overdue reminder gives a negative delay, which `arm` raises to 0, so advancing by nothing
    // is enough to deliver it.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([0]);
    expect((await second.pending()).map((r) => [r.id, r.date.getTime()])).toEqual([
      [1, T0 + 48 * 3600_000],
    ]);
    second.stop();
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":0}'],
  ])('reads a stored value that is %s as no reminders', (_n, raw) => {
    expect(parseStoredReminders(raw)).toEqual([]);
  });

  it('drops damaged entries and keeps the good ones', async () => {
    // The round trip through JSON turns `date` into an ISO string, the form `parseReminder`
    // expects; a Date object would not match what is stored.
    const good = JSON.parse(JSON.stringify([reminder(1, T0 + 1000)]));
    // In turn: an id that is not a number, a date that parses to NaN, the good entry, and a null.
    const raw = JSON.stringify([{ id: 'x' }, { ...good[0], date: 'never' }, good[0], null]);
    const preferences = createMemoryPreferences({ [STORAGE_KEY]: raw });
    const port = createBrowserLocalNotifications({ preferences, present: () => undefined });
    expect((await port.pending()).map((r) => r.id)).toEqual([1]);
  });
});
