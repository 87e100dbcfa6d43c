import React from 'react';
import { formatDayId, getPureDayDifference, isBeforePureDays } from '../utils/helpers/dayMath';
import { Helper } from '../utils/helpers/Helper';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { CalendarDayFace } from './CalendarDayFace';
import type { CalendarDayFaceProps } from './calendarDayLook';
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

/**
 * The state glyph: a drop on period days, on fertile days the predicted sex
 * (boy, girl) or both signs when nothing is predicted; nothing otherwise.
 */
export function getStateIcon(state: PeriodState): CalendarDayFaceProps['icon'] {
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

  return (
    <CalendarDayFace
      id={id}
      day={day}
      active={active}
      past={isBeforePureDays(date, now)}
      topLine={weekIndex !== 0}
      rightLine={dayIndex !== 6}
      recorded={recorded}
      numberColor={active ? 'white' : today ? 'red' : ownMonth ? 'number' : 'grey'}
      cycleColor={active ? 'white' : today ? 'red' : 'grey'}
      cycleDay={periodStateData.intervalIndex === -1 ? '' : String(periodStateData.intervalIndex)}
      hasNote={hasNote}
      icon={icon}
      onPress={onPress}
    />
  );
}, sameDrawing);
