/** The seven days of the home tab's week strip, Sunday to Saturday. */
import { addCalendarDays, getPureDayDifference, isValidDate } from '../utils/helpers/dayMath';

/** One day of the strip. */
export interface WeekDayEntry {
  /** Short week-day name. */
  title: string;
  date: Date;
  /** Day of the month of `date`. */
  day: number;
}

/**
 * The week of `dateIs`: its calendar date at `now`'s time of day, back to the
 * Sunday on or before it, and six calendar days on. Whole calendar days, not
 * multiples of 24 hours, so a daylight-saving change inside the week neither
 * repeats nor skips a day.
 */
export function buildWeekDays(
  dateIs: Date,
  now: Date,
  titleOf: (index: number) => string,
): WeekDayEntry[] {
  // Without a readable date the strip shows the current week.
  const day = isValidDate(dateIs) ? dateIs : now;
  const base = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  // The constructor reads years 0-99 as 19xx.
  base.setFullYear(day.getFullYear());
  const sunday = addCalendarDays(base, -base.getDay());
  return Array.from({ length: 7 }, (_, i) => {
    const date = addCalendarDays(sunday, i);
    return { title: titleOf(i), date, day: date.getDate() };
  });
}

/** True when both are valid and fall on the same local calendar date. */
export function isSameCalendarDay(a: Date | undefined | null, b: Date | undefined | null): boolean {
  return isValidDate(a) && isValidDate(b) && getPureDayDifference(a, b) === 0;
}
