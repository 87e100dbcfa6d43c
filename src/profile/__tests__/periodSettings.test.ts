/*
 * Checks the period settings rules against a fixed moment, with no React and no database. Plain
 * stored documents go through prepareWorkingCopy, and the resulting copy is then edited and
 * compared with its source by periodSettingsChanged. The remaining groups feed calendar days,
 * years and language codes to the wheel and formatting helpers. Dates are built from local parts,
 * so the expectations hold in any time zone the tests run in.
 */
import { Timestamp } from '../../platform/database/port';
import {
  birthdayWheelStart,
  birthdayYears,
  formatDay,
  isLaterThanNow,
  lastPeriodYears,
  monthNames,
  periodSettingsChanged,
  pickedBirthday,
  pickedLastPeriodDate,
  prepareWorkingCopy,
  wheelDay,
} from '../periodSettings';

/**
 * Months are 0-based, so this is 10 March 2025. The 500 milliseconds matter: a picked date drops
 * them, so today as picked falls half a second before this moment and still passes Save.
 */
const now = new Date(2025, 2, 10, 14, 0, 5, 500);

describe('working copy', () => {
  it('fills a new account with 28 days, 4 days and now, and leaves the switches unwritten', () => {
    const created = { uid: 'u1', displayName: 'A', createdAt: new Date(2025, 0, 1) };
    const p = prepareWorkingCopy(created, now);
    expect(p.copy).toEqual({ ...created, interval: 28, days: 4, lastPeriodDate: now });
    // An index is the value less the first choice: 28 - 18 = 10 and 4 - 1 = 3. The switches come
    // from missing keys: secure needs a stored true, while horoscope is on unless false is stored.
    expect(p).toMatchObject({
      intervalIndex: 10,
      dayIndex: 3,
      isSecureOn: false,
      isHoroscopeOn: true,
    });
    // toEqual treats an undefined property like a missing one, so only the in checks prove that
    // these keys were never added to the copy.
    expect('isSecure' in p.copy || 'enableHoroscope' in p.copy || 'birthday' in p.copy).toBe(false);
  });

  it('carries every stored key and is a map of its own', () => {
    const last = new Date(2025, 1, 20, 8, 30);
    const stored = {
      uid: 'u1',
      lastPeriodDate: last,
      interval: 30,
      days: 5,
      birthday: new Date(1995, 6, 4),
      isSecure: true,
      enableHoroscope: false,
      lang: 'ru',
      fcmToken: 't1',
      staff: 'staff_ben',
    };
    const p = prepareWorkingCopy(stored, now);
    expect(p.copy).toEqual(stored);
    expect(p).toMatchObject({
      intervalIndex: 12,
      dayIndex: 4,
      isSecureOn: true,
      isHoroscopeOn: false,
    });
    // The copy is a shallow spread, so assigning a key on it must not reach the stored document;
    // otherwise change detection would compare the edits with themselves.
    p.copy['interval'] = 31;
    expect(stored.interval).toBe(30);
  });

  // A key that is present but unusable becomes null, and indexOf then finds no choice and gives
  // -1. Only an absent key takes its default, as the last row shows.
  it.each([
    ['lengths outside the choices are unset', { interval: 50, days: 12 }, null, null, -1, -1],
    ['text lengths are unset', { interval: '30', days: '5' }, null, null, -1, -1],
    ['zero and fractions are unset', { interval: 0, days: 2.5 }, null, null, -1, -1],
    ['missing lengths take 28 and 4', {}, 28, 4, 10, 3],
  ])('%s', (_name, stored, interval, days, intervalIndex, dayIndex) => {
    const p = prepareWorkingCopy(stored, now);
    expect([p.copy['interval'], p.copy['days'], p.intervalIndex, p.dayIndex]).toEqual([
      interval,
      days,
      intervalIndex,
      dayIndex,
    ]);
  });

  it('reads stored timestamps as dates; a damaged last period is unset, a damaged birth date left out', () => {
    const last = new Date(2025, 1, 20, 8, 30);
    const fromTimestamp = prepareWorkingCopy({ lastPeriodDate: Timestamp.fromDate(last) }, now);
    expect(fromTimestamp.copy['lastPeriodDate']).toEqual(last);

    // The key is present, so the damaged date becomes null instead of falling back to now, which
    // would pass for a real entry.
    const damaged = prepareWorkingCopy({ lastPeriodDate: '2025-02-20', birthday: 'soon' }, now);
    expect(damaged.copy['lastPeriodDate']).toBeNull();
    // Left out, so Save keeps whatever is stored.
    expect('birthday' in damaged.copy).toBe(false);
  });
});

