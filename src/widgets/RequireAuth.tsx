/*
 * Shows a prompt with a scan button and turns the outcome of the authentication check into the
 * shared globals.isLocked flag. A press runs onScan, which waits for Helper.checkAndAuth, stores
 * the negated result, re-renders this screen and then calls the opener's onRefresh. The flag lives
 * outside React, so those two calls are what make a change visible.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { AppText } from './AppText';
import { StyleHelper } from '../utils/helpers/StyleHelper';

const PINK = StyleHelper.primaryColor;

export interface RequireAuthProps {
  /** The home screen's refresh: it shows the tabs once the lock is lifted. */
  onRefresh: () => void;
}

/** The lock screen shown while the app waits for device authentication. */
export function RequireAuth({ onRefresh }: RequireAuthProps): React.ReactElement {
  // The count itself is never read; raising it gives React a changed state, which forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    console.log('inited require auth');
  }, []);

  const onScan = async () => {
    const ok = await Helper.checkAndAuth();
    // Set before onRefresh, so that an opener reading the flag there sees the new value. A false
    // result keeps the lock on, and onRefresh still runs.
    globals.isLocked = !ok;
    rebuild();
    onRefresh();
  };

  const t = globals.localizations;
  return (
    <View testID="RequireAuth" style={styles.fill}>
      <AppText style={styles.reason}>{t.act_scan_finger}</AppText>
      <Pressable
        testID="require-auth-scan"
        accessibilityRole="button"
        onPress={() => void onScan()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.scan}>{t.act_scan}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  reason: { color: 'red', fontSize: 14, fontWeight: '400', textAlign: 'center', margin: 20 },
  button: {
    borderWidth: 2,
    borderColor: PINK,
    borderRadius: 18,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  scan: { color: PINK, fontSize: 24, fontWeight: '500' },
});
