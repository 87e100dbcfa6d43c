/*
 * Tests the list state and the card mixing without rendering anything. The paging and mini tests
 * run the real fetch functions over an in-memory database, so cursors and page sizes are genuine.
 * The tests for late answers use a source whose promises are settled by hand, which lets them
 * choose the order in which answers arrive. Checks read the state's lists, cursors and flags after
 * awaiting its calls.
 */
import { createLocalDatabase, type LocalDatabase } from '../../platform/database/local';
import { Timestamp, type DocumentData } from '../../platform/database/port';
import {
  fetchArticlePage,
  fetchMiniPage,
  type ArticlePage,
  type BlogArticle,
} from '../../utils/services/blogArticles';
import { BlogListState, mixCards, type BlogListSource } from '../blogListState';

const T0 = Date.UTC(2025, 2, 1, 9);
/**
 * More hours mean an older article, and the lists run from newest to oldest.
 */
const hoursAgo = (h: number) => Timestamp.fromMillis(T0 - h * 3_600_000);

function article(n: number, extra: DocumentData = {}): DocumentData {
  return {
    createdAt: hoursAgo(n),
    isActive: true,
    isMini: false,
    types: ['cycle'],
    ageType: 'young',
    title: `A${n}`,
    lang: { en: { title: `A${n}` } },
    ...extra,
  };
}

async function seed(docs: Record<string, DocumentData>): Promise<LocalDatabase> {
  const db = createLocalDatabase();
  for (const [id, data] of Object.entries(docs)) await db.doc(`blogs/${id}`).set(data);
  return db;
}

/**
 * The database is passed explicitly to both fetch functions, so no platform has to be installed.
 * `over` comes last and can replace any single member, as the signed-out test does.
 */
function sourceOver(db: LocalDatabase, over: Partial<BlogListSource> = {}): BlogListSource {
  return {
    signedIn: () => true,
    ageType: () => '',
    isTester: () => false,
    langCode: () => 'en',
    fetchArticles: (terms, cursor) => fetchArticlePage(terms, cursor, db),
    fetchMinis: (isTester, cursor) => fetchMiniPage(isTester, cursor, db),
    ...over,
  };
}

const ids = (list: readonly BlogArticle[]) => list.map((a) => a.id);
/**
 * Both ends are included: `range(11, 15)` gives 15 - 11 + 1 = 5 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Padding to two digits makes text order match number order, a02 before a10, which the sorted
 * comparison further down relies on.
 */
const named = (ns: number[]) => ns.map((n) => `a${String(n).padStart(2, '0')}`);

/**
 * Stores a01 as the newest article and higher numbers as older ones. `extra` gets the number, so a
 * test can vary part of the catalogue.
 */
function catalogue(count: number, extra: (n: number) => DocumentData = () => ({})) {
  const docs: Record<string, DocumentData> = {};
  for (const n of range(1, count)) docs[named([n])[0]] = article(n, extra(n));
  return docs;
}

