/**
 * The two selected days (the home tab's week strip and the month calendar),
 * each kept with the state computed when it was selected, and the short
 * week-day names the calendars title their columns with.
 */
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { globals } from './globals';
import { getPeriodState, type PeriodSource, type PeriodState } from './prediction';

/** Lives as long as the app process; never stored. */
export const selectionState: {
  activeWDay: Date | undefined;
  activeWDayPeriodState: PeriodState | undefined;
  activeCDay: Date | undefined;
  prevCDay: Date | undefined;
  activeCDayPeriodState: PeriodState | undefined;
} = {
  activeWDay: undefined,
  activeWDayPeriodState: undefined,
  activeCDay: undefined,
  prevCDay: undefined,
  activeCDayPeriodState: undefined,
};

/** The month calendar's day; the current date-time when first read. */
export function getActiveCDay(): Date {
  if (selectionState.activeCDay === undefined) selectionState.activeCDay = new Date();
  return selectionState.activeCDay;
}

/** Selects the week strip's day; its state is not updated by later changes. */
export function selectWDay(day: Date, source: PeriodSource): void {
  selectionState.activeWDay = day;
  selectionState.activeWDayPeriodState = getPeriodState(day, source);
}

/** Selects the month calendar's day, keeping the previous one in prevCDay. */
export function selectCDay(day: Date, source: PeriodSource): void {
  selectionState.prevCDay = getActiveCDay();
  selectionState.activeCDay = day;
  selectionState.activeCDayPeriodState = getPeriodState(day, source);
}

const WEEK_TITLE_KEYS: readonly (keyof AppLocalizations)[] = [
  'week_sun',
  'week_mon',
  'week_tue',
  'week_wed',
  'week_thu',
  'week_fri',
  'week_sat',
];

/** Short week-day name of the current table; 0 is Sunday, any other index empty. */
export function getWeekTitleByIndex(index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= WEEK_TITLE_KEYS.length) return '';
  const table = globals.localizations as AppLocalizations | undefined;
  const value = table?.[WEEK_TITLE_KEYS[index]!];
  return typeof value === 'string' ? value : '';
}
