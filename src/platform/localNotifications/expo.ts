import * as Notifications from 'expo-notifications';
import type { LocalNotificationsPort } from './port';

// The Android small icon is set in the app config (expo-notifications plugin);
// here it is only recorded so start-up can name it.
export function createExpoLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize(_androidIcon, onTap) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        const data = response.notification.request.content.data as { payload?: unknown } | null;
        onTap(typeof data?.payload === 'string' ? data.payload : null);
      });
    },
    async schedule(r) {
      await Notifications.setNotificationChannelAsync(r.channelId, {
        name: r.channelId,
        importance: Notifications.AndroidImportance.HIGH,
        sound: null,
      });
      await Notifications.scheduleNotificationAsync({
        identifier: String(r.id),
        content: { title: r.title, body: r.body, data: { payload: r.payload }, sound: false },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: r.date,
          channelId: r.channelId,
        },
      });
    },
    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
    },
    async pending() {
      const list = await Notifications.getAllScheduledNotificationsAsync();
      return list.map((n) => {
        const trigger = n.trigger as { value?: number; date?: number } | null;
        return {
          id: Number(n.identifier),
          title: n.content.title ?? '',
          body: n.content.body ?? '',
          date: new Date(trigger?.value ?? trigger?.date ?? 0),
          zone: '',
          channelId: '',
          payload: String((n.content.data as { payload?: unknown })?.payload ?? ''),
        };
      });
    },
  };
}
