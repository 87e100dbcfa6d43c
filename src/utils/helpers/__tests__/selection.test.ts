/*
 * Checks how Helper keeps the selected calendar days and their period states, and how it looks up
 * weekday titles. Selecting a day moves the former one to prevCDay and stores a state worked out
 * from UserHelper.periodSettings at that moment, so later changes to the settings show only after
 * selecting again. Because this state lives in the modules themselves, they are loaded anew before
 * each test.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { globals as globalsObject } from '../globals';
import type { Helper as HelperClass } from '../Helper';
import type { UserHelper as UserHelperClass } from '../UserHelper';

const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

// A fresh copy of the modules per test, so "first read" really is the first.
let Helper: typeof HelperClass;
/**
 * The type imports above vanish at compile time, so the modules are loaded only by the require
 * calls.
 */
let UserHelper: typeof UserHelperClass;
let globals: typeof globalsObject;
beforeEach(() => {
  // All three are required inside one isolated registry, so the UserHelper and globals set by a
  // test are the same objects that Helper reads.
  jest.isolateModules(() => {
    ({ Helper } = require('../Helper'));
    ({ UserHelper } = require('../UserHelper'));
    ({ globals } = require('../globals'));
  });
  globals.localizations = lookupAppLocalizations({ languageCode: 'en' });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('selectCDay', () => {
  it('keeps the previous day, starting from the moment activeCDay was first read', () => {
    jest.useFakeTimers({ now: at(2025, 3, 10, 9, 30) });
    expect(Helper.prevCDay).toBeUndefined();
    expect(Helper.activeCDayPeriodState).toBeUndefined();
    const firstRead = Helper.activeCDay;
    expect(firstRead).toEqual(at(2025, 3, 10, 9, 30));

    // Moving the clock on to 11:00 shows that the first read stored its 09:30 value: selectCDay
    // must hand over that very object, not a new date.
    jest.setSystemTime(at(2025, 3, 10, 11));
    const day = at(2025, 4, 2, 17, 45);
    Helper.selectCDay(day);
    expect(Helper.prevCDay).toBe(firstRead);
    expect(Helper.activeCDay).toBe(day);

    Helper.selectCDay(at(2025, 5, 1));
    expect(Helper.prevCDay).toBe(day);
  });

  it('takes the current date-time as previous day when nothing was read before', () => {
    jest.useFakeTimers({ now: at(2025, 3, 10, 9, 30) });
    Helper.selectCDay(at(2025, 1, 1));
    expect(Helper.prevCDay).toEqual(at(2025, 3, 10, 9, 30));
  });

  it('keeps the state of the moment of selection', () => {
    // 2025-03-05 is day 5 of the cycle: outside a period of 4 days, but inside one of 6.
    UserHelper.periodSettings = { lastPeriodDate: at(2025, 3, 1), days: 4, interval: 28 };
    Helper.selectCDay(at(2025, 3, 5));
    const state = Helper.activeCDayPeriodState!;
    expect([state.intervalIndex, state.dayState]).toEqual([5, 'normal']);
    UserHelper.periodSettings = { lastPeriodDate: at(2025, 3, 1), days: 6, interval: 28 };
    expect(Helper.activeCDayPeriodState).toBe(state);
    expect(Helper.activeCDayPeriodState!.dayState).toBe('normal');
    // Selecting the same day again is what refreshes the state.
    Helper.selectCDay(Helper.activeCDay);
    expect(Helper.activeCDayPeriodState!.dayState).toBe('period');
  });
});

describe('selectWDay', () => {
  it('sets the day unchanged and its state', () => {
    expect(Helper.activeWDay).toBeUndefined();
    UserHelper.periodSettings = { lastPeriodDate: at(2025, 3, 1), days: 4, interval: 28 };
    const day = at(2025, 3, 12, 23, 59);
    Helper.selectWDay(day);
    expect(Helper.activeWDay).toBe(day);
    // By the same count 2025-03-12 is day 12 of 28, and the late hour does not push it to the next
    // day.
    expect(Helper.activeWDayPeriodState!.dayState).toBe('fertileHigh');
    // The month calendar's selection is a separate one.
    expect(Helper.activeCDayPeriodState).toBeUndefined();
  });
});

describe('getWeekTitleByIndex', () => {
  it.each([
    [0, 'Sun'],
    [1, 'Mon'],
    [2, 'Tue'],
    [3, 'Wed'],
    [4, 'Thu'],
    [5, 'Fri'],
    [6, 'Sat'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    [NaN, ''],
  ])('%s gives %j', (index, title) => {
    // Anything but a whole number from 0 to 6 gives an empty title instead of throwing.
    expect(Helper.getWeekTitleByIndex(index)).toBe(title);
  });

  it('reads the table current at the call', () => {
    const ko = lookupAppLocalizations({ languageCode: 'ko' });
    globals.localizations = ko;
    expect(Helper.getWeekTitleByIndex(0)).toBe(ko.week_sun);
    expect(ko.week_sun).not.toBe('Sun');
  });
});
