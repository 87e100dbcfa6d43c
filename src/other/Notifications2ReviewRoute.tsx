/*
 * Draws the notification list from stored messages. Mounting starts a load, and its result becomes
 * the state behind the rows. A tap asks for confirmation, writes a new status to the store and
 * loads again, so rows change through a reload and not by editing the state in place. A ref shared
 * by the load and the effect's cleanup drops results that arrive after the screen has gone.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { AppText } from '../widgets/AppText';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { screenLinks } from '../widgets/screenLinks';
import {
  getSavedNotifications,
  markNotification,
  toDate,
  type SavedNotification,
} from '../utils/services/savedNotifications';
import { logError } from '../utils/helpers/logError';

export interface Notifications2ReviewRouteProps {
  /** The opener's refresh; kept for the opener, not called here. */
  onRefresh: () => void;
}

const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';
const TITLE_COLOR = '#2D3142';

/**
 * A stored field that is not a string becomes '', so rows and the dialog still get text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The title colour and weight of a row. */
export function rowTitleStyle(n: Pick<SavedNotification, 'status' | 'type'>): {
  color: string;
  fontWeight: '400' | '500';
} {
  // Tested before the type, so an error message that has been read is grey, not red.
  if (n.status === 'read') return { color: StyleHelper.commonDisabledColor, fontWeight: '400' };
  const color = n.type === 'success' ? GREEN : n.type === 'error' ? RED_ACCENT : TITLE_COLOR;
  return { color, fontWeight: '500' };
}

/** "MMM dd" and "HH:mm" of the received time, in US English; empty for a damaged value. */
export function rowDate(receivedAt: unknown): { day: string; time: string } {
  const d = toDate(receivedAt);
  if (!d) return { day: '', time: '' };
  // The locale stays fixed whatever language the app uses, and hours are the device's local ones:
  // 5 March at 14:07 gives "Mar 05" and "14:07".
  return { day: format(d, 'MMM dd', { locale: enUS }), time: format(d, 'HH:mm', { locale: enUS }) };
}

/** The user's recorded messages; a tap deletes one or marks it read. */
export function Notifications2ReviewRoute(_props: Notifications2ReviewRouteProps) {
  const [list, setList] = React.useState<SavedNotification[]>([]);
  const alive = React.useRef(true);

  const load = React.useCallback(async () => {
    // Looked up at each load, so a callback set in globals takes effect from the next load on.
    const loader = globals.loadSavedNotificationsCallback ?? getSavedNotifications;
    try {
      const next = await loader();
      if (!alive.current) return;
      // An answer that is not an array empties the list, whereas a thrown error leaves it as it
      // was.
      setList(Array.isArray(next) ? next : []);
      console.log('refreshed notifications');
    } catch (e) {
      // The list keeps what it showed.
      logError('notifications', e);
    }
  }, []);

  React.useEffect(() => {
    // Set again because React may run the cleanup and then this effect on the same instance, as
    // Strict Mode does in development; left false, later results would be dropped.
    alive.current = true;
    console.log('on init notifications to review');
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const ask2Delete = async (n: SavedNotification) => {
    const t = globals.localizations;
    const yes = await Helper.showConfirm(text(n.title), text(n.msg), {
      yesText: t.act_delete,
      noText: t.act_close,
    });
    try {
      // Declining is a write too: the message becomes 'read'. Deleting sets the status 'old';
      // nothing here filters by status, so the loader decides which rows come back.
      await markNotification(n.notificationId, yes ? 'old' : 'read');
    } catch (e) {
      logError('notifications', e);
    }
    // Reached after a failed write as well, so the list then shows what the loader returns.
    await load();
  };

  return (
    <ScreenFrame
      before={<StatusBar style="dark" />}
      closeTestID="notifications-close"
      closeIconSize={28}
      title={globals.localizations.ntfy_notifications}
      titleStyle={styles.title}
      onClose={() => console.log('clicked right')}
    >
      <FlatList
        data={list}
        keyExtractor={(n) => n.notificationId}
        renderItem={({ item }) => <Row n={item} onPress={() => void ask2Delete(item)} />}
      />
    </ScreenFrame>
  );
}

function Row({ n, onPress }: { n: SavedNotification; onPress: () => void }) {
  const read = n.status === 'read';
  const { day, time } = rowDate(n.receivedAt);
  const titleStyle = rowTitleStyle(n);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${n.notificationId}`}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.when}>
        <AppText style={styles.day}>{day}</AppText>
        <AppText style={styles.time}>{time}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.rowTitle, titleStyle]}>
          {text(n.title)}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={read ? { color: StyleHelper.commonDisabledColor } : undefined}
        >
          {text(n.msg)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flex: 0, color: '#000000', fontSize: 18, fontWeight: '500', marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 72 },
  when: { width: 48, height: 56, justifyContent: 'center' },
  day: { color: '#9E9E9E', fontSize: 12, fontWeight: '400' },
  time: { color: '#9E9E9E', fontSize: 14, fontWeight: '500' },
  texts: { flex: 1, marginLeft: 16 },
  rowTitle: { fontSize: 16 },
});

/** Opens the notification list; resolves when it has closed. */
export function openNotificationList(onRefresh: () => void): Promise<unknown> {
  return Navigator.push(() => <Notifications2ReviewRoute onRefresh={onRefresh} />, {
    name: 'Notifications2ReviewRoute',
  });
}
// Runs when this module is first evaluated. It may replace the wrapper that main() put in the same
// link; both lead to this function, so the order does not matter.
screenLinks.openNotificationList = openNotificationList;
