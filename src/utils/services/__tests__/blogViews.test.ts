/*
 * Exercises the two ways a reader gets a view record under an article: paying for it with points,
 * and simply opening it. A purchase touches three documents, the own-programme balance, the
 * article's buys counter and the reader's view record, and the tests read them back through dump()
 * to prove that they change together or not at all. An opening raises the views counter and
 * refreshes the same view record, which hasViewed then looks up.
 */
import { createLocalDatabase, type LocalDatabase } from '../../../platform/database/local';
import type { Database, DocumentData, Timestamp } from '../../../platform/database/port';
import { buyArticle, hasViewed, recordView } from '../blogViews';

const UID = 'u1';
const OWN = `users/${UID}/loyalties/revudiroze`;
const ARTICLE = 'blogs/b1';
const VIEW = `blogs/b1/viewsBy/${UID}`;

/**
 * Passing null leaves the loyalty record out altogether, which is a different case from a record
 * that exists without usable points. The counters start at unequal values, buys 2 and views 7, so
 * a change to the wrong one shows up.
 */
async function world(loyalty: DocumentData | null): Promise<LocalDatabase> {
  const db = createLocalDatabase();
  await db.doc(ARTICLE).set({ title: 'T', price: 10, buys: 2, views: 7 });
  if (loyalty) await db.doc(OWN).set(loyalty);
  return db;
}

describe('buying an article with points', () => {
  it.each<[string, DocumentData | null, string, number | undefined]>([
    ['points equal to the price', { client: 'revudiroze', points: 10 }, 'bought', 0],
    ['more points than the price', { client: 'revudiroze', points: 25 }, 'bought', 15],
    ['too few points', { client: 'revudiroze', points: 9 }, 'not-enough-points', 9],
    ['no own-programme record', null, 'not-enough-points', undefined],
    ['a record without points', { client: 'revudiroze' }, 'not-enough-points', undefined],
    ['points that are not a number', { points: '100' }, 'not-enough-points', undefined],
  ])('%s', async (_name, loyalty, outcome, pointsAfter) => {
    const db = await world(loyalty);
    const now = new Date(2025, 2, 5, 10, 0);
    await expect(buyArticle('b1', UID, 10, now, db)).resolves.toBe(outcome);
    const docs = db.dump();
    const points = docs[OWN]?.points;
    // A stored balance such as '100' is text, so it is mapped to undefined here and compared like
    // a missing one.
    expect(typeof points === 'number' ? points : undefined).toBe(pointsAfter);
    if (outcome === 'bought') {
      // A purchase raises buys from 2 to 3 but leaves views at 7; the views counter belongs to
      // recordView.
      expect(docs[ARTICLE]).toMatchObject({ buys: 3, views: 7 });
      expect(docs[VIEW]).toEqual({ uid: UID, viewAt: expect.anything() });
      expect((docs[VIEW].viewAt as Timestamp).toMillis()).toBe(now.getTime());
    } else {
      expect(docs[ARTICLE].buys).toBe(2);
      expect(docs[VIEW]).toBeUndefined();
    }
  });

  it('charges nothing for an article she has already unlocked', async () => {
    const db = await world({ points: 50 });
    // The view record alone marks the article as unlocked, so seeding it by hand is enough to
    // stand for an earlier purchase.
    await db.doc(VIEW).set({ uid: UID, viewAt: new Date() });
    await expect(buyArticle('b1', UID, 10, new Date(), db)).resolves.toBe('already-unlocked');
    expect(db.dump()[OWN].points).toBe(50);
    expect(db.dump()[ARTICLE].buys).toBe(2);
  });

  it('a failing write takes no points and unlocks nothing', async () => {
    const db = await world({ points: 50 });
    // The article is gone: its counter cannot be raised, so the whole purchase fails.
    await db.doc(ARTICLE).delete();
    await expect(buyArticle('b1', UID, 10, new Date(), db)).rejects.toBeTruthy();
    expect(db.dump()[OWN].points).toBe(50);
    expect(db.dump()[VIEW]).toBeUndefined();
  });

  it('a failing commit writes none of the three', async () => {
    const db = await world({ points: 50 });
    // Object spread copies own properties and not prototype methods, so the methods are bound to
    // db explicitly.
    const failing: Database = {
      ...db,
      collection: db.collection.bind(db),
      doc: db.doc.bind(db),
      batch: db.batch.bind(db),
      runTransaction: (fn) =>
        db.runTransaction(async (tx) => {
          // The purchase logic runs to its end before the throw, so its writes are already queued
          // in the transaction. The unchanged balance, counter and view record below then prove
          // that nothing leaks out before the commit.
          const result = await fn(tx);
          throw Object.assign(new Error('unavailable'), { result });
        }),
    };
    await expect(buyArticle('b1', UID, 10, new Date(), failing)).rejects.toThrow('unavailable');
    expect(db.dump()[OWN].points).toBe(50);
    expect(db.dump()[ARTICLE].buys).toBe(2);
    expect(db.dump()[VIEW]).toBeUndefined();
  });

  it('refuses a price that is not above 0', async () => {
    const db = await world({ points: 50 });
    await expect(buyArticle('b1', UID, 0, new Date(), db)).rejects.toThrow(RangeError);
    expect(db.dump()[OWN].points).toBe(50);
  });
});

describe('recording an opening', () => {
  it('three openings add 3 views and keep one record with the latest time', async () => {
    const db = await world(null);
    const times = [1, 2, 3].map((h) => new Date(2025, 2, 5, h));
    // Awaited one by one so that the 03:00 opening is the last write; run in parallel, the final
    // viewAt would depend on timing.
    for (const t of times) await recordView('b1', UID, t, db);
    const docs = db.dump();
    // The article starts with 7 views, and 7 + 3 = 10.
    expect(docs[ARTICLE].views).toBe(10);
    expect(Object.keys(docs).filter((k) => k.includes('/viewsBy/'))).toEqual([VIEW]);
    expect((docs[VIEW].viewAt as Timestamp).toMillis()).toBe(times[2].getTime());
    await expect(hasViewed('b1', UID, db)).resolves.toBe(true);
    await expect(hasViewed('b1', 'someone-else', db)).resolves.toBe(false);
  });
});
