/**
 * Cycle prediction: which cycle a calendar day belongs to, its cycle day, its
 * state and texts. Every answer is computed anew from the profile and the
 * period history; nothing is cached, so a change to either shows at once.
 */
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import {
  addCalendarDays,
  getPureDayDifference,
  isAfterPureDays,
  isBeforePureDays,
  isValidDate,
  startOfCalendarDay,
  toLocalDate,
} from './dayMath';
import { globals } from './globals';
import { findHistoryEntry } from './periodHistory';
import type { DayState, PeriodSettings, PeriodSource, PeriodState } from './periodTypes';

export type { DayState, PeriodSettings, PeriodSource, PeriodState };

// Mother's age 16 to 43, one row each; character 1 is January, 12 December;
// "1" boy, "0" girl.
const SEX_TABLE: readonly string[] = Object.freeze([
  '010111111111',
  '101001111100',
  '010111111011',
  '100000000000',
  '011010010000',
  '110110101110',
  '101101100000',
  '011001011111',
  '101001010000',
  '010100111101',
  '101000111100',
  '010011111000',
  '100000000011',
  '101000000001',
  '101000000001',
  '010100010001',
  '101000000011',
  '110100010011',
  '011010001111',
  '101101010101',
  '010110101010',
  '101110010100',
  '010101101010',
  '101010110101',
  '010101011010',
  '101010101111',
  '110111010100',
  '011000101011',
]);
const SEX_TABLE_FIRST_AGE = 16;
const SEX_TABLE_LAST_AGE = 43;

/** Elapsed milliseconds of a day; used only where the rule is elapsed time. */
const MS_PER_DAY = 86_400_000;

/** Nearest whole number, halves away from zero (4.5 gives 5, -0.5 gives -1). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A text of the current table, read at the moment of the call. */
function text(key: keyof AppLocalizations): string {
  const table = globals.localizations as AppLocalizations | undefined;
  const value = table?.[key];
  return typeof value === 'string' ? value : '';
}

/** Cycle lengths the profile can set. */
export const CYCLE_LENGTH_RANGE = { min: 18, max: 45 } as const;
// Corrections store shorter and longer cycles than the profile offers (an early
// start adds up to 17 days), but never twice the longest: beyond that a stored
// value is damage, and would make the day loops run for ever.
const MAX_STORED_LENGTH = 2 * CYCLE_LENGTH_RANGE.max;

/** A whole number within [min, max]. */
function isWholeIn(v: unknown, range: { min: number; max: number }): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= range.min && v <= range.max;
}

export interface Cycle {
  start: Date;
  days: number;
  interval: number;
}

/**
 * The settings as numbers, or null when they cannot drive a prediction: no
 * readable start, or lengths that are not whole numbers in range (interval at least 1).
 * Malformed stored documents thus read as "nothing known" instead of NaN.
 */
export function readCycle(settings: PeriodSettings): Cycle | null {
  const start = toLocalDate(settings.lastPeriodDate);
  if (start === null) return null;
  const { days, interval } = settings;
  if (!isWholeIn(days, { min: 0, max: MAX_STORED_LENGTH })) return null;
  if (!isWholeIn(interval, { min: 1, max: MAX_STORED_LENGTH })) return null;
  return { start, days, interval };
}

/** The settings of the cycle nearest to the day, from the history and the profile. */
export function getNearestPeriodByDate(day: Date, source: PeriodSource): PeriodSettings {
  const profile = source.periodSettings;
  if (source.periodHistory.length === 0) return profile;
  const profileStart = toLocalDate(profile.lastPeriodDate);
  // Without a start of her own nothing is predicted from the profile; history
  // entries then count only on their own start days (see getPeriodSettings).
  if (profileStart === null) return profile;

  const taken: Cycle[] = [];
  for (const entry of source.periodHistory) {
    const cycle = readCycle(entry);
    if (cycle === null) continue;
    // An entry on the profile's own start day is taken like any later one.
    // The correction popup writes exactly there when the user changes the
    // length of that first cycle or records a start late in it, and the
    // recorded-cycle underline already treats the following days as that
    // entry's cycle; leaving it out would show its period length on its
    // first day only.
    if (isAfterPureDays(day, cycle.start) && !isBeforePureDays(cycle.start, profileStart)) {
      taken.push(cycle);
      if (taken.length === 3) break;
    }
  }
  if (taken.length < 3) {
    const own = readCycle(profile);
    if (own !== null) taken.push(own);
  }
  const first = taken[0];
  if (first === undefined) return profile;
  return settingsFromNearest(taken, getPureDayDifference(day, first.start));
}

