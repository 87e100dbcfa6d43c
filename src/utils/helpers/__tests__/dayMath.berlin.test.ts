/**
 * @jest-environment ./src/utils/helpers/__tests__/berlinTimeZoneEnvironment.js
 */
// Day arithmetic across the daylight-saving changes of Europe/Berlin
// (summer time from 2025-03-30 02:00, winter time from 2025-10-26 03:00).
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { addCalendarDays, getPureDayDifference } from '../dayMath';
import { globals } from '../globals';
import {
  getIntervalDays,
  getNearestPeriodByDate,
  getPeriodState,
  type PeriodSettings,
  type PeriodSource,
} from '../prediction';

/**
 * Months count from 1, and the default hour is noon, well away from the changes at 02:00 and
 * 03:00.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

// Day states carry texts, so a language table is set before the first prediction.
beforeAll(() => {
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});

// Guards the rest of the file: in a zone without these changes the other cases could pass without
// testing anything. The offset is UTC minus local time in minutes, so UTC+1 reads -60 and UTC+2
// reads -120.
it('runs in Berlin time, with both changes in 2025', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  expect(at(2025, 3, 29).getTimezoneOffset()).toBe(-60);
  expect(at(2025, 3, 31).getTimezoneOffset()).toBe(-120);
  expect(at(2025, 10, 25).getTimezoneOffset()).toBe(-120);
  expect(at(2025, 10, 27).getTimezoneOffset()).toBe(-60);
  // The spring day is 23 hours long, the autumn day 25.
  expect(at(2025, 3, 31, 0).getTime() - at(2025, 3, 30, 0).getTime()).toBe(23 * 3600_000);
  expect(at(2025, 10, 27, 0).getTime() - at(2025, 10, 26, 0).getTime()).toBe(25 * 3600_000);
});

// Elapsed hours would mislead here: from 29 March 23:59 to 31 March 00:01 only 23 hours and 2
// minutes pass, yet the dates are 2 days apart.
describe('getPureDayDifference across a change', () => {
  it.each([
    ['spring, late to early', at(2025, 3, 31, 0, 1), at(2025, 3, 29, 23, 59), 2],
    ['spring, early to late', at(2025, 3, 31, 23, 59), at(2025, 3, 29, 0, 0), 2],
    ['spring, backwards', at(2025, 3, 29, 0, 1), at(2025, 3, 31, 23, 59), -2],
    ['autumn, late to early', at(2025, 10, 27, 0, 1), at(2025, 10, 25, 23, 59), 2],
    ['autumn, early to late', at(2025, 10, 27, 23, 59), at(2025, 10, 25, 0, 0), 2],
    ['on the spring day itself', at(2025, 3, 30, 23, 59), at(2025, 3, 30, 0, 0), 0],
    ['on the autumn day itself', at(2025, 10, 26, 23, 59), at(2025, 10, 26, 0, 0), 0],
    ['a whole year', at(2026, 1, 1, 0, 0), at(2025, 1, 1, 23, 59), 365],
  ])('%s', (_label, a, b, expected) => {
    expect(getPureDayDifference(a, b)).toBe(expected);
  });
});

// The clock time must survive the change. Adding 24 hours to 29 March 23:30 would give 31 March
// 00:30, skipping the 30th altogether.
describe('addCalendarDays across a change', () => {
  it.each([
    ['spring, late evening', at(2025, 3, 29, 23, 30), 1, at(2025, 3, 30, 23, 30)],
    ['spring, after midnight', at(2025, 3, 29, 0, 30), 2, at(2025, 3, 31, 0, 30)],
    ['autumn, after midnight', at(2025, 10, 25, 0, 30), 1, at(2025, 10, 26, 0, 30)],
    ['autumn, late evening', at(2025, 10, 25, 23, 30), 2, at(2025, 10, 27, 23, 30)],
    ['backwards over spring', at(2025, 3, 31, 23, 30), -2, at(2025, 3, 29, 23, 30)],
    ['backwards over autumn', at(2025, 10, 27, 0, 30), -2, at(2025, 10, 25, 0, 30)],
  ])('%s', (_label, from, n, expected) => {
    expect(addCalendarDays(from, n)).toEqual(expected);
  });
});

describe('prediction across a change', () => {
  // A history that holds only an entry older than the profile's start: the
  // profile is the nearest cycle and moves on by one cycle.
  const withProfile = (profile: PeriodSettings): PeriodSource => ({
    periodSettings: profile,
    periodHistory: [{ lastPeriodDate: at(2024, 12, 1), days: 4, interval: 28 }],
  });

  // 10 March 23:30 plus 28 calendar days is 7 April 23:30, while 28 times 24 hours would end on 8
  // April at 00:30. In autumn the same mistake would turn 29 October 00:30 into 28 October 23:30.
  it.each([
    ['spring, 23:30', at(2025, 3, 10, 23, 30), at(2025, 4, 10), at(2025, 4, 7, 23, 30)],
    ['autumn, 00:30', at(2025, 10, 1, 0, 30), at(2025, 11, 5), at(2025, 10, 29, 0, 30)],
  ])('the projected start keeps its calendar day and time (%s)', (_label, start, day, next) => {
    const source = withProfile({ lastPeriodDate: start, days: 4, interval: 28 });
    expect(getNearestPeriodByDate(day, source).lastPeriodDate).toEqual(next);
    // Noon on the projected date. Cycle days follow the calendar date, so this is day 1 even when
    // the start is stored as 23:30, and the day before is still day 28 of the previous cycle.
    const nextDay = new Date(next.getFullYear(), next.getMonth(), next.getDate(), 12);
    expect(getPeriodState(nextDay, source).intervalIndex).toBe(1);
    expect(getPeriodState(addCalendarDays(nextDay, -1), source).intervalIndex).toBe(28);
  });

  // The spring cycle runs from 20 March to 16 April and the autumn one from 20 October to 16
  // November, so each list passes over a change. The requested day lies 16 days after the start,
  // but the list must still begin at cycle day 1.
  it.each([
    ['spring', at(2025, 3, 20, 23, 30), at(2025, 4, 5, 23, 30)],
    ['autumn', at(2025, 10, 20, 0, 30), at(2025, 11, 5, 0, 30)],
  ])('the cycle list steps one calendar day at a time (%s)', (_label, start, day) => {
    const source = {
      periodSettings: { lastPeriodDate: start, days: 4, interval: 28 },
      periodHistory: [],
    };
    const list = getIntervalDays(day, source);
    expect(list.map((s) => s.intervalIndex)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    list.forEach((s, i) => {
      // Entry i lies i calendar days after the start and keeps the clock time of the requested
      // day; a step of 24 hours would shift that time by an hour after the change.
      expect(getPureDayDifference(s.currentDateIs!, start)).toBe(i);
      expect([s.currentDateIs!.getHours(), s.currentDateIs!.getMinutes()]).toEqual([
        day.getHours(),
        day.getMinutes(),
      ]);
    });
  });
});
