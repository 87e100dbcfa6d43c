/**
 * The periods she corrected by hand: users/<uid>/periodHistory/<y-MM-dd>,
 * one entry per cycle start. Its path, typed record, reads and writes.
 */
import type { Database, DocumentData, DocumentReference } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { toLocalDate } from '../helpers/dayMath';
import { userRef } from './userRecord';

export interface PeriodHistoryEntry extends DocumentData {
  /** First day of the recorded cycle; a stored value that is not a date is kept as it came. */
  lastPeriodDate?: Date | unknown;
  days?: number;
  interval?: number;
  modifiedAt?: Date;
}

export const PERIOD_HISTORY = 'periodHistory';

export function periodHistoryPath(uid: string): string {
  return `users/${uid}/${PERIOD_HISTORY}`;
}

/** The entry's id: the local calendar date of its start, "y-MM-dd". */
export function periodHistoryId(day: Date): string {
  const y = String(day.getFullYear());
  const m = String(day.getMonth() + 1).padStart(2, '0');
  const d = String(day.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

function database(db?: Database): Database {
  return db ?? platform().backend.database();
}

export function periodHistoryRef(uid: string, day: Date, db?: Database): DocumentReference {
  if (Number.isNaN(day.getTime())) throw new Error('no date');
  return userRef(uid, database(db)).collection(PERIOD_HISTORY).doc(periodHistoryId(day));
}

/**
 * Her entries, newest start first, each `lastPeriodDate` as a local
 * date-time. An unreadable value stays as stored; the look-ups skip it.
 */
export async function fetchPeriodHistory(
  uid: string,
  db?: Database,
): Promise<PeriodHistoryEntry[]> {
  const snapshot = await userRef(uid, database(db))
    .collection(PERIOD_HISTORY)
    .orderBy('lastPeriodDate', 'desc')
    .get();
  if (snapshot.docs.length === 0) {
    console.log('periodHistory does not exist on the database');
  }
  return snapshot.docs.map((doc) => {
    const entry: PeriodHistoryEntry = { ...doc.data() };
    const start = toLocalDate(entry.lastPeriodDate);
    if (start !== null) entry.lastPeriodDate = start;
    return entry;
  });
}

/** Writes the whole entry of the cycle that starts on `lastPeriodDate`. */
export function setPeriodHistoryEntry(
  uid: string,
  entry: { lastPeriodDate: Date; days: number; interval: number },
  now: Date = new Date(),
  db?: Database,
): Promise<void> {
  return periodHistoryRef(uid, entry.lastPeriodDate, db).set({ ...entry, modifiedAt: now });
}

/**
 * Writes whole entries (replacing any that exist) in one batch, so either
 * all are stored or none: a recorded start is never half written.
 */
export function setPeriodHistoryEntries(
  uid: string,
  entries: readonly { lastPeriodDate: Date; days: number; interval: number }[],
  now: Date = new Date(),
  db?: Database,
): Promise<void> {
  const batch = database(db).batch();
  for (const e of entries) {
    batch.set(periodHistoryRef(uid, e.lastPeriodDate, db), {
      lastPeriodDate: e.lastPeriodDate,
      days: e.days,
      interval: e.interval,
      modifiedAt: now,
    });
  }
  return batch.commit();
}

/** Changes the period length of the entry that starts on the day. */
export function updatePeriodHistoryDays(
  uid: string,
  start: Date,
  days: number,
  now: Date = new Date(),
  db?: Database,
): Promise<void> {
  return periodHistoryRef(uid, start, db).update({ days, modifiedAt: now });
}

/** Deletes the entry that starts on the day. */
export function deletePeriodHistoryEntry(uid: string, start: Date, db?: Database): Promise<void> {
  return periodHistoryRef(uid, start, db).delete();
}
