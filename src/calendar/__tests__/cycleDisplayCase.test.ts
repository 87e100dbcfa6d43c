/*
 * Checks three pure rules of the cycle display with tables of cases: which form it takes, when the
 * ring shows, and how large the set-up button's text is. The rows for the form also pin the order
 * of its checks: a date with both lengths wins over a loading flag, and a raised flag wins over
 * the set-up prompt.
 */
import { cycleDisplayCase, setupButtonFontSize, showsRing } from '../cycleDisplayCase';

const idle = { isAuthStatePending: false, isProfileLoading: false };
const start = new Date(2025, 2, 1);

describe('cycleDisplayCase', () => {
  it.each([
    [
      'a profile with a last period date and lengths',
      { uid: 'u', lastPeriodDate: start, interval: 28, days: 4 },
      idle,
      'prediction',
    ],
    // Values the app cannot use were read as null: nothing known.
    [
      'a profile whose cycle length is unusable',
      { uid: 'u', lastPeriodDate: start, interval: null, days: 4 },
      idle,
      'setup',
    ],
    // The start-up flags only matter while no date is known.
    [
      'a date while the document reloads',
      { lastPeriodDate: start, interval: 28, days: 4 },
      { ...idle, isProfileLoading: true },
      'prediction',
    ],
    ['signed out, sign-in state pending', {}, { ...idle, isAuthStatePending: true }, 'loading'],
    [
      'user document loading',
      { days: 4, interval: 28 },
      { ...idle, isProfileLoading: true },
      'loading',
    ],
    ['signed out', {}, idle, 'setup'],
    ['before anybody signs in', { days: 4, interval: 28 }, idle, 'setup'],
    ['a user without period settings', { uid: 'u', createdAt: start }, idle, 'setup'],
    ['a stored null date', { uid: 'u', lastPeriodDate: null }, idle, 'setup'],
  ])('%s', (_name, settings, flags, expected) => {
    expect(cycleDisplayCase(settings, flags)).toBe(expected);
  });
});

describe('showsRing', () => {
  // Both conditions count: the second row has a uid but an empty dataMap, the third has data and
  // full period settings but no uid key.
  it.each([
    [{ uid: 'u' }, { data_0: 1 }, true],
    [{ uid: 'u' }, {}, false],
    [{ days: 4, interval: 28, lastPeriodDate: start }, { data_0: 1 }, false],
  ])('%j with %j: %s', (settings, dataMap, expected) => {
    expect(showsRing(settings, dataMap)).toBe(expected);
  });
});

// Codes without a case of their own, and undefined, fall to the default of 32.
it.each([
  ['ru', 25],
  ['bn', 28],
  ['tr', 28],
  ['en', 32],
  ['mn', 32],
  ['ja', 32],
  [undefined, 32],
])('the set-up button text in %s is %s points', (code, size) => {
  expect(setupButtonFontSize(code)).toBe(size);
});
