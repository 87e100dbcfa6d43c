/*
 * Checks the device reminders against a mocked `expo-notifications`, so nothing is scheduled for
 * real. The tests drive the port and then read which library functions were called and with what,
 * covering the icon check at start, channel creation, the shape of a scheduled request and
 * cancelling. The mock supplies only the constants and functions these paths use.
 */
import * as Notifications from 'expo-notifications';
import { createExpoLocalNotifications } from '../expo';
import type { ScheduledReminder } from '../port';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

/**
 * The library's own types know nothing of the mocks; this view lets the tests prime and inspect
 * them by name.
 */
const mocked = Notifications as unknown as Record<string, jest.Mock>;

const reminder: ScheduledReminder = {
  id: 0,
  title: 'Reminder',
  body: 'Period starts tomorrow.',
  date: new Date('2026-02-01T10:00:00Z'),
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
};

// Call counts start from zero in each test, while the implementations given in the mock factory
// stay in place.
beforeEach(() => jest.clearAllMocks());

describe('the device reminders', () => {
  it('refuses an icon the build does not ship instead of ignoring it', async () => {
    const port = createExpoLocalNotifications();
    // The rejection must name the icon, so the message says which one was refused.
    await expect(port.initialize('other_icon', () => undefined)).rejects.toThrow('other_icon');
    await expect(port.initialize('app_icon', () => undefined)).resolves.toBeUndefined();
  });

  it('creates the channel only when it is missing and schedules a silent, exact one-shot', async () => {
    const port = createExpoLocalNotifications();
    // Primes one answer per `schedule`: null here means the channel does not exist yet, while the
    // second call below finds it. That is why one creation is expected for two reminders.
    mocked['getNotificationChannelAsync']!.mockResolvedValueOnce(null);
    await port.schedule(reminder);
    mocked['getNotificationChannelAsync']!.mockResolvedValueOnce({ id: 'alarm_notif' });
    await port.schedule({ ...reminder, id: 1 });

    expect(mocked['setNotificationChannelAsync']).toHaveBeenCalledTimes(1);
    expect(mocked['setNotificationChannelAsync']).toHaveBeenCalledWith(
      'alarm_notif',
      expect.objectContaining({
        name: 'alarm_notif',
        description: 'Channel for Alarm notification',
        importance: 3,
        showBadge: true,
        enableVibrate: true,
        sound: null,
      }),
    );
    // Matches the first of the two requests. The numeric id 0 becomes the string '0', the falsy id
    // notwithstanding, and the empty payload is carried in `data` unchanged. The trigger holds the
    // reminder's own date, so the moment is absolute and no zone is passed along.
    expect(mocked['scheduleNotificationAsync']).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'Reminder',
        body: 'Period starts tomorrow.',
        sound: false,
        autoDismiss: true,
        data: { payload: '' },
      }),
      trigger: { type: 'date', date: reminder.date, channelId: 'alarm_notif' },
    });
  });

  it('cancels the scheduled reminders and those already shown', async () => {
    await createExpoLocalNotifications().cancelAll();
    expect(mocked['cancelAllScheduledNotificationsAsync']).toHaveBeenCalledTimes(1);
    // Clearing the schedule leaves notifications already in the tray, so those need this separate
    // call.
    expect(mocked['dismissAllNotificationsAsync']).toHaveBeenCalledTimes(1);
  });
});
