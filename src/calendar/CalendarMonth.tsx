import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '../platform/navigator/navigator';

export interface CalendarMonthProps {
  /** A day of the first month shown. */
  currentDate: Date;
}

/** The month calendar page; for now only its close button. */
export function CalendarMonth(_props: CalendarMonthProps): React.ReactElement {
  const route = useRoute();
  return (
    <View style={styles.page} testID="CalendarMonth">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="calendar-month-close"
          style={styles.close}
          onPress={() => route?.close('Cancel')}
        >
          <MaterialIcons name="close" size={28} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
