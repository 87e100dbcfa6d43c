/*
 * Checks the day arithmetic, the recognition of date texts and the conversion of stored values to
 * local dates. Differences count calendar dates, not elapsed time, so two minutes across midnight
 * make one day. The dates are built from local parts, which keeps the expectations independent of
 * the machine's time zone. Unusable input gives false or null instead of an error.
 */
import { Timestamp } from '../../../platform/database/port';
import { addCalendarDays, toLocalDate } from '../dayMath';
import { Helper } from '../Helper';

const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

// The 9132 days are 25 * 365 = 9125 plus the 7 leap days from 2000 to 2024. The before and after
// answers must agree with the sign of the difference, and both are false on the same date.
describe('calendar days', () => {
  it.each([
    ['4 March to 1 March', at(2025, 3, 4), at(2025, 3, 1), 3],
    ['1 March to 4 March', at(2025, 3, 1), at(2025, 3, 4), -3],
    ['00:01 after 23:59 the day before', at(2025, 3, 4, 0, 1), at(2025, 3, 3, 23, 59), 1],
    ['23:59 before 00:01 the day after', at(2025, 3, 3, 23, 59), at(2025, 3, 4, 0, 1), -1],
    ['the same day, hours apart', at(2025, 3, 4, 23, 59), at(2025, 3, 4, 0, 0), 0],
    ['over a leap day', at(2024, 3, 1), at(2024, 2, 28), 2],
    ['over a year end', at(2025, 1, 1), at(2024, 12, 31), 1],
    ['decades', at(2025, 1, 1), at(2000, 1, 1), 9132],
  ])('%s', (_label, a, b, days) => {
    expect(Helper.getPureDayDifference(a, b)).toBe(days);
    expect(Helper.isAfterPureDays(a, b)).toBe(days > 0);
    expect(Helper.isBeforePureDays(a, b)).toBe(days < 0);
  });

  // Comparisons with NaN are false, so neither question gets a yes.
  it('compares invalid dates as neither before nor after', () => {
    const invalid = new Date(NaN);
    expect(Helper.isBeforePureDays(invalid, at(2025, 3, 4))).toBe(false);
    expect(Helper.isAfterPureDays(at(2025, 3, 4), invalid)).toBe(false);
  });

  it.each([
    [at(2025, 1, 31, 7, 15), 1, at(2025, 2, 1, 7, 15)],
    [at(2024, 2, 28, 23, 59), 1, at(2024, 2, 29, 23, 59)],
    [at(2025, 3, 1, 0, 0), -1, at(2025, 2, 28, 0, 0)],
    [at(2025, 12, 31, 18), 365, at(2026, 12, 31, 18)],
  ])('adds calendar days to %s keeping the time', (from, n, expected) => {
    expect(addCalendarDays(from, n)).toEqual(expected);
    // The argument must stay untouched; had the date been changed in place, it would now equal the
    // expected one.
    expect(from).not.toEqual(expected);
  });
});

// The check works on texts, so other values pass through String() first: a Date's own text is
// accepted, a Timestamp's is not. Month 13 and hour 25 show that ranges are checked as well as the
// shape.
describe('isDate', () => {
  it.each([
    ['2025-03-04', true],
    ['2025-03-04 10:15:00.000', true],
    ['2025-03-04T10:15:00.000Z', true],
    ['2025-03-04 10:15', true],
    ['20250304', true],
    [String(at(2025, 3, 4, 10, 15)), true],
    [String(Timestamp.fromDate(at(2025, 3, 4))), false],
    [String({}), false],
    ['', false],
    ['2025-13-04', false],
    ['2025-03-04 25:00', false],
    ['4 March 2025', false],
    ['Invalid Date', false],
  ])('%j is %s', (text, expected) => {
    expect(Helper.isDate(text)).toBe(expected);
  });
});

// Only dates and objects with a working toDate are converted; a date text or a count of
// milliseconds gives null, as does a toDate that throws.
describe('toLocalDate', () => {
  it.each([
    ['a date', at(2025, 3, 4, 10), at(2025, 3, 4, 10)],
    ['a timestamp', Timestamp.fromDate(at(2025, 3, 4, 10)), at(2025, 3, 4, 10)],
    ['an invalid date', new Date(NaN), null],
    ['text', '2025-03-04', null],
    ['a number', 1741082400000, null],
    ['null', null, null],
    [
      'an object whose toDate throws',
      {
        toDate: () => {
          throw new Error('x');
        },
      },
      null,
    ],
  ])('reads %s', (_label, value, expected) => {
    expect(toLocalDate(value)).toEqual(expected);
  });
});
