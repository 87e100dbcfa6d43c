/**
 * @jest-environment ./src/utils/helpers/__tests__/berlinTimeZoneEnvironment.js
 */
// Reminders in Europe/Berlin; summer time starts 2026-03-29 at 02:00.
import { installLocalPlatform } from '../../../../test/support/platform';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '../../../platform/localNotifications/memory';
import type { ScheduledReminder } from '../../../platform/localNotifications/port';
import { installPlatform, platform, type Platform } from '../../../platform/registry';
import { globals } from '../globals';
import { rescheduleNotifications } from '../reminders';
import { UserHelper } from '../UserHelper';

/**
 * Takes the month as 1 to 12 and builds a local time, which is Berlin time in this environment:
 * at(2026, 1, 5, 9) is 08:00 UTC.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

let notifications: MemoryLocalNotifications;

/**
 * Installs a new, empty reminder store, so calling it drops whatever was scheduled before. The
 * backend is an empty object because scheduling is expected to work from UserHelper and the
 * platform's reminder and zone services alone.
 */
function setup(over: Partial<Platform> = {}, permission?: 'granted' | 'denied' | 'ask') {
  notifications = createMemoryLocalNotifications({ permission });
  installLocalPlatform({
    backend: {} as Platform['backend'],
    localNotifications: notifications,
    ...over,
  });
}

/**
 * An undefined date or a null interval leaves the key out altogether, as in a user document that
 * never had the field. The history is emptied too, so a test that needs a recorded cycle must set
 * periodHistory after this call.
 */
function settings(lastPeriodDate: Date | undefined, interval: number | null = 28) {
  UserHelper.periodSettings = {
    uid: 'u1',
    days: 5,
    ...(interval === null ? {} : { interval }),
    ...(lastPeriodDate ? { lastPeriodDate } : {}),
  };
  UserHelper.periodHistory = [];
}

/**
 * Sorting by id makes the result independent of the store's order, and ISO strings show the
 * instant in UTC, so a wrong zone offset becomes visible.
 */
async function scheduled(): Promise<Array<[number, string]>> {
  const list: ScheduledReminder[] = await notifications.pending();
  return list
    .sort((a, b) => a.id - b.id)
    .map((r) => [r.id, r.date.toISOString()] as [number, string]);
}

beforeEach(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
  setup();
});

