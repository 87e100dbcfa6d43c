import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { AppText } from './AppText';
import type { WeekDayEntry } from './weekDays';

export interface CalendarWDayProps {
  entry: WeekDayEntry;
  isToday: boolean;
  isActive: boolean;
  onTap: () => void;
  /** The selected day's state colour; read from the selection when not given. */
  color?: string;
}

const NAME_GREY = '#9C9EB9';
const NUMBER_GREY = '#4C5980';
const WHITE = '#FFFFFF';

/** One day of the week strip: the selected day is a pill in its state colour. */
export function CalendarWDay({
  entry,
  isToday,
  isActive,
  onTap,
  color = StyleHelper.getStateColor(Helper.activeWDayPeriodState?.dayState),
}: CalendarWDayProps): React.ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      // The web renders a button, which keeps only the explicit attribute.
      aria-selected={isActive}
      accessibilityLabel={`${entry.title} ${entry.day}`}
      testID={`week-day-${entry.day}`}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={[styles.cell, isActive ? { backgroundColor: color } : null]}
    >
      <AppText style={[styles.name, { color: isActive ? WHITE : NAME_GREY }]}>
        {entry.title}
      </AppText>
      <View style={[styles.numberBox, isActive ? styles.numberBoxActive : null]}>
        <AppText
          style={[styles.number, { color: isToday ? color : NUMBER_GREY }]}
          testID={isToday ? 'week-day-today' : undefined}
        >
          {String(entry.day)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 50,
    // Seven cells share a narrow screen rather than run off its edge.
    flexShrink: 1,
    height: 77,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { fontSize: 12 },
  numberBox: {
    marginTop: 10,
    width: 30,
    height: 30,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberBoxActive: { backgroundColor: WHITE },
  number: { fontSize: 14, fontWeight: '500' },
});
