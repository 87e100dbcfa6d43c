/**
 * The prediction for many days at once (a month grid): the same answers as
 * `getPeriodState` and `isInsidePeriodHistory`, but the history is read once
 * into day numbers and searched by halving instead of walked for every day.
 * Build one for a single pass over the current values and drop it; it keeps
 * nothing that a later change of the profile or the history could outdate
 * for long.
 */
import { localDayNumber, toLocalDate } from './dayMath';
import {
  computeStateWith,
  getPeriodState,
  isInsidePeriodHistory,
  readCycle,
  settingsFromNearest,
  withLocalStart,
  type Cycle,
  type PeriodSettings,
  type PeriodSource,
  type PeriodState,
} from './prediction';

export interface PeriodLookup {
  getPeriodState(day: Date): PeriodState;
  isInsidePeriodHistory(day: Date): boolean;
}

/** The plain routines, for a history the index cannot mirror exactly. */
function plainLookup(source: PeriodSource): PeriodLookup {
  return {
    getPeriodState: (day) => getPeriodState(day, source),
    isInsidePeriodHistory: (day) => isInsidePeriodHistory(day, source),
  };
}

export function createPeriodLookup(source: PeriodSource): PeriodLookup {
  const history = source.periodHistory;
  const n = history.length;
  if (n === 0) return plainLookup(source);

  // Day numbers in list order; the index needs them newest first (as loaded)
  // and every entry readable, else the plain walk decides.
  const keys = new Float64Array(n);
  const cycles: Cycle[] = new Array<Cycle>(n);
  let previous = Infinity;
  for (let i = 0; i < n; i++) {
    const entry = history[i]!;
    if (!(entry.lastPeriodDate instanceof Date)) return plainLookup(source);
    const cycle = readCycle(entry);
    if (cycle === null) return plainLookup(source);
    const key = localDayNumber(cycle.start);
    if (key > previous) return plainLookup(source);
    keys[i] = key;
    cycles[i] = cycle;
    previous = key;
  }

  /** The first index whose start is on or before the day number. */
  const firstAtOrBefore = (key: number): number => {
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (keys[mid]! <= key) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };

  const entryOn = (key: number): PeriodSettings | undefined => {
    const i = firstAtOrBefore(key);
    return i < n && keys[i] === key ? history[i] : undefined;
  };

  const profile = source.periodSettings;
  const profileStart = toLocalDate(profile.lastPeriodDate);
  const profileKey = profileStart === null ? NaN : localDayNumber(profileStart);
  const profileCycle = readCycle(profile);

  // Mirrors getNearestPeriodByDate: up to three entries that start before
  // the day and not before the profile's start, newest first, then the profile.
  const nearest = (key: number): PeriodSettings => {
    if (profileStart === null) return profile;
    const taken: Cycle[] = [];
    for (let i = firstAtOrBefore(key - 1); i < n && taken.length < 3; i++) {
      if (keys[i]! < profileKey) break;
      taken.push(cycles[i]!);
    }
    if (taken.length < 3 && profileCycle !== null) taken.push(profileCycle);
    const first = taken[0];
    if (first === undefined) return profile;
    return settingsFromNearest(taken, key - localDayNumber(first.start));
  };

  const settingsOf = (key: number): PeriodSettings => withLocalStart(entryOn(key) ?? nearest(key));

  return {
    getPeriodState(day: Date): PeriodState {
      const key = localDayNumber(day);
      if (Number.isNaN(key)) return getPeriodState(day, source);
      return computeStateWith(day, settingsOf(key), source).state;
    },
    isInsidePeriodHistory(day: Date): boolean {
      const key = localDayNumber(day);
      if (Number.isNaN(key)) return false;
      const settings = settingsOf(key);
      const start = toLocalDate(settings.lastPeriodDate);
      if (start === null) return false;
      const startKey = localDayNumber(start);
      if (entryOn(startKey) === undefined) return false;
      const k = key - startKey;
      if (k < 0) return false;
      return typeof settings.interval === 'number' && k < settings.interval;
    },
  };
}