// Reminder 0 belongs to the last cycle day at 11:00 and reminder 1 to the day after at 08:00. With
// day 1 on 2026-01-05, day 28 is 2026-02-01, so they fall at 10:00 UTC on that day and 07:00 UTC
// on 2026-02-02. A time already past is left out, which is why only id 1 remains at noon on the
// last day.
describe('rescheduleNotifications', () => {
  // Cycle started 2026-01-05 (day 1); cycles of 28 days. Berlin is UTC+1 in winter.
  it.each([
    [
      'cycle day 1 of 28',
      at(2026, 1, 5, 9),
      [
        [0, '2026-02-01T10:00:00.000Z'],
        [1, '2026-02-02T07:00:00.000Z'],
      ],
    ],
    [
      'day 27: the last day and the next one',
      at(2026, 1, 31, 9),
      [
        [0, '2026-02-01T10:00:00.000Z'],
        [1, '2026-02-02T07:00:00.000Z'],
      ],
    ],
    [
      'the last day before 11:00: both',
      at(2026, 2, 1, 9),
      [
        [0, '2026-02-01T10:00:00.000Z'],
        [1, '2026-02-02T07:00:00.000Z'],
      ],
    ],
    [
      'the last day after 11:00: only the one of the next day',
      at(2026, 2, 1, 12),
      [[1, '2026-02-02T07:00:00.000Z']],
    ],
  ] as const)('%s', async (_name, now, expected) => {
    settings(at(2026, 1, 5));
    // The clock is passed in as a function, so the cases need no fake timers.
    await rescheduleNotifications(() => now);
    expect(await scheduled()).toEqual(expected);
  });

  it('gives both reminders the texts, channel and delivery settings', async () => {
    settings(at(2026, 1, 5));
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    const [first, second] = (await notifications.pending()).sort((a, b) => a.id - b.id);
    expect(first).toMatchObject({
      title: 'Reminder',
      body: 'Period starts tomorrow.',
      zone: 'Europe/Berlin',
      channel: {
        id: 'alarm_notif',
        name: 'alarm_notif',
        description: 'Channel for Alarm notification',
        showBadge: true,
      },
      sound: false,
      vibrate: true,
      autoCancel: true,
      showWhen: true,
      payload: '',
    });
    expect(second).toMatchObject({ title: 'Reminder', body: 'Period starts today' });
  });

  it('keeps 11:00 and 08:00 on the wall clock across the change to summer time', async () => {
    // Day 1 on 2026-03-02: the last day is 2026-03-29, the day the clocks go forward.
    settings(at(2026, 3, 2));
    await rescheduleNotifications(() => at(2026, 3, 20, 9));
    const list = (await notifications.pending()).sort((a, b) => a.id - b.id);
    // The local getters show the wall clock, and the UTC strings below pin the offset: 11:00 at
    // UTC+2 is 09:00 UTC. Adding eleven hours to midnight on 2026-03-29 would give 12:00 instead,
    // because that day skips an hour.
    expect(list.map((r) => [r.date.getDate(), r.date.getHours(), r.date.getMinutes()])).toEqual([
      [29, 11, 0],
      [30, 8, 0],
    ]);
    expect(list.map((r) => r.date.toISOString())).toEqual([
      '2026-03-29T09:00:00.000Z',
      '2026-03-30T06:00:00.000Z',
    ]);
  });

  it('counts the days left from the corrected cycle that applies today', async () => {
    // On its own this cycle would end on 2026-03-28. The recorded one has to win: 2026-03-10 plus
    // 34 days is 2026-04-13, its day 35.
    settings(at(2026, 3, 1));
    // A recorded start on 2026-03-10 with a 35-day cycle: today (03-15) is its day 6.
    UserHelper.periodHistory = [{ lastPeriodDate: at(2026, 3, 10), days: 5, interval: 35 }];
    await rescheduleNotifications(() => at(2026, 3, 15, 9));
    expect(await scheduled()).toEqual([
      [0, '2026-04-13T09:00:00.000Z'],
      [1, '2026-04-14T06:00:00.000Z'],
    ]);
  });

  it('with no known cycle day today removes the old reminders and schedules none', async () => {
    settings(at(2026, 1, 5));
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    expect(await scheduled()).toHaveLength(2);
    // A last period date after today: nothing is known about today.
    settings(at(2026, 1, 20));
    // Removal must happen even though there is nothing new to schedule; otherwise the reminders of
    // the earlier date would still fire.
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    expect(await scheduled()).toEqual([]);
  });

  it('replaces the reminders after the last period date changed on the last days', async () => {
    settings(at(2026, 1, 5));
    await rescheduleNotifications(() => at(2026, 1, 31, 9));
    // She records that her period started two days ago instead.
    settings(at(2026, 1, 29));
    // Day 28 counted from 2026-01-29 is 2026-02-25. The reminders for 2026-02-01 and 2026-02-02
    // were only hours to a day or two away and must be gone, not merely joined by the new pair.
    await rescheduleNotifications(() => at(2026, 1, 31, 9));
    expect(await scheduled()).toEqual([
      [0, '2026-02-25T10:00:00.000Z'],
      [1, '2026-02-26T07:00:00.000Z'],
    ]);
  });

  it('speaks the language current when it schedules', async () => {
    settings(at(2026, 1, 5));
    globals.localizations = lookupAppLocalizations({ languageCode: 'ru' });
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    const ru = lookupAppLocalizations({ languageCode: 'ru' });
    const list = (await notifications.pending()).sort((a, b) => a.id - b.id);
    expect(list.map((r) => [r.title, r.body])).toEqual([
      [ru.reminder_title, ru.reminder_period_tomorrow],
      [ru.reminder_title, ru.reminder_period_today],
    ]);
    // Guards the comparison above: if the Russian table held the English text, the test would pass
    // without proving that the language was used.
    expect(ru.reminder_period_today).not.toBe('Period starts today');
  });

  it('without a last period date asks for nothing and schedules nothing', async () => {
    setup({}, 'ask');
    settings(undefined);
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    // The date is checked before the permission, so a user with nothing to be reminded of is not
    // prompted.
    expect(notifications.permissionRequests).toBe(0);
    expect(await scheduled()).toEqual([]);
  });

  it('asks for the permission once and schedules when it is granted', async () => {
    setup({}, 'ask');
    settings(at(2026, 1, 5));
    await rescheduleNotifications(() => at(2026, 1, 10, 9));
    // One request has to cover both reminders, and the same run goes on to schedule them without a
    // second call.
    expect(notifications.permissionRequests).toBe(1);
    expect(await scheduled()).toHaveLength(2);
  });

  describe('leaves the earlier reminders in place', () => {
    // Leaves two reminders pending, for 2026-02-01 and 2026-02-02. Each case below then makes a
    // second run stop early and checks that this pair survived, so old reminders may be removed
    // only after everything that can fail has succeeded.
    async function withEarlier(): Promise<void> {
      settings(at(2026, 1, 5));
      await rescheduleNotifications(() => at(2026, 1, 10, 9));
    }

    it('when the permission is refused', async () => {
      await withEarlier();
      notifications.setPermission('denied');
      // A run that went through would move the first reminder to 2026-02-04, so still finding
      // 2026-02-01 shows that nothing was replaced.
      settings(at(2026, 1, 8));
      await rescheduleNotifications(() => at(2026, 1, 10, 9));
      expect((await scheduled())[0]![1]).toBe('2026-02-01T10:00:00.000Z');
    });

    it('when the device names a zone the database does not know', async () => {
      await withEarlier();
      // Only the time zone service is swapped. Calling setup here would install an empty store and
      // lose the reminders under test.
      installPlatform({
        ...platform(),
        timezone: { initialize: async () => undefined, localZoneName: () => 'Mars/Olympus' },
      });
      await expect(rescheduleNotifications(() => at(2026, 1, 10, 9))).rejects.toThrow(RangeError);
      expect(await scheduled()).toHaveLength(2);
    });

    it('when the user document has no cycle length', async () => {
      await withEarlier();
      // Without an interval the last cycle day cannot be worked out. The call has to reject before
      // it touches the pending reminders.
      settings(at(2026, 1, 5), null);
      await expect(rescheduleNotifications(() => at(2026, 1, 10, 9))).rejects.toThrow();
      expect(await scheduled()).toHaveLength(2);
    });
  });
});
