/**
 * The profile's working copy of the user document and the date wheels: plain
 * rules without React, so they are tested on their own.
 */
import { format } from 'date-fns/format';
import type { DocumentData } from '../platform/database/port';
import { toLocalDate } from '../utils/helpers/dayMath';
import { readPeriodValue } from '../utils/services/userRecord';

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Cycle lengths offered, 18 to 45 days. */
export const CYCLE_LENGTH_CHOICES: readonly number[] = range(18, 45);
/** Period lengths offered, 1 to 10 days. */
export const PERIOD_LENGTH_CHOICES: readonly number[] = range(1, 10);

export const DEFAULT_INTERVAL = 28;
export const DEFAULT_DAYS = 4;

/** The working copy and the values the screen derives from it. */
export interface PreparedSettings {
  copy: DocumentData;
  isSecureOn: boolean;
  isHoroscopeOn: boolean;
  /** Position of `interval` among the cycle lengths; -1 when it is not one of them. */
  intervalIndex: number;
  /** Position of `days` among the period lengths; -1 when it is not one of them. */
  dayIndex: number;
}

export const PERIOD_KEYS = ['lastPeriodDate', 'interval', 'days'] as const;

/**
 * A new working copy of the stored document: every key carried over, a
 * missing last period date set to `now`, missing lengths set to 28 and 4.
 * A stored value the app cannot use is unset (null) and shows no value; a
 * damaged birth date is left out of the copy. With `unreadable` (her saved
 * document could not be read) the period card starts empty.
 */
export function prepareWorkingCopy(
  stored: DocumentData,
  now: Date,
  { unreadable = false }: { unreadable?: boolean } = {},
): PreparedSettings {
  const copy: DocumentData = { ...stored };
  const defaults = { lastPeriodDate: now, interval: DEFAULT_INTERVAL, days: DEFAULT_DAYS };
  for (const key of PERIOD_KEYS) {
    if (unreadable) copy[key] = null;
    else copy[key] = key in stored ? readPeriodValue(key, stored[key], now) : defaults[key];
  }
  if ('birthday' in copy) {
    const birthday = unreadable ? null : toLocalDate(copy['birthday']);
    if (birthday) copy['birthday'] = birthday;
    else delete copy['birthday'];
  }
  return {
    copy,
    isSecureOn: copy['isSecure'] === true,
    isHoroscopeOn: copy['enableHoroscope'] !== false,
    intervalIndex: CYCLE_LENGTH_CHOICES.indexOf(copy['interval'] as number),
    dayIndex: PERIOD_LENGTH_CHOICES.indexOf(copy['days'] as number),
  };
}

function millis(v: unknown): number {
  return toLocalDate(v)?.getTime() ?? Number.NaN;
}

/**
 * Whether the period settings of the copy differ from the stored ones: the
 * last period date to the millisecond, the two lengths by value; a key
 * missing on either side counts as a difference.
 */
export function periodSettingsChanged(copy: DocumentData, stored: DocumentData): boolean {
  for (const key of ['lastPeriodDate', 'interval', 'days']) {
    if (!(key in copy) || !(key in stored)) return true;
  }
  // NaN never equals anything, so a damaged date on either side is a change.
  if (millis(copy['lastPeriodDate']) !== millis(stored['lastPeriodDate'])) return true;
  return copy['interval'] !== stored['interval'] || copy['days'] !== stored['days'];
}

/** Save refuses a last period date later than this moment; the same moment passes; unset passes. */
export function isLaterThanNow(lastPeriodDate: unknown, now: Date): boolean {
  if (lastPeriodDate === null) return false;
  const at = millis(lastPeriodDate);
  return Number.isNaN(at) || at > now.getTime();
}

/**
 * Once she set any period value, the ones still unset take the defaults, so
 * what Save stores is a whole set the app can predict from.
 */
export function completePeriodValues(copy: DocumentData, now: Date): void {
  if (PERIOD_KEYS.every((k) => copy[k] === null || copy[k] === undefined)) return;
  const defaults = { lastPeriodDate: now, interval: DEFAULT_INTERVAL, days: DEFAULT_DAYS };
  for (const key of PERIOD_KEYS) {
    if (copy[key] === null || copy[key] === undefined) copy[key] = defaults[key];
  }
}

/** A length as its tile shows it; no value while it is unset. */
export function lengthText(value: unknown, dayText: string): string | null {
  return typeof value === 'number' ? String(value) + ' ' + dayText : null;
}

/** Days of a month (0-based month). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A calendar day with the day of month held inside the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function clampDay(d: CalendarDay): CalendarDay {
  return { ...d, day: Math.min(Math.max(1, d.day), daysInMonth(d.year, d.month)) };
}

/** A picked last period date: that day at the current hour, minute and second. */
export function pickedLastPeriodDate(d: CalendarDay, now: Date): Date {
  const c = clampDay(d);
  return new Date(c.year, c.month, c.day, now.getHours(), now.getMinutes(), now.getSeconds(), 0);
}

/** A picked birth date: that day at midnight. */
export function pickedBirthday(d: CalendarDay): Date {
  const c = clampDay(d);
  return new Date(c.year, c.month, c.day);
}

/** Years of the last-period wheel: last year and this year. */
export function lastPeriodYears(now: Date): number[] {
  return range(now.getFullYear() - 1, now.getFullYear());
}

/** Years of the birth-date wheel: 100 to 6 years ago. */
export function birthdayYears(now: Date): number[] {
  return range(now.getFullYear() - 100, now.getFullYear() - 6);
}

/** Where the birth-date wheel starts: the birth date, else this day 21 years ago at midnight. */
export function birthdayWheelStart(birthday: unknown, now: Date): Date {
  const known = toLocalDate(birthday);
  if (known) return known;
  return pickedBirthday({
    year: now.getFullYear() - 21,
    month: now.getMonth(),
    day: now.getDate(),
  });
}

/**
 * The calendar day a date wheel shows for a value: a year outside the wheel
 * shows as the nearest year it has (the value itself is kept until the
 * wheel is moved).
 */
export function wheelDay(value: Date, years: readonly number[]): CalendarDay {
  const first = years[0]!;
  const last = years[years.length - 1]!;
  const year = Math.min(Math.max(value.getFullYear(), first), last);
  return clampDay({ year, month: value.getMonth(), day: value.getDate() });
}

/** Month names in the language, January first; numbers when the platform has no names. */
export function monthNames(langCode: string | undefined): string[] {
  const numbers = range(1, 12).map(String);
  try {
    const f = new Intl.DateTimeFormat(langCode || 'en', { month: 'long' });
    const names = range(0, 11).map((m) => f.format(new Date(2000, m, 1)));
    return names.every((n) => n.length > 0) ? names : numbers;
  } catch {
    return numbers;
  }
}

/** A stored date as "y-MM-dd"; empty for anything that is not a date. */
export function formatDay(value: unknown): string {
  const d = toLocalDate(value);
  return d ? format(d, 'y-MM-dd') : '';
}
