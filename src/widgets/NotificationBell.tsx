import { MaterialStartIcon } from './StartIcon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import {
  getNewNotificationsOnly,
  refreshNotifications,
  watchSavedNotifications,
  type SavedNotification,
} from '../utils/services/savedNotifications';
import { Badge } from './Badge';
import { screenLinks } from './screenLinks';
import { logError } from '../utils/helpers/logError';

export interface NotificationBellProps {
  /** The tab's loaded list; the bell counts its "new" entries. */
  notifications: SavedNotification[];
  /** The tab's own refresh, handed to the list screen. */
  onRefresh: () => void;
  /** Reloads the tab's list; run after the list screen has closed. */
  refreshNotifications: () => void | Promise<void>;
  /** Opens the list screen with the tab's refresh; the registered list screen without it. */
  openList?: (onRefresh: () => void) => Promise<unknown>;
}

/** The app bar's bell: opens the notification list, with a count of the new entries. */
export function NotificationBell(props: NotificationBellProps): React.ReactElement {
  const count = getNewNotificationsOnly(props.notifications ?? []).length;
  const open = async () => {
    console.log('pressed notification 2 review');
    const openList = props.openList ?? screenLinks.openNotificationList;
    if (!openList) {
      console.log('no notification list to open');
      return;
    }
    await openList(props.onRefresh);
    try {
      await props.refreshNotifications();
    } catch (e) {
      logError('notification bell', e);
    }
  };
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="notifications"
      testID="notification-bell"
      style={styles.button}
      onPress={() => void open()}
    >
      <MaterialStartIcon name="notifications-none" size={28} color="#454545" />
    </Pressable>
  );
  return count > 0 ? <Badge child={button} value={String(count)} /> : button;
}

/**
 * A content tab's notification list: the loaded entries and the refresh that
 * publishes the loader, loads and rebuilds. The tab runs `refresh` when it
 * starts; the bell runs it after the list screen closes; a write of the list
 * runs it too.
 */
export function useSavedNotifications(): {
  notifications: SavedNotification[];
  refreshNotifications: () => Promise<void>;
} {
  const [notifications, setNotifications] = React.useState<SavedNotification[]>([]);
  const alive = React.useRef(true);
  React.useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const refresh = React.useCallback(
    () =>
      refreshNotifications((list) => {
        if (alive.current) setNotifications(list);
      }),
    [],
  );
  // Every write of her list loads it again, also while the tab is in the background.
  React.useEffect(() => watchSavedNotifications(() => void refresh()), [refresh]);
  return { notifications, refreshNotifications: refresh };
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
