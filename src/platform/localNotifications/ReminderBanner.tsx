/*
 * Shows due reminders as in-app banners, with the list held in module state rather than in React.
 * `presentReminderBanner` may be called from outside any component: it replaces the list and
 * `emit` tells each mounted host to render again. A tap or the close button goes back through
 * `dismiss`, which changes the same list. Reminders presented while no host is mounted wait in
 * `shown` and appear once one renders.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScheduledReminder } from './port';

/**
 * The browser's stand-in for the system tray: reminders that came due show as
 * banners at the top of the app until tapped or closed. Not a dialog, so it
 * never takes the place of one the app has open.
 */

interface Shown {
  key: number;
  reminder: ScheduledReminder;
  onTap: (payload: string | null) => void;
}

let shown: Shown[] = [];
/**
 * Each presentation gets a fresh key, even for a repeated reminder id, so a `dismiss` meant for a
 * replaced banner cannot remove its successor.
 */
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(): void {
  // Copied because a listener may be removed while the loop runs.
  for (const l of [...listeners]) l();
}

export function presentReminderBanner(
  reminder: ScheduledReminder,
  onTap: (payload: string | null) => void,
): void {
  // One banner per reminder id, as a notification replaces its own.
  shown = [
    ...shown.filter((s) => s.reminder.id !== reminder.id),
    { key: nextKey++, reminder, onTap },
  ];
  emit();
}

function dismiss(key: number): void {
  shown = shown.filter((s) => s.key !== key);
  emit();
}

function timeText(date: Date): string {
  return date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
}

export function ReminderBannerHost(): React.ReactElement | null {
  // The number itself is never read; raising it only forces a render, which then reads `shown`.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    // Without this removal an unmounted host would stay in `listeners` and be called on every
    // change.
    return () => {
      listeners.delete(l);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {shown.map((s) => (
        <Pressable
          key={s.key}
          testID={`reminder-banner-${s.reminder.id}`}
          accessibilityRole="alert"
          style={styles.banner}
          onPress={() => {
            // Dismissed before the handler runs, so the banner goes even if `onTap` throws. With
            // `autoCancel` false it stays after a tap until closed.
            if (s.reminder.autoCancel) dismiss(s.key);
            // An empty payload reaches the handler as null, so it need not tell the two apart.
            s.onTap(s.reminder.payload === '' ? null : s.reminder.payload);
          }}
        >
          <Image source={require('../../../assets/app_icon.png')} style={styles.icon} />
          <View style={styles.texts}>
            <View style={styles.headRow}>
              <Text style={styles.title} numberOfLines={1}>
                {s.reminder.title}
              </Text>
              {s.reminder.showWhen ? (
                <Text style={styles.time}>{timeText(s.reminder.date)}</Text>
              ) : null}
            </View>
            <Text style={styles.body}>{s.reminder.body}</Text>
          </View>
          <Pressable
            testID={`reminder-banner-${s.reminder.id}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => dismiss(s.key)}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#EC7F8C', marginRight: 10 },
  texts: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '600', color: '#202124' },
  time: { fontSize: 12, color: '#7E8085', marginLeft: 8 },
  body: { fontSize: 14, color: '#3C4043', marginTop: 2 },
  close: { paddingLeft: 10 },
  closeText: { fontSize: 20, color: '#7E8085' },
});