/**
 * The settings the nearest cycles (newest first, at least one) give a day
 * `k` days after the newest one's start: inside that cycle its own values,
 * beyond it the lengths averaged over all of them.
 */
export function settingsFromNearest(taken: readonly Cycle[], k: number): PeriodSettings {
  const first = taken[0]!;
  if (k < first.interval) {
    return { lastPeriodDate: first.start, days: first.days, interval: first.interval };
  }
  let sumDays = 0;
  let sumInterval = 0;
  for (const cycle of taken) {
    sumDays += cycle.days;
    sumInterval += cycle.interval;
  }
  // One cycle of the newest on, however far the day lies beyond it; the
  // state then counts cycle days from there with the averaged interval.
  return {
    lastPeriodDate: addCalendarDays(first.start, first.interval),
    days: roundHalfAwayFromZero(sumDays / taken.length),
    interval: roundHalfAwayFromZero(sumInterval / taken.length),
  };
}

/**
 * The settings that apply to the day: the history entry that starts on it,
 * else the nearest cycle. A stored timestamp left in the result is turned
 * into a local date-time in that same map.
 */
export function getPeriodSettings(day: Date, source: PeriodSource): PeriodSettings {
  return withLocalStart(
    findHistoryEntry(source.periodHistory, day) ?? getNearestPeriodByDate(day, source),
  );
}

/** Turns a stored timestamp left in the settings into a local date-time, in that same map. */
export function withLocalStart(settings: PeriodSettings): PeriodSettings {
  const stored = settings.lastPeriodDate;
  if (stored !== undefined && !(stored instanceof Date)) {
    const local = toLocalDate(stored);
    if (local !== null) settings.lastPeriodDate = local;
  }
  return settings;
}

function unknownState(settings: PeriodSettings): PeriodState {
  return {
    periodSettings: settings,
    intervalIndex: -1,
    dayState: '',
    dayStateTitle: '',
    dayStateShortTitle: '',
    dayStateDescription: '',
    genderPredicted: '',
  };
}

function computeState(
  day: Date,
  source: PeriodSource,
): { state: PeriodState; cycle: Cycle | null } {
  return computeStateWith(day, getPeriodSettings(day, source), source);
}

