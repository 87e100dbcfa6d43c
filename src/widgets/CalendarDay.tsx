import { IonStartIcon, type IonStartIconName } from './StartIcon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDayId, getPureDayDifference, isBeforePureDays } from '../utils/helpers/dayMath';
import { Helper } from '../utils/helpers/Helper';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { rubikFace } from './AppText';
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
  /**
   * The selected day (`Helper.activeCDay`) at the page's drawing. Given, the
   * cell draws again only when what it shows changed; a new `onRefresh`
   * alone does not draw it again, so it must do what the earlier one did.
   */
  activeDay?: Date;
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

/** What a cell shows of the selection and the time, as one comparable text. */
function placeOf(date: Date, activeDay: Date, now: Date): string {
  const active = getPureDayDifference(date, activeDay) === 0;
  const ownMonth =
    date.getFullYear() === activeDay.getFullYear() && date.getMonth() === activeDay.getMonth();
  return [active, ownMonth, getPureDayDifference(date, now)].join();
}

function sameDrawing(a: CalendarDayProps, b: CalendarDayProps): boolean {
  if (!a.activeDay || !b.activeDay || a.cDay !== b.cDay) return false;
  const { date } = b.cDay;
  const id = formatDayId(date);
  return (
    a.insideRecorded === b.insideRecorded &&
    a.noteIds.includes(id) === b.noteIds.includes(id) &&
    placeOf(date, a.activeDay, a.now ?? new Date()) ===
      placeOf(date, b.activeDay, b.now ?? new Date())
  );
}

/** One day of the month grid; a tap selects it, a tap on the selected day opens the correction. */
export const CalendarDay = React.memo(function CalendarDay({
  cDay,
  onRefresh,
  noteIds,
  insideRecorded,
  now = new Date(),
  activeDay = Helper.activeCDay,
}: CalendarDayProps): React.ReactElement {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const { date, day, weekIndex, dayIndex, periodStateData } = cDay;
  const id = formatDayId(date);
  const active = getPureDayDifference(date, activeDay) === 0;
  const today = getPureDayDifference(date, now) === 0;
  const ownMonth =
    date.getFullYear() === activeDay.getFullYear() && date.getMonth() === activeDay.getMonth();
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

  const numberColor = active ? 'white' : today ? 'red' : ownMonth ? 'number' : 'grey';
  const cycleColor = active ? 'white' : today ? 'red' : 'grey';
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
      {/* Few elements per cell: the month page draws 42 of them at each month change. */}
      <View style={[styles.inside, active && styles.activeFill]}>
        <Text style={[styles.number, colors[numberColor]]}>{String(day)}</Text>
        {hasNote ? (
          <View style={styles.note} testID={id + '-note'}>
            <IonStartIcon name="bookmark-outline" size={16} color={active ? '#FFFFFF' : PINK} />
          </View>
        ) : null}
        {icon ? (
          <View style={styles.stateIcon} testID={id + '-icon'}>
            <IonStartIcon name={icon.name} size={16} color={active ? '#FFFFFF' : icon.color} />
          </View>
        ) : null}
        <Text style={[styles.cycleDay, colors[cycleColor]]} testID={id + '-cycle-day'}>
          {cycleDay}
        </Text>
      </View>
    </Pressable>
  );
}, sameDrawing);

// Static styles only, in the frame's font: a cell's texts skip the per-drawing
// work of inline styles.
const colors = StyleSheet.create({
  white: { color: '#FFFFFF' },
  red: { color: RED },
  number: { color: NUMBER },
  grey: { color: GREY },
});

const styles = StyleSheet.create({
  cell: { flex: 1, height: 70, borderColor: GRID_LINE },
  past: { opacity: 0.6 },
  topLine: { borderTopWidth: 0.5 },
  rightLine: { borderRightWidth: 0.5 },
  underline: { borderBottomWidth: 2, borderBottomColor: UNDERLINE },
  pressed: { backgroundColor: '#F5F5F5' },
  inside: { flex: 1 },
  activeFill: { backgroundColor: PINK, borderRadius: 8 },
  number: { fontFamily: rubikFace('400'), fontSize: 16, paddingLeft: 8, paddingTop: 8 },
  note: { position: 'absolute', top: 4, right: 4 },
  // The glyph and the cycle day share a line 16 high, 12 above the bottom.
  stateIcon: { position: 'absolute', left: 8, bottom: 12, height: 16 },
  cycleDay: {
    position: 'absolute',
    right: 8,
    bottom: 12,
    height: 16,
    lineHeight: 16,
    fontFamily: rubikFace('400'),
    fontSize: 9,
  },
});
