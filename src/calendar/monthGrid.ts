/** The month calendar's grid: whole weeks from Sunday around one month. */
import { addCalendarDays, formatDayId } from '../utils/helpers/dayMath';
import type { PeriodState } from '../utils/helpers/prediction';

/** One day of the grid, built anew each time the grid is prepared. */
export interface CalendarDayEntry {
  /** Short week-day name of the column. */
  weekTitle: string;
  /** The day's calendar date at the time of day the grid was prepared. */
  date: Date;
  /** Day of the month. */
  day: number;
  /** Row, from 0. */
  weekIndex: number;
  /** Column, 0 (Sunday) to 6 (Saturday). */
  dayIndex: number;
  /** Computed when the grid is prepared; not updated afterwards. */
  periodStateData: PeriodState;
}

export interface MonthGrid {
  calendarWeeks: CalendarDayEntry[][];
  /** "y-MM-dd" of every grid day, in grid order. */
  calendarDates: string[];
}

/** No month needs more; the bound only guards the loop. */
const MAX_ROWS = 11;

/**
 * The grid of the month of `currentDate`: from the Sunday before the 1st (a
 * whole week earlier when the 1st is a Sunday) to the end of the first row
 * after the first one that reaches into another month, so 5 or 6 rows.
 * Days move by calendar days at `now`'s time of day, so a daylight-saving
 * change neither repeats nor skips one.
 */
export function buildMonthGrid(
  currentDate: Date,
  now: Date,
  stateOf: (date: Date) => PeriodState,
  titleOf: (column: number) => string,
): MonthGrid {
  const year = currentDate.getFullYear();
  const month = currentDate.getMonth();
  const first = new Date(now.getTime());
  first.setFullYear(year, month, 1);
  // Week day 1 (Monday) to 7 (Sunday): a Sunday goes back a whole week.
  const weekDay = first.getDay() === 0 ? 7 : first.getDay();
  const start = addCalendarDays(first, -weekDay);
  const titles = Array.from({ length: 7 }, (_, j) => titleOf(j));

  const calendarWeeks: CalendarDayEntry[][] = [];
  const calendarDates: string[] = [];
  for (let i = 0; i < MAX_ROWS; i++) {
    const row: CalendarDayEntry[] = [];
    let leavesMonth = false;
    for (let j = 0; j < 7; j++) {
      const date = addCalendarDays(start, i * 7 + j);
      if (date.getMonth() !== month || date.getFullYear() !== year) leavesMonth = true;
      row.push({
        weekTitle: titles[j]!,
        date,
        day: date.getDate(),
        weekIndex: i,
        dayIndex: j,
        periodStateData: stateOf(date),
      });
      calendarDates.push(formatDayId(date));
    }
    calendarWeeks.push(row);
    if (i > 0 && leavesMonth) break;
  }
  return { calendarWeeks, calendarDates };
}

/** True when both dates fall in the same calendar month of the same year. */
export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Day 1 of the month `delta` months from `date`, at 00:00. */
export function firstOfMonth(date: Date, delta: number): Date {
  const result = new Date(date.getTime());
  result.setFullYear(date.getFullYear(), date.getMonth() + delta, 1);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** "y-MM" of the month shown. */
export function monthTitle(date: Date): string {
  return formatDayId(date).slice(0, -3);
}

/** Speed (points per millisecond) from which a release counts as a fling. */
export const FLING_SPEED = 0.3;
/** Distance (points) a slow drag must cover to move a month. */
export const MIN_DRAG = 40;

/**
 * The month a horizontal drag moves to: a fling by its direction, a slow
 * drag by the way it went, a short one nowhere.
 */
export function swipeDirection(dx: number, vx: number): 'next' | 'prev' | null {
  if (Math.abs(vx) >= FLING_SPEED) return vx < 0 ? 'next' : 'prev';
  if (Math.abs(dx) >= MIN_DRAG) return dx < 0 ? 'next' : 'prev';
  return null;
}