/** The state of the day under settings already looked up for it. */
export function computeStateWith(
  day: Date,
  settings: PeriodSettings,
  source: PeriodSource,
): { state: PeriodState; cycle: Cycle | null } {
  const state = unknownState(settings);
  const cycle = readCycle(settings);
  if (cycle === null || !isValidDate(day) || isBeforePureDays(day, cycle.start)) {
    return { state, cycle: null };
  }

  const a = getPureDayDifference(day, cycle.start);
  const I = cycle.interval;
  const c = a - Math.floor(a / I) * I + 1;
  state.intervalIndex = c;

  // Period first: with a short cycle a period day is never fertile.
  if (c <= cycle.days) {
    state.dayState = 'period';
    state.dayStateTitle = text('ds_period_title');
    state.dayStateShortTitle = text('ds_period_stitle') + ' ' + c;
    let description = c + ' ' + text('ds_period_desc');
    if (c === 1) description = text('ds_period_desc_first');
    const left = cycle.days - c + 1;
    if (left < 4) description = left + ' ' + text('ds_period_desc_daysleft');
    if (c === cycle.days) description = text('ds_period_desc_last');
    state.dayStateDescription = description;
    return { state, cycle };
  }

  const ovulation = I - 14;
  const daysLeft = I - c + 1 + ' ' + text('ds_period_days');
  if (c < ovulation - 4 || c > ovulation + 2) {
    state.dayState = 'normal';
    state.dayStateTitle = text('ds_normal_title');
    state.dayStateShortTitle = daysLeft;
    state.dayStateDescription = c === I ? text('ds_normal_desc_last') : text('ds_normal_desc');
    return { state, cycle };
  }

  state.dayState = 'fertile';
  state.dayStateTitle = text('ds_chance_desc_low');
  state.dayStateShortTitle = daysLeft;
  state.dayStateDescription = text('ds_chance_title');
  if (ovulation - 3 < c && c <= ovulation + 1) {
    state.dayState = 'fertileHigh';
    state.dayStateTitle = text('ds_chance_desc_high');
  }

  // The birth date is the profile's, whichever settings apply to the day.
  const profile = source.periodSettings;
  if (Object.prototype.hasOwnProperty.call(profile, 'birthday')) {
    const birthday = toLocalDate(profile.birthday);
    const gender = birthday === null ? '' : getGenderByAge(birthday, day);
    state.genderPredicted = gender;
    if (gender === '1') {
      state.dayStateDescription = text('ds_gender_is') + text('ds_gender_boy');
    } else if (gender === '0') {
      state.dayStateDescription = text('ds_gender_is') + text('ds_gender_girl');
    }
  }
  return { state, cycle };
}

/** The day's cycle day, state and texts. */
export function getPeriodState(day: Date, source: PeriodSource): PeriodState {
  return computeState(day, source).state;
}

/**
 * The state of every day of the day's cycle, from its cycle day 1 on, each
 * with `currentDateIs`; empty when the day has no cycle day.
 */
export function getIntervalDays(day: Date, source: PeriodSource): PeriodState[] {
  const { state, cycle } = computeState(day, source);
  // A day before the applied start belongs to no cycle even though a start is
  // known: it gets the empty list, like a day without any start, so the cycle
  // display draws no ring for it rather than a cycle the day is not part of.
  if (cycle === null) return [];
  const first = addCalendarDays(day, -(state.intervalIndex - 1));
  const list: PeriodState[] = [];
  for (let i = 0; i < cycle.interval; i++) {
    const date = addCalendarDays(first, i);
    const dayState = getPeriodState(date, source);
    dayState.currentDateIs = date;
    list.push(dayState);
  }
  return list;
}

/**
 * Whole years of age on the day. Elapsed whole days, less one day per four
 * years, divided by 365.
 */
export function getAge(birth: Date, day: Date): number {
  const days = Math.trunc((day.getTime() - birth.getTime()) / MS_PER_DAY);
  return Math.floor((days - roundHalfAwayFromZero(days / 1460)) / 365);
}

/** "1" boy, "0" girl from the mother's age and the day's month; empty outside ages 16 to 43. */
export function getGenderByAge(birth: Date, day: Date): string {
  const age = getAge(birth, day);
  if (!(age >= SEX_TABLE_FIRST_AGE && age <= SEX_TABLE_LAST_AGE)) return '';
  const row = SEX_TABLE[age - SEX_TABLE_FIRST_AGE];
  return row?.charAt(day.getMonth()) ?? '';
}

/** The 28 rows of the sex table, ages 16 to 43. */
export function getAgeList(): string[] {
  return [...SEX_TABLE];
}

/** True when the day lies inside a cycle that starts with a recorded history entry. */
export function isInsidePeriodHistory(day: Date, source: PeriodSource): boolean {
  if (!isValidDate(day)) return false;
  const midnight = startOfCalendarDay(day);
  const settings = getPeriodState(midnight, source).periodSettings;
  const start = toLocalDate(settings.lastPeriodDate);
  if (start === null) return false;
  if (findHistoryEntry(source.periodHistory, start) === undefined) return false;
  const k = getPureDayDifference(midnight, start);
  if (k < 0) return false;
  return typeof settings.interval === 'number' && k < settings.interval;
}