describe('paging', () => {
  it('a page thinned by the language filter still offers Next, and Next continues after it', async () => {
    // a01..a10 fill page one, but a05..a10 have no English text.
    const db = await seed(catalogue(15, (n) => (n >= 5 && n <= 10 ? { lang: { ru: {} } } : {})));
    const s = new BlogListState(sourceOver(db));
    await s.getBlogs();
    expect(ids(s.blogList)).toEqual(named([1, 2, 3, 4]));
    // Whether there is a next page is judged by the ten articles fetched, not by the four left
    // after the language filter.
    expect(s.canGoNext).toBe(true);
    await s.goNext();
    // The cursor stands after a10, the last one fetched, and not after a04, the last one shown.
    // Otherwise the dropped articles would be fetched again.
    expect(ids(s.blogList)).toEqual(named(range(11, 15)));
    expect(s.listingIds).toHaveLength(2);
    // Five articles do not fill a page of ten, so paging ends here.
    expect(s.canGoNext).toBe(false);
    expect(s.canGoPrev).toBe(true);
  });

  it('a page with nothing in the language shows no cards but keeps its cursor and Next', async () => {
    const db = await seed(catalogue(12, (n) => (n <= 10 ? { lang: { ja: {} } } : {})));
    const s = new BlogListState(sourceOver(db));
    await s.getBlogs();
    expect(s.blogList).toEqual([]);
    // The cursor is taken from the fetched page before filtering, so it exists even with no card
    // to show.
    expect(s.listingIds.map((c) => c.id)).toEqual(['a10']);
    expect(s.canGoNext).toBe(true);
  });

  it('articles with the same createdAt are neither skipped nor repeated across pages', async () => {
    // 25 articles in 5 groups of 5 tied times, so page edges fall inside a group.
    const db = await seed(catalogue(25, (n) => ({ createdAt: hoursAgo(Math.ceil(n / 5)) })));
    const s = new BlogListState(sourceOver(db));
    const seen: string[] = [];
    await s.getBlogs();
    seen.push(...ids(s.blogList));
    // The 25 articles come as pages of 10, 10 and 5; the short last page turns `canGoNext` off and
    // ends the loop.
    while (s.canGoNext) {
      await s.goNext();
      seen.push(...ids(s.blogList));
    }
    // Sorted before comparing, because the order among articles with equal times is not what is
    // being tested.
    expect([...seen].sort()).toEqual(named(range(1, 25)));
    expect(new Set(seen).size).toBe(25);
  });

  it('exactly ten articles: Next finds an empty page, keeps page one on show and disables Next', async () => {
    const db = await seed(catalogue(10));
    const s = new BlogListState(sourceOver(db));
    await s.getBlogs();
    // A full page cannot tell whether anything follows, so Next is offered until a fetch comes
    // back empty.
    expect(s.canGoNext).toBe(true);
    await s.goNext();
    expect(ids(s.blogList)).toEqual(named(range(1, 10)));
    // The empty page adds no cursor, so the state still stands on page one.
    expect(s.listingIds).toHaveLength(1);
    expect(s.canGoNext).toBe(false);
    expect(s.isLoading).toBe(false);
  });

  it('Previous from page three loads page two; from page two the first page', async () => {
    const db = await seed(catalogue(30));
    const s = new BlogListState(sourceOver(db));
    await s.getBlogs();
    // Each cursor marks the end of its page: starting after `listingIds[0]` loads page two, and
    // after `listingIds[1]` page three.
    await s.getBlogs({ startAfter: s.listingIds[0] });
    await s.getBlogs({ startAfter: s.listingIds[1] });
    expect(ids(s.blogList)[0]).toBe('a21');
    // The index counts from zero, so page three is 2.
    expect(s.getPageIndex()).toBe(2);
    await s.goPrev();
    expect(ids(s.blogList)[0]).toBe('a11');
    // Going back keeps the cursors already collected; the position is tracked apart from their
    // number.
    expect(s.listingIds).toHaveLength(3);
    // Next from page two finds page two's cursor and loads page three again.
    await s.goNext();
    expect(ids(s.blogList)[0]).toBe('a21');
    // Loading page three again must not add a fourth cursor.
    expect(s.listingIds).toHaveLength(3);
    await s.goPrev();
    await s.goPrev();
    expect(ids(s.blogList)[0]).toBe('a01');
    // Returning to the first page starts the cursors afresh with that page's own.
    expect(s.listingIds).toHaveLength(1);
  });

  it('a first page with no match empties the list', async () => {
    const db = await seed(catalogue(3));
    const s = new BlogListState(sourceOver(db));
    await s.getBlogs();
    expect(s.blogList).toHaveLength(3);
    // The field is set directly, so the awaited call below does the loading.
    s.activeType = { type: 'beauty' };
    await s.getBlogs();
    // An empty first page clears the list, unlike an empty later page, which keeps the old one:
    // here it means that nothing matches the filter.
    expect(s.blogList).toEqual([]);
    expect(s.listingIds).toEqual([]);
  });

  it('does nothing while nobody is signed in', async () => {
    const db = await seed(catalogue(3));
    // The articles exist in the database, so an empty list shows that the login check stopped the
    // load.
    const s = new BlogListState(sourceOver(db, { signedIn: () => false }));
    await s.getBlogs();
    await s.getBlogsMini();
    expect(s.blogList).toEqual([]);
    expect(s.isLoading).toBe(false);
  });
});

describe('answers that arrive late', () => {
  // Each fetch adds its settle functions to `pending` in call order, articles and minis alike.
  // `pending[0]` therefore belongs to the first request made, whichever kind it was.
  function deferredSource() {
    const pending: { resolve: (p: ArticlePage) => void; reject: (e: Error) => void }[] = [];
    // A one-article page with an English entry, so it passes the language filter, and marked as
    // not full.
    const page = (id: string): ArticlePage => ({
      docs: [{ id, lang: { en: {} } }],
      cursor: { id, snapshot: {} as never },
      full: false,
    });
    const source: BlogListSource = {
      signedIn: () => true,
      ageType: () => '',
      isTester: () => false,
      langCode: () => 'en',
      fetchArticles: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
      fetchMinis: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    };
    return { source, pending, page };
  }

  it('an older answer arriving after a newer one is dropped', async () => {
    const { source, pending, page } = deferredSource();
    const s = new BlogListState(source);
    // Not awaited yet: the promise cannot finish before its answer is released below.
    const first = s.getBlogs();
    s.activeType = { type: 'cycle' };
    const second = s.getBlogs();
    // The second request is answered first, which puts the two answers in reverse order.
    pending[1].resolve(page('newer'));
    await second;
    expect(ids(s.blogList)).toEqual(['newer']);
    expect(s.isLoading).toBe(false);
    pending[0].resolve(page('older'));
    await first;
    expect(ids(s.blogList)).toEqual(['newer']);
    // The cursors must be protected as well as the cards, or Next would continue from the wrong
    // page.
    expect(s.listingIds.map((c) => c.id)).toEqual(['newer']);
  });

  it('an older answer does not end the loading of a newer request', async () => {
    const { source, pending, page } = deferredSource();
    const s = new BlogListState(source);
    const first = s.getBlogs();
    // This newer request is left unanswered, so loading has to stay on after the older one
    // finishes.
    void s.getBlogs();
    pending[0].resolve(page('older'));
    await first;
    expect(s.isLoading).toBe(true);
    expect(s.blogList).toEqual([]);
  });

  it('a failed query keeps the list and ends the loading', async () => {
    const { source, pending, page } = deferredSource();
    const s = new BlogListState(source);
    const first = s.getBlogs();
    pending[0].resolve(page('shown'));
    await first;
    const again = s.getBlogs({ startAfter: s.listingIds[0] });
    pending[1].reject(new Error('offline'));
    // `getBlogs` deals with the failure itself; if it passed the rejection on, this await would
    // throw.
    await again;
    expect(ids(s.blogList)).toEqual(['shown']);
    expect(s.isLoading).toBe(false);
  });

  it('a late mini answer is dropped once the mini chip is selected', async () => {
    const { source, pending, page } = deferredSource();
    const s = new BlogListState(source);
    const minis = s.getBlogsMini();
    s.activeType = { type: 'mini' };
    // Finishes although no answer has been released, so with the mini chip selected the call does
    // not wait for a fetch.
    await s.getBlogsMini();
    pending[0].resolve(page('tip'));
    await minis;
    expect(s.blogListMini).toEqual([]);
  });
});

