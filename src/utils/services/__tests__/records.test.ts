/*
 * Checks the helpers for user documents, period history, loyalty records and the update notice
 * against a local in-memory database. The database is passed in explicitly, so no platform has to
 * be installed. Results are read back either through the fetching helpers, which convert and
 * validate, or as raw document data where the stored value itself matters. The saving tests
 * compare three states: the copy loaded earlier, the edit, and what is stored by now.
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
  changedFields,
  createUserDocumentIfMissing,
  fetchUserDocument,
  findUserByUid,
  readUserDocument,
  saveUserChanges,
  updateUserDocument,
  userRef,
} from '../userRecord';

/**
 * Every call builds its own empty storage map, so two databases never share documents. A test that
 * needs continuity must keep the one it got.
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
    expect(doc.lastPeriodDate).toBeNull();
    expect(doc.days).toBe(5);
  });

  // A fixed noon on 15 June 2026 (months count from 0), passed to the reader so that the date rows
  // do not depend on the clock.
  const now = new Date(2026, 5, 15, 12);
  // An unusable value reads as null; it is neither clamped nor converted, so 11 days does not
  // become 10 and '28' does not become 28. For `lastPeriodDate` the limit is the end of the local
  // day, not the moment itself: 23:59 on the 15th is accepted although `now` is noon, while
  // midnight of the 16th is refused.
  it.each([
    ['interval', 28, 28],
    ['interval', 18, 18],
    ['interval', 45, 45],
    ['interval', 0, null],
    ['interval', -5, null],
    ['interval', '28', null],
    ['interval', null, null],
    ['interval', 1.5, null],
    ['interval', 20_000_000, null],
    ['days', 1, 1],
    ['days', 10, 10],
    ['days', 11, null],
    ['days', 20_000_000, null],
    [
      'lastPeriodDate',
      Timestamp.fromDate(new Date(2026, 5, 15, 23, 59)),
      new Date(2026, 5, 15, 23, 59),
    ],
    ['lastPeriodDate', Timestamp.fromDate(new Date(2026, 5, 16)), null],
    ['lastPeriodDate', Timestamp.fromDate(new Date(2100, 0, 1)), null],
    ['lastPeriodDate', Timestamp.fromDate(new Date(1850, 0, 1)), null],
    ['lastPeriodDate', 'yesterday', null],
  ])('a stored %s of %p reads as %p', (key, stored, want) => {
    const doc = readUserDocument('u1', { [key]: stored }, now, { quiet: true });
    expect(doc[key]).toEqual(want);
  });

  it('refuses an empty id rather than writing to the collection', () => {
    // `userRef` throws synchronously, before any promise exists, so the call is wrapped in a
    // function.
    expect(() => userRef('', newDb())).toThrow('no user id');
  });

  it('writes, reads and finds by the uid field', async () => {
    const db = newDb();
    expect(await fetchUserDocument('u1', db)).toBeNull();
    await db.doc('users/u1').set({ uid: 'u1', lastPeriodDate: new Date(2025, 2, 3, 9) });
    // The update merges: `uid` and the date written before must still be there afterwards, next to
    // the new `lang`.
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
  // The two times sit at the edges of a day, where going through UTC would change the date. At
  // UTC+9, midnight on 31 December is still 30 December in UTC.
  it('names an entry by its local calendar date', () => {
    expect(periodHistoryId(new Date(2025, 2, 4, 23, 59))).toBe('2025-03-04');
    expect(periodHistoryId(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });

  it('keeps one entry per day, newest first, through set, update and delete', async () => {
    const db = newDb();
    const now = new Date(2025, 3, 1);
    const march = new Date(2025, 2, 4, 8);
    const feb = new Date(2025, 1, 5, 20);
    // February is written before March, so the newest-first result below cannot come from the
    // order of writing.
    await setPeriodHistoryEntry('u1', { lastPeriodDate: feb, days: 4, interval: 28 }, now, db);
    await setPeriodHistoryEntry('u1', { lastPeriodDate: march, days: 4, interval: 28 }, now, db);
    // A second start on the same day replaces the first.
    await setPeriodHistoryEntry(
      'u1',
      { lastPeriodDate: new Date(2025, 2, 4, 18), days: 3, interval: 30 },
      now,
      db,
    );
    // `march` is 08:00 while the stored entry now says 18:00. Both give the id 2025-03-04, so the
    // entry is found; only `days` changes, from 3 to 6, and the 18:00 start and the interval of 30
    // stay.
    await updatePeriodHistoryDays('u1', march, 6, now, db);
    let list = await fetchPeriodHistory('u1', db);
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
    // The result tells whether this call created the record. The 12 points set in between show
    // that the second call leaves an existing record alone.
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
  // Without a usable number in `stable_version` there is no notice at all, and NaN counts as
  // unusable. A malformed `message` costs only that text, which becomes empty.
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
    // The undefined row writes nothing, so the fetch meets a missing document.
    if (stored) await db.doc('configs/app_center').set(stored);
    expect(await fetchUpdateNotice(db)).toEqual(expected);
  });
});

describe('saving only what changed', () => {
  // Builds a new object on each call, so two equal moments are never the same reference and a
  // comparison by identity would report a change.
  const day = (d: number) => new Date(2026, 2, d, 9, 30);
  const loaded = { uid: 'u1', interval: 28, days: 4, lastPeriodDate: day(1), lang: 'en' };

  it.each([
    ['nothing edited', {}, {}],
    ['one length', { interval: 31 }, { interval: 31 }],
    ['the same moment as a new Date', { lastPeriodDate: day(1) }, {}],
    ['another day', { lastPeriodDate: day(2) }, { lastPeriodDate: day(2) }],
    ['a field not loaded', { birthday: day(3) }, { birthday: day(3) }],
    ['a key outside the list', { lang: 'ru' }, {}],
  ])('%s', (_, edit, want) => {
    // Only these keys are compared, which is why the edited `lang` is ignored. `birthday` is
    // listed but absent from `loaded`, so giving it a value counts as a change.
    const keys = ['uid', 'interval', 'days', 'lastPeriodDate', 'birthday'];
    expect(changedFields(loaded, { ...loaded, ...edit }, keys)).toEqual(want);
  });

  async function twoCopies() {
    const db = newDb();
    // Stores the values of `loaded`, with the date as a Timestamp, so both copies start in step
    // with the database.
    await db.doc('users/u1').set({ ...loaded, lastPeriodDate: Timestamp.fromDate(day(1)) });
    return db;
  }

  it('two copies saving different fields keep both', async () => {
    const db = await twoCopies();
    // Fields under `always` are written with the save but do not take part in the conflict check:
    // the second save succeeds although `modifiedAt` has appeared since `loaded` was read.
    const at = { always: { modifiedAt: day(9) } };
    expect((await saveUserChanges('u1', loaded, { days: 7 }, at, db)).outcome).toBe('saved');
    const second = await saveUserChanges('u1', loaded, { interval: 31 }, at, db);
    expect(second.outcome).toBe('saved');
    // `modifiedAt` comes back as a Timestamp while `lastPeriodDate` comes back as a Date, so the
    // reader does not convert every date field.
    expect(await fetchUserDocument('u1', db)).toEqual({
      ...loaded,
      days: 7,
      interval: 31,
      modifiedAt: Timestamp.fromDate(day(9)),
    });
  });

  it('the second copy changing the same field writes nothing and gets the stored document', async () => {
    const db = await twoCopies();
    await saveUserChanges('u1', loaded, { days: 7 }, {}, db);
    // `days` was loaded as 4, is stored as 7 and should become 5, so the two edits collide. The
    // save is all or nothing: the harmless `interval` of 31 is not written either, and the stored
    // document keeps 28.
    const second = await saveUserChanges('u1', loaded, { days: 5, interval: 31 }, {}, db);
    expect(second).toMatchObject({ outcome: 'conflict', fields: ['days'] });
    // Testing the outcome first narrows the union so that `stored` can be read; with another
    // outcome the expression is false and the expectation fails.
    expect(second.outcome === 'conflict' && second.stored.days).toBe(7);
    expect(await fetchUserDocument('u1', db)).toEqual({ ...loaded, days: 7 });
    // Setting the very value stored meanwhile is no conflict.
    expect((await saveUserChanges('u1', loaded, { days: 7 }, {}, db)).outcome).toBe('saved');
  });

  it('defaults fill only fields that have no usable value', async () => {
    const db = newDb();
    // An interval of 20,000,000 is present but reads as null, so it counts as missing and the
    // default 28 replaces it. The 6 days are usable and win over the default 4.
    await db.doc('users/u1').set({ uid: 'u1', interval: 20_000_000, days: 6 });
    const result = await saveUserChanges('u1', {}, {}, { defaults: { interval: 28, days: 4 } }, db);
    expect(result.outcome).toBe('saved');
    // Reads the raw data, because the validating reader would show an out-of-range interval as
    // null instead of what is stored.
    expect((await db.doc('users/u1').get()).data()).toEqual({ uid: 'u1', interval: 28, days: 6 });
  });

  it('a new account is created once; a second creator adds only what is missing', async () => {
    const db = newDb();
    // Null means that this call created the document; when one already exists, the resulting
    // document is returned instead.
    expect(await createUserDocumentIfMissing('u1', { uid: 'u1' }, db)).toBeNull();
    await updateUserDocument('u1', { interval: 30 }, db);
    const want = { uid: 'u1', interval: 30, email: null };
    // The stored `uid` 'u1' wins over the offered 'u2', and the interval of 30 survives. `email`
    // is added although its value is null, because the key was absent.
    expect(await createUserDocumentIfMissing('u1', { uid: 'u2', email: null }, db)).toEqual(want);
    expect((await db.doc('users/u1').get()).data()).toEqual(want);
  });
});
