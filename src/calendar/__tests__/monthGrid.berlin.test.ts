/**
 * @jest-environment ./src/utils/helpers/__tests__/berlinTimeZoneEnvironment.js
 */
// Europe/Berlin: summer time from 2025-03-30 02:00, winter time from 2025-10-26 03:00.
import { formatDayId } from '../../utils/helpers/dayMath';
import type { PeriodState } from '../../utils/helpers/prediction';
import { buildMonthGrid } from '../monthGrid';

/**
 * The grid stores the state without reading it, so one field behind a cast is enough here.
 */
const noState = () => ({ intervalIndex: -1 }) as PeriodState;

describe('the month grid across a daylight-saving change', () => {
  it.each([
    ['March, prepared just after midnight', new Date(2025, 2, 10), new Date(2025, 5, 1, 0, 30)],
    ['March, prepared in the skipped hour', new Date(2025, 2, 10), new Date(2025, 2, 30, 2, 30)],
    ['October, prepared late in the evening', new Date(2025, 9, 10), new Date(2025, 5, 1, 23, 45)],
  ])('%s: every day once, in order', (_name, month, now) => {
    const g = buildMonthGrid(month, now, noState, String);
    const days = g.calendarWeeks.flat().map((e) => e.date);
    for (let i = 1; i < days.length; i++) {
      const a = days[i - 1]!;
      const b = days[i]!;
      // Built from calendar parts rather than by adding 24 hours: 26 October 2025 lasts 25 hours
      // in Berlin, so midnight plus 24 hours would still be the 26th.
      const next = new Date(a.getFullYear(), a.getMonth(), a.getDate() + 1);
      expect(formatDayId(b)).toBe(formatDayId(next));
    }
    expect(new Set(g.calendarDates).size).toBe(g.calendarDates.length);
    // The flat index modulo 7 equals the week day only while rows hold seven days and start on
    // Sunday.
    expect(days.every((d, i) => d.getDay() === i % 7)).toBe(true);
  });
});
