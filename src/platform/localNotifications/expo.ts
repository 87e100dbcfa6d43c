import * as Notifications from 'expo-notifications';
import type { LocalNotificationsPort } from './port';

/**
 * Small icons the build ships. Android takes a notification's small icon from
 * the app config (the expo-notifications plugin turns assets/app_icon.png into
 * the default notification drawable), not per notification, so an icon the
 * build does not ship is refused rather than silently replaced.
 */
export const SHIPPED_ICONS: readonly string[] = ['app_icon'];

const VIBRATION = [0, 250, 250, 250];

export function createExpoLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize(androidIcon, onTap) {
      if (!SHIPPED_ICONS.includes(androidIcon)) {
        throw new Error('notification icon not in the build: ' + androidIcon);
      }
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
    // expo-notifications schedules its date triggers exactly where the system
    // allows it; the permission it can ask for is the one to post notifications.
    async hasExactAlarmPermission() {
      return (await Notifications.getPermissionsAsync()).granted;
    },
    async requestExactAlarmPermission() {
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    async schedule(r) {
      const existing = await Notifications.getNotificationChannelAsync(r.channel.id);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(r.channel.id, {
          name: r.channel.name,
          description: r.channel.description,
          importance: Notifications.AndroidImportance.DEFAULT,
          showBadge: r.channel.showBadge,
          enableVibrate: r.vibrate,
          vibrationPattern: r.vibrate ? VIBRATION : null,
          sound: r.sound ? 'default' : null,
        });
      }
      await Notifications.scheduleNotificationAsync({
        identifier: String(r.id),
        content: {
          title: r.title,
          body: r.body,
          data: { payload: r.payload },
          sound: r.sound,
          autoDismiss: r.autoCancel,
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          ...(r.vibrate ? { vibrate: VIBRATION } : {}),
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: r.date,
          channelId: r.channel.id,
        },
      });
    },
    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
      // A reminder already in the tray goes too, as "cancel all" means on Android.
      await Notifications.dismissAllNotificationsAsync();
    },
    async pending() {
      const list = await Notifications.getAllScheduledNotificationsAsync();
      return list.map((n) => {
        const trigger = n.trigger as { value?: number; date?: number; channelId?: string } | null;
        const channelId = trigger?.channelId ?? '';
        return {
          id: Number(n.identifier),
          title: n.content.title ?? '',
          body: n.content.body ?? '',
          date: new Date(trigger?.value ?? trigger?.date ?? 0),
          zone: '',
          channel: { id: channelId, name: channelId, description: '', showBadge: true },
          sound: false,
          vibrate: true,
          autoCancel: true,
          showWhen: true,
          payload: String((n.content.data as { payload?: unknown })?.payload ?? ''),
        };
      });
    },
  };
}
