/**
 * The periods the user corrected by hand: loading them from the database and
 * finding the entry of a day.
 */
import type { Database } from '../../platform/database/port';
import { localDayNumber, toLocalDate } from './dayMath';
import type { PeriodSettings } from './periodTypes';
import { fetchPeriodHistory } from '../services/periodHistoryRecord';

/** Where the loaded list is kept (UserHelper in the app). */
export interface PeriodHistoryStore {
  periodHistory: PeriodSettings[];
}

/** What the load needs of the backend. */
export interface PeriodHistoryBackend {
  currentUser(): { readonly uid: string } | null;
  database(): Database;
}

/**
 * The entry whose `lastPeriodDate` falls on the day's calendar date (the
 * list's own map), or undefined. Entries without a readable date never match.
 */
export function findHistoryEntry(
  history: readonly PeriodSettings[],
  day: Date,
): PeriodSettings | undefined {
  const key = localDayNumber(day);
  if (Number.isNaN(key)) return undefined;
  for (const entry of history) {
    const start = toLocalDate(entry.lastPeriodDate);
    if (start !== null && localDayNumber(start) === key) return entry;
  }
  return undefined;
}

/** The entry that starts on the day's calendar date, else a new empty map. */
export function getPeriodHistoryByDate(
  history: readonly PeriodSettings[],
  day: Date,
): PeriodSettings {
  return findHistoryEntry(history, day) ?? {};
}

/**
 * Replaces the store's list with the signed-in user's entries, newest first.
 * Without a user it does nothing. The list is swapped only after the query
 * has returned, so a failing query (which reaches the caller) keeps the old one.
 */
export async function loadPeriodHistory(
  store: PeriodHistoryStore,
  backend: PeriodHistoryBackend,
): Promise<void> {
  const user = backend.currentUser();
  if (!user) return;
  const uid = user.uid;
  const list = await fetchPeriodHistory(uid, backend.database());
  // Signed out or switched accounts while the query ran: these entries are
  // not the current user's, and sign-out has already emptied the list.
  if (backend.currentUser()?.uid !== uid) {
    console.log('periodHistory load dropped: the signed-in user changed');
    return;
  }
  store.periodHistory = list as PeriodSettings[];
}
