/*
 * Exercises buying a blog article with points and recording its openings. Each test calls `world`
 * first, which builds a fresh platform in `tp` and seeds one article; the test then runs the
 * service and compares a dump of the stored documents. The view record under the article serves
 * both as proof of purchase and as the time of the last opening.
 */
import {
  installTestPlatform,
  resetAppState,
  type TestPlatform,
} from '../../../../test/support/platform';
import type { DocumentData, Timestamp } from '../../../platform/database/port';
import { onLoyaltiesChanged } from '../loyalties';
import { buyArticle, hasViewed, recordView } from '../blogViews';

const UID = 'demo-anna';
const OWN = `users/${UID}/loyalties/revudiroze`;
const ARTICLE = 'blogs/b1';
const VIEW = `blogs/b1/viewsBy/${UID}`;

let tp: TestPlatform;

/**
 * Seeds before signing in and returns the database. Fields in `article` override the defaults, and
 * a null `loyalty` leaves the buyer without an own record.
 */
async function world(loyalty: DocumentData | null, article: DocumentData = { price: 10 }) {
  resetAppState();
  tp = installTestPlatform();
  await tp.platform.backend.start();
  await tp.db.doc(ARTICLE).set({ title: 'T', buys: 2, views: 7, ...article });
  if (loyalty) await tp.db.doc(OWN).set(loyalty);
  await tp.auth.signInAs(UID);
  return tp.db;
}

describe('buying an article with points', () => {
  // The last column is the numeric balance afterwards, at a price of 10: 25 points leave 15,
  // exactly 10 leave 0, and 9 stay 9 because the purchase is refused.
  it.each<[string, DocumentData | null, string, number | undefined]>([
    ['points equal to the price', { client: 'revudiroze', points: 10 }, 'bought', 0],
    ['more points than the price', { client: 'revudiroze', points: 25 }, 'bought', 15],
    ['too few points', { client: 'revudiroze', points: 9 }, 'not-enough-points', 9],
    ['no own-programme record', null, 'not-enough-points', undefined],
    ['a record without points', { client: 'revudiroze' }, 'not-enough-points', undefined],
    ['points that are not a number', { points: '100' }, 'not-enough-points', undefined],
  ])('%s', async (_name, loyalty, outcome, pointsAfter) => {
    const db = await world(loyalty);
    const changed: string[] = [];
    onLoyaltiesChanged((uid) => changed.push(uid));
    await expect(buyArticle('b1', UID)).resolves.toBe(outcome);
    expect(tp.functions.calls.map((c) => [c.name, c.data])).toEqual([
      ['buyArticle', { blogId: 'b1' }],
    ]);
    // Listeners hear of her points exactly once per attempt, a refused one included.
    expect(changed).toEqual([UID]);
    const docs = db.dump();
    const points = docs[OWN]?.points;
    // A missing balance and the text '100' both become undefined here, so those rows check that no
    // number was stored in their place.
    expect(typeof points === 'number' ? points : undefined).toBe(pointsAfter);
    if (outcome === 'bought') {
      expect(docs[ARTICLE]).toMatchObject({ buys: 3, views: 7 });
      expect(docs[VIEW]).toEqual({ uid: UID, viewAt: expect.anything() });
    } else {
      expect(docs[ARTICLE].buys).toBe(2);
      expect(docs[VIEW]).toBeUndefined();
    }
  });

  it('charges nothing for an article she has already unlocked', async () => {
    const db = await world({ points: 50 });
    // An existing view record counts as the purchase, so the repeat answers 'bought' while the
    // points and `buys` stay put.
    await db.doc(VIEW).set({ uid: UID, viewAt: new Date() });
    await expect(buyArticle('b1', UID)).resolves.toBe('bought');
    expect(db.dump()[OWN].points).toBe(50);
    expect(db.dump()[ARTICLE].buys).toBe(2);
  });

  it('the stored price counts, and a failure takes no points and unlocks nothing', async () => {
    const db = await world({ points: 50 }, { price: 60 });
    await expect(buyArticle('b1', UID)).resolves.toBe('not-enough-points');
    // Too few points is an ordinary outcome that resolves; a missing article rejects instead, so
    // callers have to handle both.
    await db.doc(ARTICLE).delete();
    await expect(buyArticle('b1', UID)).rejects.toMatchObject({ code: 'not-found' });
    expect(db.dump()[OWN].points).toBe(50);
    expect(db.dump()[VIEW]).toBeUndefined();
  });
});

describe('recording an opening', () => {
  it('three openings of a free article add 3 views and keep one record with the latest time', async () => {
    const db = await world(null, { price: 0 });
    const times = [1, 2, 3].map((h) => new Date(2025, 2, 5, h));
    // The openings are awaited one by one, so the third time is surely the last one written.
    for (const now of times) await recordView('b1', UID, { priced: false, now });
    const docs = db.dump();
    // The seeded 7 views plus 3 openings.
    expect(docs[ARTICLE].views).toBe(10);
    expect(Object.keys(docs).filter((k) => k.includes('/viewsBy/'))).toEqual([VIEW]);
    expect((docs[VIEW].viewAt as Timestamp).toMillis()).toBe(times[2]!.getTime());
    await expect(hasViewed('b1', UID, db)).resolves.toBe(true);
    await expect(hasViewed('b1', 'someone-else', db)).resolves.toBe(false);
  });

  it('a priced article: the opening renews the purchase record, never makes one', async () => {
    const db = await world({ points: 50 });
    // Without a purchase record the opening rejects, and the view count must stay at 7 along with
    // it.
    await expect(recordView('b1', UID, { priced: true })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(db.dump()[VIEW]).toBeUndefined();
    expect(db.dump()[ARTICLE].views).toBe(7);
    await buyArticle('b1', UID);
    const now = new Date(2025, 2, 5, 9);
    await recordView('b1', UID, { priced: true, now });
    expect((db.dump()[VIEW].viewAt as Timestamp).toMillis()).toBe(now.getTime());
    // Buying leaves `views` alone, so only the one successful opening counts: 7 + 1.
    expect(db.dump()[ARTICLE].views).toBe(8);
  });
});
