import type { DocumentData } from '../../platform/database/port';

// The prediction's types, apart from its code so the app state and the
// history can name them without importing what imports the state.

/**
 * Where a cycle starts and how long it and its period last: `lastPeriodDate`
 * (a local date-time, or a stored timestamp when freshly read), `days` and
 * `interval` (whole days). User documents and history entries are used as
 * settings directly; their other keys are ignored.
 */
export type PeriodSettings = DocumentData;

/** The two app-wide values the prediction reads (UserHelper in the app). */
export interface PeriodSource {
  readonly periodSettings: PeriodSettings;
  readonly periodHistory: readonly PeriodSettings[];
}

export type DayState = 'period' | 'fertile' | 'fertileHigh' | 'normal';

/** The result for one calendar day; a new map on every call. */
export interface PeriodState {
  /** The settings applied to the day; may be the profile's or a history entry's own map: do not change it. */
  periodSettings: PeriodSettings;
  /** Cycle day, 1 to the applied interval; -1 when nothing is known. */
  intervalIndex: number;
  /** A DayState, or empty when nothing is known. */
  dayState: string;
  dayStateTitle: string;
  dayStateShortTitle: string;
  dayStateDescription: string;
  /** "1" boy, "0" girl, empty for no prediction. */
  genderPredicted: string;
  /** Added by getIntervalDays: the day this state is for. */
  currentDateIs?: Date;
  /** Consumers may add keys of their own. */
  [key: string]: unknown;
}
