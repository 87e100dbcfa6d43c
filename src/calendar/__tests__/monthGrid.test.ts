/*
 * Checks the month grid's shape and contents, then the small functions that move between months. A
 * fixed `NOW` and a stub state make the results independent of the clock and of period data. Grid
 * days are compared as "y-MM-dd" ids, which leaves the time of day to an assertion of its own.
 */
import { formatDayId } from '../../utils/helpers/dayMath';
import type { PeriodState } from '../../utils/helpers/prediction';
import { buildMonthGrid, firstOfMonth, monthTitle, swipeDirection } from '../monthGrid';

/**
 * An uneven time of day, so a grid built from midnight, or from the 08:00 that `grid` passes with
 * its month, fails the time check.
 */
const NOW = new Date(2025, 5, 15, 9, 30, 20);
const noState = () => ({ intervalIndex: -1 }) as PeriodState;
/**
 * Takes the month from 1 to 12. The 17th is arbitrary, since the grid reads only year and month
 * from that date.
 */
const grid = (y: number, m: number) =>
  buildMonthGrid(new Date(y, m - 1, 17, 8), NOW, noState, (j) => 'w' + j);
const rowIds = (g: ReturnType<typeof grid>, i: number) =>
  g.calendarWeeks[i]!.map((e) => formatDayId(e.date));

describe('the month grid', () => {
  it.each([
    // month, rows, first row's first and last day, last row's first and last day
    [
      'February 2026 (1st is a Sunday)',
      2026,
      2,
      6,
      '2026-01-25',
      '2026-01-31',
      '2026-03-01',
      '2026-03-07',
    ],
    [
      'March 2025 (1st is a Saturday)',
      2025,
      3,
      6,
      '2025-02-23',
      '2025-03-01',
      '2025-03-30',
      '2025-04-05',
    ],
    [
      'August 2024 (ends on a Saturday)',
      2024,
      8,
      6,
      '2024-07-28',
      '2024-08-03',
      '2024-09-01',
      '2024-09-07',
    ],
    ['January 2020', 2020, 1, 5, '2019-12-29', '2020-01-04', '2020-01-26', '2020-02-01'],
    [
      'December 2025 into the next year',
      2025,
      12,
      5,
      '2025-11-30',
      '2025-12-06',
      '2025-12-28',
      '2026-01-03',
    ],
  ])('%s', (_name, y, m, rows, firstStart, firstEnd, lastStart, lastEnd) => {
    const g = grid(y, m);
    expect(g.calendarWeeks).toHaveLength(rows);
    const last = rows - 1;
    // February 2026 starts on a Sunday, so the grid goes back seven days to 25 January. That first
    // row lies outside the month but cannot end the loop, which stops at a later row reaching
    // outside: the sixth, from 1 March.
    expect([rowIds(g, 0)[0], rowIds(g, 0)[6], rowIds(g, last)[0], rowIds(g, last)[6]]).toEqual([
      firstStart,
      firstEnd,
      lastStart,
      lastEnd,
    ]);
    // Consecutive days, in grid order, each at the time the grid was prepared.
    const all = g.calendarWeeks.flat();
    expect(g.calendarDates).toEqual(all.map((e) => formatDayId(e.date)));
    all.forEach((e, n) => {
      expect([e.weekIndex, e.dayIndex, e.weekTitle]).toEqual([
        Math.floor(n / 7),
        n % 7,
        'w' + (n % 7),
      ]);
      expect(e.date.getDay()).toBe(n % 7);
      expect(e.day).toBe(e.date.getDate());
      expect([e.date.getHours(), e.date.getMinutes(), e.date.getSeconds()]).toEqual([9, 30, 20]);
    });
  });

  it('asks the state of every day once, for that very date', () => {
    const asked: string[] = [];
    const g = buildMonthGrid(
      new Date(2025, 2, 1),
      NOW,
      (d) => {
        asked.push(formatDayId(d));
        // The day of the month serves as a marker: row 1, column 0 of March 2025 is 2 March, so a
        // 2 there proves the state landed on its own date.
        return { intervalIndex: d.getDate() } as PeriodState;
      },
      String,
    );
    expect(asked).toEqual(g.calendarDates);
    expect(g.calendarWeeks[1]![0]!.periodStateData.intervalIndex).toBe(2);
  });
});

describe('moving between months', () => {
  it.each([
    [new Date(2025, 0, 31, 15), -1, '2024-12-01'],
    [new Date(2025, 11, 31, 15), 1, '2026-01-01'],
    [new Date(2025, 2, 31, 15), -1, '2025-02-01'],
  ])('from %s by %s month gives the 1st at midnight', (from, delta, id) => {
    // Month and day are set together, so going back from 31 March cannot overflow through a 31
    // February. From January, month index -1 rolls into December of the year before.
    const d = firstOfMonth(from, delta);
    expect(formatDayId(d)).toBe(id);
    expect(d.getHours()).toBe(0);
  });

  it('titles the month "y-MM"', () => {
    expect(monthTitle(new Date(2025, 2, 15))).toBe('2025-03');
  });

  it.each([
    // dx, vx, result
    [-120, -1.2, 'next'],
    [120, 1.2, 'prev'],
    [30, -0.8, 'next'], // a fling decides, whatever the distance
    [-90, -0.05, 'next'], // a slow drag to the left
    [90, 0, 'prev'],
    [-15, 0, null], // too short to mean anything
    [0, 0, null],
  ])('a drag of %s at %s moves to %s', (dx, vx, result) => {
    // Speed is tested first: 30 points at -0.8 passes the 0.3 limit and moves on although 40
    // points were not covered. At -0.05 the distance decides, and 90 is enough.
    expect(swipeDirection(dx, vx)).toBe(result);
  });
});
