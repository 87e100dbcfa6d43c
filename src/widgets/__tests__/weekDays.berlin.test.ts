/**
 * @jest-environment ./src/utils/helpers/__tests__/berlinTimeZoneEnvironment.js
 */
// Berlin changes to summer time on 2025-03-30 and back on 2025-10-26, both
// Sundays, so a strip that counted 24-hour steps would repeat or skip a day.
import { buildWeekDays, isSameCalendarDay } from '../weekDays';

/**
 * Month is 1-based, and the default hour is noon, well away from midnight and the clock change.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);
const TITLES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const titleOf = (i: number) => TITLES[i] ?? '';
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

// Guards the rest of the file: in a zone without these clock changes the cases below would pass
// without testing them. Offsets are minutes from local time to UTC, so −60 is winter time and −120
// summer time.
it('runs in Berlin time', () => {
  expect(at(2025, 3, 29).getTimezoneOffset()).toBe(-60);
  expect(at(2025, 3, 31).getTimezoneOffset()).toBe(-120);
});

describe('buildWeekDays', () => {
  // Weeks run from Sunday to Saturday, so 2, 5 and 8 March 2025 all give the same strip.
  it.each([
    ['a Wednesday', at(2025, 3, 5), [2, 3, 4, 5, 6, 7, 8]],
    ['a Sunday starts its own week', at(2025, 3, 2), [2, 3, 4, 5, 6, 7, 8]],
    ['a Saturday ends its week', at(2025, 3, 8), [2, 3, 4, 5, 6, 7, 8]],
    ['a week across a month end', at(2025, 4, 2), [30, 31, 1, 2, 3, 4, 5]],
    ['a week across a year end', at(2025, 1, 1), [29, 30, 31, 1, 2, 3, 4]],
  ])('%s', (_name, dateIs, numbers) => {
    const week = buildWeekDays(dateIs, at(2025, 6, 1, 9, 30), titleOf);
    expect(week.map((e) => e.day)).toEqual(numbers);
    expect(week.map((e) => e.title)).toEqual(TITLES);
    expect(week.map((e) => e.date.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week.map((e) => e.date.getDate())).toEqual(numbers);
  });

  // Fixed 24-hour steps would go wrong here. From 26 October 00:30, one step lands on 26 October
  // 23:30, the same day again; from 2 April 00:30, three steps back land on 29 March 23:30 and
  // miss Sunday the 30th.
  it.each([
    // dateIs, the time of day now, first and last day of the strip
    ['spring change, shortly after midnight', at(2025, 4, 2), [0, 30], [2025, 3, 30], [2025, 4, 5]],
    ['spring change, late evening', at(2025, 3, 30), [23, 30], [2025, 3, 30], [2025, 4, 5]],
    [
      'autumn change, shortly after midnight',
      at(2025, 10, 26),
      [0, 30],
      [2025, 10, 26],
      [2025, 11, 1],
    ],
    ['autumn change, late evening', at(2025, 10, 29), [23, 30], [2025, 10, 26], [2025, 11, 1]],
  ])('%s: seven distinct days, same time of day', (_name, dateIs, [h, mi], first, last) => {
    // Now is a January day, so only its hour and minute can reach the strip; the week must come
    // from `dateIs`.
    const week = buildWeekDays(dateIs, at(2025, 1, 15, h, mi), titleOf);
    expect(ymd(week[0]!.date)).toEqual(first);
    expect(ymd(week[6]!.date)).toEqual(last);
    expect(new Set(week.map((e) => e.day)).size).toBe(7);
    for (const e of week) expect([e.date.getHours(), e.date.getMinutes()]).toEqual([h, mi]);
  });

  it('uses the time of day of now, not of the shown date', () => {
    const week = buildWeekDays(at(2025, 3, 5, 18, 45), at(2025, 3, 5, 7, 5), titleOf);
    // Index 3 is Wednesday, the shown date itself, with 07:05 taken from now instead of 18:45.
    expect(week[3]!.date).toEqual(new Date(2025, 2, 5, 7, 5, 0));
  });

  it('shows the current week for a date it cannot read', () => {
    // An invalid date falls back to now, 5 March, and so to the week of 2 to 8 March.
    const week = buildWeekDays(new Date(Number.NaN), at(2025, 3, 5, 9), titleOf);
    expect(week.map((e) => e.day)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('isSameCalendarDay', () => {
  // 1 November against 11 January catches a comparison that joins month and day without a
  // separator, as both would read 111. The 30 March pair is one calendar day although the clock
  // change falls between the two times. Two invalid dates do not count as equal.
  it.each([
    [at(2025, 3, 5, 0, 1), at(2025, 3, 5, 23, 59), true],
    [at(2025, 11, 1), at(2025, 1, 11), false],
    [at(2025, 3, 5), at(2024, 3, 5), false],
    [at(2025, 3, 30, 0, 30), at(2025, 3, 30, 23, 30), true],
    [at(2025, 3, 5), undefined, false],
    [new Date(Number.NaN), new Date(Number.NaN), false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameCalendarDay(a, b)).toBe(expected);
  });
});
