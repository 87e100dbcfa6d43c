import { MaterialStartIcon } from '../widgets/StartIcon';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { SavedNotification } from '../utils/services/savedNotifications';
import { openNotificationList } from '../other/Notifications2ReviewRoute';
import { openProfileRoute } from '../profile/openProfile';
import { Helper } from '../utils/helpers/Helper';
import { profileAvatar } from '../utils/helpers/images';
import { UserHelper } from '../utils/helpers/UserHelper';
import { NotificationBell } from '../widgets/NotificationBell';
import { afterNextFrame } from '../widgets/tabVisit';
import { openCalendarMonth } from './openCalendarMonth';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface HomeAppBarProps {
  /** The tab's own refresh: handed to the pages it opens and run when they close. */
  onRefresh: () => void;
  /** The tab's loaded notifications, counted by the bell. */
  notifications: SavedNotification[];
  refreshNotifications: () => void | Promise<void>;
  /** Both selected days return to today when the profile closes with "Cancel". */
  resetDaysOnProfileCancel?: boolean;
}

/**
 * Read once when the module loads; a later change of the primary colour would not reach the
 * avatar's border.
 */
const PINK = StyleHelper.primaryColor;
const ICON = '#454545';

/** Opens the profile; returns its result once it has closed. */
export async function openProfile(onRefresh: () => void): Promise<unknown> {
  return openProfileRoute(onRefresh);
}

/**
 * The app bar the content tabs share: the avatar (the profile), the month
 * calendar and the notification bell.
 */
export function HomeAppBar({
  onRefresh,
  notifications,
  refreshNotifications,
  resetDaysOnProfileCancel = true,
}: HomeAppBarProps): React.ReactElement {
  const [, setPhotoFailures] = React.useState(0);
  const user = UserHelper.getLoggedUser();

  const onAvatar = async () => {
    const result = await openProfile(onRefresh);
    if (result === 'Cancel' && resetDaysOnProfileCancel) {
      const now = new Date();
      Helper.selectWDay(now);
      Helper.selectCDay(now);
    }
    onRefresh();
  };

  const onCalendar = async () => {
    Helper.selectCDay(new Date());
    const day = Helper.activeCDay;
    await openCalendarMonth(day);
    // The tab under the page is drawn already: it shows at once and takes in
    // what the page changed in the next frame.
    afterNextFrame(onRefresh);
  };

  return (
    <View style={styles.bar} testID="home-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="profile"
        testID="app-bar-avatar"
        style={styles.button}
        onPress={() => void onAvatar()}
      >
        {user === null ? (
          <MaterialStartIcon name="account-circle" size={32} color={ICON} testID="account-icon" />
        ) : (
          <View style={styles.avatarRing}>
            <Image
              testID="avatar-picture"
              style={styles.avatar}
              source={user.photoURL ? { uri: user.photoURL } : profileAvatar}
              onError={() => {
                // The photo's address is the user's own; log the outcome only.
                console.log('avatar picture failed to load');
                setPhotoFailures((n) => n + 1);
              }}
            />
          </View>
        )}
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="month calendar"
        testID="app-bar-calendar"
        style={styles.button}
        onPress={() => void onCalendar()}
      >
        <MaterialStartIcon name="calendar-month" size={28} color={ICON} />
      </Pressable>
      <NotificationBell
        notifications={notifications}
        onRefresh={onRefresh}
        refreshNotifications={refreshNotifications}
        openList={openNotificationList}
      />
    </View>
  );
}

/**
 * The ring's 36 less a border of 2 on both sides leaves exactly the 32 of the picture. The
 * flexible spacer pushes the calendar and the bell to the right edge, and the 48 by 48 buttons
 * keep the touch area larger than their icons.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
  spacer: { flex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatarRing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: PINK,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
});
