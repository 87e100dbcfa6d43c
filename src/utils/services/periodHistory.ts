/**
 * The period-history record of users/<uid>/periodHistory: one document per
 * recorded cycle start, named by the calendar day of its `lastPeriodDate`.
 * Reads live in helpers/periodHistory.ts; these are the writes.
 */
import { platform } from '../../platform/registry';
import { formatDayId } from '../helpers/dayMath';

/** A whole entry as the correction writes it. */
export interface PeriodHistoryWrite {
  lastPeriodDate: Date;
  days: number;
  interval: number;
  modifiedAt: Date;
}

export function periodHistoryPath(uid: string): string {
  return `users/${uid}/periodHistory`;
}

/** The document id of the entry that starts on the day: "y-MM-dd". */
export function periodHistoryId(day: Date): string {
  return formatDayId(day);
}

function entryRef(uid: string, day: Date) {
  return platform()
    .backend.database()
    .doc(`${periodHistoryPath(uid)}/${periodHistoryId(day)}`);
}

function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.log(`periodHistory ${what} failed: ${typeof code === 'string' ? code : String(error)}`);
}

/**
 * Sets the whole documents of the entries (replacing any that exist) in one
 * batch, so either all are stored or none. True when the write succeeded.
 */
export async function setPeriodHistoryEntries(
  uid: string,
  entries: readonly PeriodHistoryWrite[],
): Promise<boolean> {
  try {
    const batch = platform().backend.database().batch();
    for (const e of entries) {
      batch.set(entryRef(uid, e.lastPeriodDate), {
        lastPeriodDate: e.lastPeriodDate,
        days: e.days,
        interval: e.interval,
        modifiedAt: e.modifiedAt,
      });
    }
    await batch.commit();
    return true;
  } catch (e) {
    logFailure('write', e);
    return false;
  }
}

/** Updates `days` and `modifiedAt` of the entry that starts on the day. */
export async function updatePeriodHistoryDays(
  uid: string,
  day: Date,
  days: number,
  modifiedAt: Date,
): Promise<boolean> {
  try {
    await entryRef(uid, day).update({ days, modifiedAt });
    return true;
  } catch (e) {
    logFailure('update', e);
    return false;
  }
}

/** Deletes the entry that starts on the day. */
export async function deletePeriodHistoryEntry(uid: string, day: Date): Promise<boolean> {
  try {
    await entryRef(uid, day).delete();
    return true;
  } catch (e) {
    logFailure('delete', e);
    return false;
  }
}