describe('change detection', () => {
  const stored = { lastPeriodDate: new Date(2025, 2, 1, 9, 15, 30, 250), interval: 28, days: 4 };

  it.each([
    ['nothing edited', {}, false],
    ['the same moment as another Date', { lastPeriodDate: new Date(stored.lastPeriodDate) }, false],
    [
      'the same day at another time',
      { lastPeriodDate: new Date(2025, 2, 1, 9, 15, 30, 251) },
      true,
    ],
    ['the cycle length', { interval: 29 }, true],
    ['the period length', { days: 5 }, true],
  ])('%s: %s', (_name, edit, changed) => {
    const copy = { ...prepareWorkingCopy(stored, now).copy, ...edit };
    expect(periodSettingsChanged(copy, stored)).toBe(changed);
  });

  it('moving the date wheel away and back picks the current time, so it is a change', () => {
    const copy = prepareWorkingCopy(stored, now).copy;
    // The first pick is overwritten by the second, which lands on the stored day but at
    // 14:00:05.000 instead of 09:15:30.250. The comparison is to the millisecond, so the copy
    // still differs.
    copy['lastPeriodDate'] = pickedLastPeriodDate({ year: 2025, month: 2, day: 2 }, now);
    copy['lastPeriodDate'] = pickedLastPeriodDate({ year: 2025, month: 2, day: 1 }, now);
    expect(periodSettingsChanged(copy, stored)).toBe(true);
  });

  it.each(['lastPeriodDate', 'interval', 'days'])(
    '%s missing in the stored document is a change',
    (key) => {
      // The copy is made from the full document, so the key is missing on the stored side alone.
      const copy = prepareWorkingCopy(stored, now).copy;
      const partial: Record<string, unknown> = { ...stored };
      delete partial[key];
      expect(periodSettingsChanged(copy, partial)).toBe(true);
    },
  );
});

describe('picked dates', () => {
  it('a last period date takes the current hour, minute and second, without milliseconds', () => {
    expect(pickedLastPeriodDate({ year: 2025, month: 1, day: 27 }, now)).toEqual(
      new Date(2025, 1, 27, 14, 0, 5, 0),
    );
  });

  it('a birth date is midnight of the day', () => {
    expect(pickedBirthday({ year: 1990, month: 4, day: 9 })).toEqual(new Date(1990, 4, 9));
  });

  // Without the clamp, Date would roll over: 31 February 2025 would become 3 March. The 2024 row
  // covers the leap year.
  it.each([
    [{ year: 2025, month: 1, day: 31 }, new Date(2025, 1, 28)],
    [{ year: 2024, month: 1, day: 31 }, new Date(2024, 1, 29)],
    [{ year: 2025, month: 3, day: 31 }, new Date(2025, 3, 30)],
  ])('a day beyond the month is held at its last day: %o', (day, expected) => {
    expect(pickedBirthday(day)).toEqual(expected);
  });

  it.each([
    ['the same moment', new Date(now), false],
    ['a millisecond later', new Date(now.getTime() + 1), true],
    [
      'today as picked (no milliseconds)',
      pickedLastPeriodDate({ year: 2025, month: 2, day: 10 }, now),
      false,
    ],
    ['tomorrow as picked', pickedLastPeriodDate({ year: 2025, month: 2, day: 11 }, now), true],
    ['last year', new Date(2024, 11, 31), false],
  ])('Save refuses %s: %s', (_name, date, refused) => {
    expect(isLaterThanNow(date, now)).toBe(refused);
  });
});

describe('date wheels', () => {
  it('offer last year and this year for the last period, 100 to 6 years ago for the birth date', () => {
    expect(lastPeriodYears(now)).toEqual([2024, 2025]);
    const years = birthdayYears(now);
    // Both ends are included: 2025 - 100 = 1925, 2025 - 6 = 2019, and 2019 - 1925 + 1 = 95 years.
    expect([years[0], years[years.length - 1], years.length]).toEqual([1925, 2019, 95]);
  });

  it('start the birth date 21 years back at midnight when none is set', () => {
    expect(birthdayWheelStart(undefined, now)).toEqual(new Date(2004, 2, 10));
    // 21 years before 29 February 2024 falls in 2003, which has no such day, so the clamp gives
    // the 28th.
    expect(birthdayWheelStart(undefined, new Date(2024, 1, 29, 10))).toEqual(new Date(2003, 1, 28));
    const known = new Date(1990, 4, 9);
    expect(birthdayWheelStart(known, now)).toBe(known);
  });

  it('show a year outside the wheel as its nearest year', () => {
    expect(wheelDay(new Date(2019, 5, 15), [2024, 2025])).toEqual({
      year: 2024,
      month: 5,
      day: 15,
    });
    // The year is limited first and the day clamped afterwards, so 29 February moved into 2025
    // shows as the 28th.
    expect(wheelDay(new Date(2024, 1, 29), [2025])).toEqual({ year: 2025, month: 1, day: 28 });
  });

  it.each([
    ['en', 'January', 'December'],
    ['ru', 'январь', 'декабрь'],
  ])('name the months in %s', (code, first, last) => {
    const names = monthNames(code);
    expect([names.length, names[0], names[11]]).toEqual([12, first, last]);
  });

  it('fall back to numbers for a code the platform rejects', () => {
    // Intl.DateTimeFormat throws a RangeError for a malformed language tag; monthNames catches it
    // and returns "1" to "12".
    expect(monthNames('not a language!')).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
  });

  it('format stored dates as y-MM-dd and anything else as nothing', () => {
    expect(formatDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(formatDay(Timestamp.fromDate(new Date(2025, 0, 5)))).toBe('2025-01-05');
    expect(formatDay('2025-01-05')).toBe('');
    // date-fns format throws on an invalid Date, so such a value has to be turned away before it
    // gets there.
    expect(formatDay(new Date(Number.NaN))).toBe('');
  });
});