describe('minis', () => {
  it('pages of five, mixed after every second article; an empty next page keeps them', async () => {
    const docs = catalogue(10);
    // Seven minis make a page of five and one of two. They have no English entry yet are listed
    // under `en`, so the language filter does not apply to them.
    for (const n of range(1, 7)) {
      docs[`m${n}`] = article(n, { isMini: true, types: ['mini'], lang: { ru: {} } });
    }
    const db = await seed(docs);
    const s = new BlogListState(sourceOver(db));
    await Promise.all([s.getBlogs(), s.getBlogsMini()]);
    expect(ids(s.blogListMini)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    await s.getBlogsMini({ startAfter: s.listingIdsMini[0] });
    expect(ids(s.blogListMini)).toEqual(['m6', 'm7']);
    await s.getBlogsMini({ startAfter: s.listingIdsMini[1] });
    // The third request finds nothing after m7, and the two minis on show stay.
    expect(ids(s.blogListMini)).toEqual(['m6', 'm7']);
  });

  it('the mini chip lists the mini articles themselves and mixes none in', async () => {
    const docs = catalogue(2);
    docs.m1 = article(1, { isMini: true, types: ['mini', 'cycle'] });
    const db = await seed(docs);
    const s = new BlogListState(sourceOver(db));
    await s.getBlogsMini();
    expect(s.blogListMini).toHaveLength(1);
    s.filterByType({ type: 'mini' });
    // The explicit call gives the test a promise to await before it checks the list.
    await s.getBlogs();
    expect(ids(s.blogList)).toEqual(['m1']);
    // The minis loaded earlier are dropped along with their cursors, so m1 does not appear a
    // second time between the cards.
    expect(s.blogListMini).toEqual([]);
    expect(s.listingIdsMini).toEqual([]);
  });
});

describe('mixing cards', () => {
  const list = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }) as BlogArticle);
  // Writes entries in short form: `a3@2` is the card of a3 at position 2, and `~m1` is a mini.
  // Positions count from zero and skip the minis, so a3 keeps position 2 although m1 stands before
  // it.
  const shape = (entries: ReturnType<typeof mixCards>) =>
    entries.map((e) => (e.kind === 'card' ? `${e.article.id}@${e.position}` : `~${e.article.id}`));

  // A mini follows each second article. Ten articles give five slots; five give two, after a2 and
  // a4, and the remaining minis are left out. With one mini, the slot after a4 simply stays
  // unused.
  it.each<[string, number, number, string[]]>([
    [
      'a full page with five minis',
      10,
      5,
      'a1@0 a2@1 ~m1 a3@2 a4@3 ~m2 a5@4 a6@5 ~m3 a7@6 a8@7 ~m4 a9@8 a10@9 ~m5'.split(' '),
    ],
    [
      'a short page shows only the minis that fit',
      5,
      5,
      'a1@0 a2@1 ~m1 a3@2 a4@3 ~m2 a5@4'.split(' '),
    ],
    ['fewer minis than slots', 6, 1, 'a1@0 a2@1 ~m1 a3@2 a4@3 a5@4 a6@5'.split(' ')],
    ['no articles, no minis shown', 0, 5, []],
  ])('%s', (_name, articles, minis, expected) => {
    expect(shape(mixCards(list('a', articles), list('m', minis), false))).toEqual(expected);
  });

  it('in mini mode every article is a mini card and nothing is mixed in', () => {
    // With the last argument true, the articles themselves come out as mini entries, without
    // positions.
    expect(shape(mixCards(list('a', 3), [], true))).toEqual(['~a1', '~a2', '~a3']);
  });
});
