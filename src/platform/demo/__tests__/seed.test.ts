/*
 * Runs the demo seeding against in-memory-style local databases and checks which documents it
 * writes, keeps or leaves out on first and later starts. The marker document carries the state
 * between starts: its presence stops a second full seeding, and its `horoscopeThrough` tells how
 * far the horoscope days reach. Most cases pass a fixed day so that dates and counts can be
 * written out as literals. The last group seeds one database and runs the screens' queries on it,
 * so a change to the demo content or to the query engine can break the expected ids.
 */
import { createLocalDatabase } from '../../database/local';
import { FieldValue, type Database } from '../../database/port';
import { dayPath, demoContent, monthPath, seedDemoContent, SEED_MARKER_PATH } from '../seed';
import { demoContentDue } from '../seedMarker';

/**
 * Months count from 0 in this constructor, so 4 is May. The expected dates and counts below depend
 * on this day: its horoscope window ends on 14 May, seven days later.
 */
const today = new Date(2024, 4, 7, 13, 45, 0); // 7 May 2024

async function seeded(): Promise<Database> {
  const db = createLocalDatabase();
  await db.ready();
  await seedDemoContent(db, today);
  return db;
}

/**
 * Keeps the order of the result, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
const ids = (snap: { docs: { id: string }[] }) => snap.docs.map((d) => d.id);

describe('seeding', () => {
  it('writes everything once; a second start writes nothing and keeps what changed', async () => {
    const db = createLocalDatabase();
    await db.ready();
    expect(await seedDemoContent(db, today)).toEqual({
      seeded: true,
      written: demoContent(today).length,
    });
    expect((await db.doc(SEED_MARKER_PATH).get()).exists).toBe(true);

    // Two changes a repeated seeding would undo: the seeded 42 views become 43, and a deleted
    // advert would come back.
    await db.doc('blogs/blog_01').update({ views: FieldValue.increment(1) });
    await db.doc('loyalty_ads/ad_03').delete();

    expect(await seedDemoContent(db, today)).toEqual({ seeded: false, written: 0 });
    expect((await db.doc('blogs/blog_01').get()).get('views')).toBe(43);
    expect((await db.doc('loyalty_ads/ad_03').get()).exists).toBe(false);
  });

  it('has the content saved before it writes the marker', async () => {
    const db = createLocalDatabase();
    const markerAtFlush: boolean[] = [];
    // The callback looks at the database at the moment of the flush. Content must already be there
    // and the marker must not: a marker saved ahead of the content would make the next start skip
    // documents that were never stored.
    await seedDemoContent(db, today, {
      flush: async () => {
        markerAtFlush.push((await db.doc(SEED_MARKER_PATH).get()).exists);
        expect((await db.doc('blogs/blog_08').get()).exists).toBe(true);
      },
    });
    // A single `false` also proves that the flush ran exactly once.
    expect(markerAtFlush).toEqual([false]);
    expect((await db.doc(SEED_MARKER_PATH).get()).exists).toBe(true);
  });

  it('a later start adds only the horoscope days that came into the window', async () => {
    const db = await seeded();
    const kept = dayPath('leo', new Date(2024, 4, 10));
    // Overwrites a day inside the first window, to show that a later start leaves an existing day
    // as it is.
    await db.doc(kept).set({ description: 'changed', lang: {} });

    const later = new Date(2024, 4, 12, 8, 0, 0);
    // Five new days (15th to 19th of May) for each of the twelve signs.
    expect(await seedDemoContent(db, later)).toEqual({ seeded: false, written: 60 });
    expect((await db.doc(dayPath('leo', new Date(2024, 4, 19))).get()).exists).toBe(true);
    expect((await db.doc(kept).get()).get('description')).toBe('changed');
    expect(await seedDemoContent(db, later)).toEqual({ seeded: false, written: 0 });
  });

  // The marker's presence alone rules out a full seeding, whatever its fields hold. Without a
  // usable `horoscopeThrough` the days are checked again, so of the two documents deleted here
  // only the horoscope day returns, which gives `written: 1`.
  it.each([
    ['empty', {}],
    ['of the wrong kind', { version: 'one', horoscopeThrough: 20240507 }],
  ])('an %s marker never seeds again but fills missing horoscope days', async (_l, marker) => {
    const db = await seeded();
    await db.doc(SEED_MARKER_PATH).set(marker);
    await db.doc('blogs/blog_02').delete();
    await db.doc(dayPath('aries', today)).delete();

    expect(await seedDemoContent(db, today)).toEqual({ seeded: false, written: 1 });
    expect((await db.doc('blogs/blog_02').get()).exists).toBe(false);
    expect((await db.doc(dayPath('aries', today)).get()).exists).toBe(true);
  });
});

describe('demoContentDue, which decides whether the content module is loaded at all', () => {
  // With today at 7 May the window ends on 14 May: a marker at 14 May or later is enough, one at
  // 13 May is a day short. The number 20240514 spells the right day but is not a date string, so
  // it counts as unreadable and the content is due.
  it.each([
    ['no marker', undefined, true],
    ['the window reached', { horoscopeThrough: '2024-05-14' }, false],
    ['beyond the window', { horoscopeThrough: '2024-06-01' }, false],
    ['a day short of the window', { horoscopeThrough: '2024-05-13' }, true],
    ['an unreadable date', { horoscopeThrough: 20240514 }, true],
  ])('%s: %s', async (_case, marker, due) => {
    const db = createLocalDatabase();
    await db.ready();
    if (marker) await db.doc(SEED_MARKER_PATH).set(marker);
    expect(await demoContentDue(db, today)).toBe(due);
  });

  it('is answered "no" right after seeding, and "yes" once a new day comes into the window', async () => {
    const db = await seeded();
    expect(await demoContentDue(db, today)).toBe(false);
    // The constructor works in calendar days and carries over month ends. 8 May moves the window's
    // end to 15 May, one past what was seeded.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 8);
    expect(await demoContentDue(db, tomorrow)).toBe(true);
  });
});

describe('the seeded content answers the queries the screens make', () => {
  let db: Database;
  // One database serves the whole group, which holds as long as its tests only read from it; a
  // test that writes needs its own.
  beforeAll(async () => {
    db = await seeded();
  });

  it('the article page: active, not mini, newest first', async () => {
    const page = await db
      .collection('blogs')
      .where('isMini', '==', false)
      .where('isActive', '==', true)
      .orderBy('createdAt', 'desc')
      .orderBy('isActive')
      .limit(10)
      .startAfter('')
      .get();
    expect(ids(page)).toEqual(['blog_01', 'blog_02', 'blog_03', 'blog_04', 'blog_05', 'blog_06']);
  });

  it.each([
    ['a type', 'cycle', '', ['blog_01', 'blog_02', 'blog_03', 'blog_06']],
    ['a type and an age type', 'cycle', 'young', ['blog_01', 'blog_02', 'blog_06']],
    ['an age type only', null, 'adult', ['blog_04', 'blog_05']],
  ])('the article page filtered by %s', async (_l, type, ageType, expected) => {
    // Each call returns a new query, hence the reassignment; a case without a type or an age type
    // skips that filter. Adding "young" to "cycle" drops `blog_03` from the first case's list.
    let q = db.collection('blogs').where('isMini', '==', false).where('isActive', '==', true);
    if (type) q = q.where('types', 'array-contains', type);
    if (ageType) q = q.where('ageType', '==', ageType);
    const page = await q
      .orderBy('createdAt', 'desc')
      .orderBy('isActive')
      .limit(10)
      .startAfter('')
      .get();
    expect(ids(page)).toEqual(expected);
  });

  it('the mini articles, mixed in and under the "mini" chip', async () => {
    const mixed = await db
      .collection('blogs')
      .where('isActive', '==', true)
      .where('isMini', '==', true)
      .orderBy('createdAt', 'desc')
      .orderBy('isActive')
      .orderBy('types')
      .limit(5)
      .startAfter('')
      .get();
    expect(ids(mixed)).toEqual(['blog_07', 'blog_08']);

    // Here the filters come after the orderings and a type filter is added, yet the same two
    // articles must come back in the same order.
    const chip = await db
      .collection('blogs')
      .orderBy('createdAt', 'desc')
      .orderBy('isActive')
      .where('isMini', '==', true)
      .where('isActive', '==', true)
      .where('types', 'array-contains', 'mini')
      .get();
    expect(ids(chip)).toEqual(['blog_07', 'blog_08']);
  });

  it('the type chips, in order, without the hidden one', async () => {
    // The range filter drops types whose `order_index` is -1 or lower, which is how a type stays
    // hidden from the chips.
    const types = await db
      .collection('blog_types')
      .orderBy('order_index')
      .where('order_index', '>', -1)
      .get();
    expect(ids(types)).toEqual(['cycle', 'nutrition', 'beauty', 'fitness', 'mini']);
  });

  it('the banner adverts by likes, and the special ones', async () => {
    const banners = await db
      .collection('loyalty_ads')
      .where('isActive', '==', true)
      .orderBy('likes', 'desc')
      .limit(10)
      .get();
    expect(ids(banners)).toEqual(['ad_02', 'ad_01', 'ad_04', 'ad_06', 'ad_03', 'ad_05']);
    // The special adverts are a subset of the banners above and keep their relative order by
    // likes.
    const special = await db
      .collection('loyalty_ads')
      .where('isActive', '==', true)
      .where('isSpecial', '==', true)
      .orderBy('likes', 'desc')
      .limit(10)
      .get();
    expect(ids(special)).toEqual(['ad_02', 'ad_05']);
  });

  it('the loyalty cards in their order', async () => {
    const cards = await db.collection('loyalty_cards').orderBy('order_index').get();
    expect(ids(cards)).toEqual(['revudiroze', 'lotus_salon', 'green_leaf_spa']);
  });

  // Times are listed by date first, then by time, so 18:30 can stand before 10:00 when it belongs
  // to an earlier day. The last user covers an empty result.
  it.each([
    ['demo-maya', ['12:15', '16:00']],
    ['demo-anna', ['18:30', '10:00', '15:00']],
    ['demo-lena', []],
  ])("%s's salon orders from today on", async (uid, times) => {
    const orders = await db
      .collection('salon_orders')
      .where('uid', '==', uid)
      .where('orderDate', '>=', '2024-05-07')
      .where('status', 'in', ['pending', 'confirmed', 'canceled'])
      .orderBy('orderDate')
      .orderBy('orderTime')
      .get();
    expect(orders.docs.map((d) => d.get('orderTime'))).toEqual(times);
  });

  it("the horoscope tab's documents for today, tomorrow and the month", async () => {
    // Uses the real clock and a database of its own, because the shared one only holds horoscope
    // days around 7 May 2024. Seeding without a date must cover the current day by default.
    const todayIs = new Date();
    const tomorrowIs = new Date(todayIs.getTime() + 24 * 3600 * 1000);
    const live = createLocalDatabase();
    await live.ready();
    await seedDemoContent(live);
    expect((await live.doc('horoscopes/scorpio').get()).get('title_en')).toBe('Scorpio');
    for (const path of [
      dayPath('scorpio', todayIs),
      dayPath('scorpio', tomorrowIs),
      monthPath('scorpio', todayIs.getFullYear(), todayIs.getMonth() + 1),
    ]) {
      const snap = await live.doc(path).get();
      expect(snap.get('description')).toEqual(expect.any(String));
    }
    expect((await live.doc('configs/app_center').get()).get('stable_version')).toBe(1.06);
  });
});
