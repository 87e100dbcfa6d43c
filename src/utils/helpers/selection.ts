/**
 * The two selected days (the home tab's week strip and the month calendar),
 * each kept with the state computed when it was selected, and the short
 * week-day names the calendars title their columns with.
 */
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { bindAppState, setAppState, settleAppState, type AppState } from '../state/appState';
import { globals } from './globals';
import { getPeriodState, type PeriodSource } from './prediction';

const SELECTION_KEYS = [
  'activeWDay',
  'activeWDayPeriodState',
  'activeCDay',
  'prevCDay',
  'activeCDayPeriodState',
] as const;

/** Lives as long as the app process; never stored. Accessors of the app state. */
export const selectionState = {} as Pick<AppState, (typeof SELECTION_KEYS)[number]>;
bindAppState(selectionState, SELECTION_KEYS);

/** The month calendar's day; the current date-time when first read. */
export function getActiveCDay(): Date {
  // Read while rendering: fixing the default must not wake subscribers mid-render.
  return settleAppState('activeCDay', () => new Date());
}

/** Selects the week strip's day; its state is not updated by later changes. */
export function selectWDay(day: Date, source: PeriodSource): void {
  setAppState({ activeWDay: day, activeWDayPeriodState: getPeriodState(day, source) });
}

/** Selects the month calendar's day, keeping the previous one in prevCDay. */
export function selectCDay(day: Date, source: PeriodSource): void {
  setAppState({
    prevCDay: getActiveCDay(),
    activeCDay: day,
    activeCDayPeriodState: getPeriodState(day, source),
  });
}

/**
 * Computes both selected days' states anew, keeping the days themselves and
 * prevCDay: after a correction changed the data they were computed from.
 */
export function refreshSelectedStates(source: PeriodSource): void {
  const { activeWDay, activeCDay } = selectionState;
  setAppState({
    ...(activeWDay ? { activeWDayPeriodState: getPeriodState(activeWDay, source) } : {}),
    ...(activeCDay ? { activeCDayPeriodState: getPeriodState(activeCDay, source) } : {}),
  });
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
