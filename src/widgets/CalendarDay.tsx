import { IonStartIcon, type IonStartIconName } from './StartIcon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatDayId, getPureDayDifference, isBeforePureDays } from '../utils/helpers/dayMath';
import { Helper } from '../utils/helpers/Helper';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { AppText } from './AppText';
import { openPeriodCorrection } from './PeriodManualDetail';

/** What a cell reads of its grid entry. */
export interface CalendarDayCell {
  date: Date;
  day: number;
  weekIndex: number;
  dayIndex: number;
  periodStateData: PeriodState;
}

export interface CalendarDayProps {
  cDay: CalendarDayCell;
  /** The month page's refresh. */
  onRefresh: () => void;
  /** The page's note ids ("y-MM-dd"), shared, not copied. */
  noteIds: readonly string[];
  /**
   * Whether the day lies in a recorded cycle, when the page has worked it
   * out for the whole grid at this drawing; otherwise the cell asks itself.
   */
  insideRecorded?: boolean;
  /** The current date-time; the page passes one for all cells. */
  now?: Date;
}

type IconName = IonStartIconName;

const PINK = StyleHelper.primaryColor;
const RED = '#F44336';
const NUMBER = '#4C5980';
const GREY = '#C5C5C5';
const GRID_LINE = '#E3E3E3';
const UNDERLINE = '#DFB8BD';

/**
 * The state glyph: a drop on period days, on fertile days the predicted sex
 * (boy, girl) or both signs when nothing is predicted; nothing otherwise.
 */
export function getStateIcon(state: PeriodState): { name: IconName; color: string } | null {
  if (state.intervalIndex === -1) return null;
  const color = StyleHelper.getStateColor(state.dayState);
  switch (state.dayState) {
    case 'period':
      return { name: 'water', color };
    case 'fertile':
    case 'fertileHigh':
      if (state.genderPredicted === '') return { name: 'male-female', color };
      return { name: state.genderPredicted === '1' ? 'male' : 'female', color };
    default:
      return null;
  }
}

/** One day of the month grid; a tap selects it, a tap on the selected day opens the correction. */
export function CalendarDay({
  cDay,
  onRefresh,
  noteIds,
  insideRecorded,
  now = new Date(),
}: CalendarDayProps): React.ReactElement {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const { date, day, weekIndex, dayIndex, periodStateData } = cDay;
  const id = formatDayId(date);
  const active = getPureDayDifference(date, Helper.activeCDay) === 0;
  const today = getPureDayDifference(date, now) === 0;
  const ownMonth =
    date.getFullYear() === Helper.activeCDay.getFullYear() &&
    date.getMonth() === Helper.activeCDay.getMonth();
  const hasNote = noteIds.includes(id);
  const recorded = insideRecorded ?? UserHelper.isInsidePeriodHistory(date);
  const icon = getStateIcon(periodStateData);

  const refreshNow = () => {
    redraw();
    onRefresh();
  };
  const setActive = () => {
    Helper.selectCDay(date);
    onRefresh();
  };
  const showPopup = () => {
    const state = Helper.activeCDayPeriodState;
    if (!state || state.intervalIndex === -1) return;
    void openPeriodCorrection(Helper.activeCDay, state, refreshNow);
  };
  const onPress = () => {
    // Read at the tap: the selection may have moved since this drawing.
    if (getPureDayDifference(date, Helper.activeCDay) === 0) {
      setActive();
      showPopup();
    } else {
      setActive();
    }
  };

  const numberColor = active ? '#FFFFFF' : today ? RED : ownMonth ? NUMBER : GREY;
  const cycleColor = active ? '#FFFFFF' : today ? RED : GREY;
  const cycleDay =
    periodStateData.intervalIndex === -1 ? '' : String(periodStateData.intervalIndex);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={'calendar-day-' + id}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        isBeforePureDays(date, now) && styles.past,
        weekIndex !== 0 && styles.topLine,
        dayIndex !== 6 && styles.rightLine,
        recorded && styles.underline,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.inside, active && styles.activeFill]}>
        <View style={styles.topRow}>
          <AppText style={[styles.number, { color: numberColor }]}>{String(day)}</AppText>
          {hasNote ? (
            <View style={styles.note} testID={id + '-note'}>
              <IonStartIcon name="bookmark-outline" size={16} color={active ? '#FFFFFF' : PINK} />
            </View>
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          {icon ? (
            <View testID={id + '-icon'}>
              <IonStartIcon name={icon.name} size={16} color={active ? '#FFFFFF' : icon.color} />
            </View>
          ) : (
            <View style={styles.noIcon} />
          )}
          <AppText style={[styles.cycleDay, { color: cycleColor }]} testID={id + '-cycle-day'}>
            {cycleDay}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, height: 70, borderColor: GRID_LINE },
  past: { opacity: 0.6 },
  topLine: { borderTopWidth: 0.5 },
  rightLine: { borderRightWidth: 0.5 },
  underline: { borderBottomWidth: 2, borderBottomColor: UNDERLINE },
  pressed: { backgroundColor: '#F5F5F5' },
  inside: { flex: 1, justifyContent: 'space-between' },
  activeFill: { backgroundColor: PINK, borderRadius: 8 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  number: { fontSize: 16, fontWeight: '400', paddingLeft: 8, paddingTop: 8 },
  note: { marginRight: 4, marginTop: 4 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    paddingBottom: 12,
  },
  noIcon: { width: 16, height: 16 },
  cycleDay: { fontSize: 9, fontWeight: '400' },
});
