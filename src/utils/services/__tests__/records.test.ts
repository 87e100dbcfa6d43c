/*
 * Tests the small record modules that sit between stored documents and the app: the user document,
 * the period history, the own loyalty record and the update notice. Most follow one path, writing
 * to a local database and reading back through the module's own functions, to show that dates
 * return as Date values and unusable fields are dropped or replaced. The database is passed in
 * explicitly, so no platform has to be installed.
 */
import { createLocalDatabase, memoryDatabaseStorage } from '../../../platform/database/local';
import { Timestamp } from '../../../platform/database/port';
import {
  deletePeriodHistoryEntry,
  fetchPeriodHistory,
  periodHistoryId,
  setPeriodHistoryEntry,
  updatePeriodHistoryDays,
} from '../periodHistoryRecord';
import { fetchUpdateNotice } from '../updateNotice';
import { createOwnLoyaltyIfMissing, fetchUserLoyalty } from '../userLoyalty';
import {
  fetchUserDocument,
  findUserByUid,
  readUserDocument,
  updateUserDocument,
  userRef,
} from '../userRecord';

/**
 * The new Map gives each database its own storage, so nothing carries over from one test to the
 * next.
 */
const newDb = () => createLocalDatabase({ storage: memoryDatabaseStorage(new Map()) });

describe('user document', () => {
  it('reads dates as local date-times and drops an unreadable one', () => {
    const doc = readUserDocument('u1', {
      birthday: Timestamp.fromDate(new Date(1990, 4, 6)),
      lastPeriodDate: 'yesterday',
      days: 5,
    });
    expect(doc.birthday).toEqual(new Date(1990, 4, 6));
    // Checks for the key itself, since a field set to undefined would also pass a comparison of
    // its value.
    expect('lastPeriodDate' in doc).toBe(false);
    expect(doc.days).toBe(5);
  });

  // Without an id the path would end at the users collection. The error is thrown synchronously,
  // which is why the call is wrapped in a function and not awaited.
  it('refuses an empty id rather than writing to the collection', () => {
    expect(() => userRef('', newDb())).toThrow('no user id');
  });

  it('writes, reads and finds by the uid field', async () => {
    const db = newDb();
    expect(await fetchUserDocument('u1', db)).toBeNull();
    await db.doc('users/u1').set({ uid: 'u1', lastPeriodDate: new Date(2025, 2, 3, 9) });
    // The update merges: lang is added while uid and lastPeriodDate survive, as the comparison
    // below shows.
    await updateUserDocument('u1', { lang: 'ja' }, db);
    expect(await fetchUserDocument('u1', db)).toEqual({
      uid: 'u1',
      lang: 'ja',
      lastPeriodDate: new Date(2025, 2, 3, 9),
    });
    expect(await findUserByUid('u1', db)).toMatchObject({ uid: 'u1' });
    expect(await findUserByUid('nobody', db)).toBeNull();
  });
});

describe('period history', () => {
  it('names an entry by its local calendar date', () => {
    // One minute before midnight still belongs to 4 March. An id taken from the UTC date could
    // name a neighbouring day, depending on the time zone.
    expect(periodHistoryId(new Date(2025, 2, 4, 23, 59))).toBe('2025-03-04');
    expect(periodHistoryId(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });

  it('keeps one entry per day, newest first, through set, update and delete', async () => {
    const db = newDb();
    const now = new Date(2025, 3, 1);
    const march = new Date(2025, 2, 4, 8);
    const feb = new Date(2025, 1, 5, 20);
    await setPeriodHistoryEntry('u1', { lastPeriodDate: feb, days: 4, interval: 28 }, now, db);
    await setPeriodHistoryEntry('u1', { lastPeriodDate: march, days: 4, interval: 28 }, now, db);
    // A second start on the same day replaces the first.
    await setPeriodHistoryEntry(
      'u1',
      { lastPeriodDate: new Date(2025, 2, 4, 18), days: 3, interval: 30 },
      now,
      db,
    );
    // The entry is found by its day, not its exact time: march says 08:00, while the stored start
    // is now 18:00.
    await updatePeriodHistoryDays('u1', march, 6, now, db);
    let list = await fetchPeriodHistory('u1', db);
    // The first row combines two writes: time and interval 30 come from the replacing entry, and
    // the 6 days from the update. February was written first but is listed second.
    expect(list.map((e) => [e.lastPeriodDate, e.days, e.interval])).toEqual([
      [new Date(2025, 2, 4, 18), 6, 30],
      [feb, 4, 28],
    ]);
    await deletePeriodHistoryEntry('u1', feb, db);
    list = await fetchPeriodHistory('u1', db);
    expect(list).toHaveLength(1);
  });
});

describe('own loyalty record', () => {
  it('is created once with 0 points and never reset', async () => {
    const db = newDb();
    // The result tells whether a record was created, so the second call returns false and the 12
    // points survive.
    expect(await createOwnLoyaltyIfMissing(db, 'u1')).toBe(true);
    await db.doc('users/u1/loyalties/revudiroze').update({ points: 12 });
    expect(await createOwnLoyaltyIfMissing(db, 'u1')).toBe(false);
    expect(await fetchUserLoyalty('u1', 'revudiroze', db)).toEqual({
      client: 'revudiroze',
      points: 12,
      title: 'Miravel app',
    });
  });
});

describe('update notice', () => {
  // A version that is not a usable number, NaN included, means no notice at all, while a bad
  // message merely becomes an empty text. The first row writes no document.
  it.each([
    [undefined, null],
    [{ stable_version: 'new' }, null],
    [{ stable_version: Number.NaN }, null],
    [
      { stable_version: 1.07, title: 'T', message: 7 },
      { stable_version: 1.07, title: 'T', message: '' },
    ],
  ])('%j reads as %j', async (stored, expected) => {
    const db = newDb();
    if (stored) await db.doc('configs/app_center').set(stored);
    expect(await fetchUpdateNotice(db)).toEqual(expected);
  });
});
