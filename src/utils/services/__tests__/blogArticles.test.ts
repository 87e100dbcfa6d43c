/*
 * Checks the terms that the article and mini queries are built from, and the rules that filter
 * articles by language and accept a price. The query cases hand the builder a recording database,
 * then compare the recorded terms with the expected ones, so no stored documents are needed. The
 * filter and price cases call their functions directly on small hand-made values.
 */
import type { Database, Query } from '../../../platform/database/port';
import {
  articlesQuery,
  minisQuery,
  passesLanguage,
  priceOf,
  type ArticleTerms,
  type BlogArticle,
} from '../blogArticles';

/** A database that only records the terms a query is built with. */
function recordingDatabase(): { db: Database; terms: unknown[][] } {
  const terms: unknown[][] = [];
  // Each chained call pushes its name and arguments, then the comma expression returns a fresh
  // query. All of them share one `terms` array, so a chain of any length ends up in a single list.
  const query = (): Query =>
    ({
      where: (...a: unknown[]) => (terms.push(['where', ...a]), query()),
      orderBy: (...a: unknown[]) => (terms.push(['orderBy', ...a]), query()),
      limit: (...a: unknown[]) => (terms.push(['limit', ...a]), query()),
      startAfter: (...a: unknown[]) => (terms.push(['startAfter', ...a]), query()),
      get: async () => ({ docs: [], size: 0, empty: true }),
    }) as unknown as Query;
  const db = {
    collection: (path: string) => (terms.push(['collection', path]), query()),
  } as unknown as Database;
  return { db, terms };
}

/**
 * Comparing sorted JSON text lets a builder chain its terms in any order, while a missing, extra
 * or repeated term still fails the case.
 */
const sorted = (terms: unknown[][]) => terms.map((t) => JSON.stringify(t)).sort();

describe('the article query', () => {
  // Terms shared by the first-page cases below; a startAfter term is expected even though no
  // cursor is passed.
  const ORDER = [
    ['collection', 'blogs'],
    ['orderBy', 'createdAt', 'desc'],
    ['orderBy', 'isActive', 'asc'],
    ['limit', 10],
    ['startAfter', ''],
  ];
  // The isActive filter is the opposite of isTester, so a tester's query asks for inactive
  // articles instead of both kinds. An empty type or ageType adds no filter: the first row expects
  // two where terms, the teen with a chip four.
  it.each<[string, ArticleTerms, unknown[][]]>([
    [
      'no birth date, no chip',
      { ageType: '', isTester: false, type: '' },
      [
        ['where', 'isMini', '==', false],
        ['where', 'isActive', '==', true],
      ],
    ],
    [
      'a teen with a type chip',
      { ageType: 'teen', isTester: false, type: 'cycle' },
      [
        ['where', 'isMini', '==', false],
        ['where', 'isActive', '==', true],
        ['where', 'types', 'array-contains', 'cycle'],
        ['where', 'ageType', '==', 'teen'],
      ],
    ],
    [
      'a tester sees the inactive articles',
      { ageType: 'adult', isTester: true, type: '' },
      [
        ['where', 'isMini', '==', false],
        ['where', 'isActive', '==', false],
        ['where', 'ageType', '==', 'adult'],
      ],
    ],
    [
      'the mini chip asks for mini articles of that type',
      { ageType: 'young', isTester: false, type: 'mini' },
      [
        ['where', 'isMini', '==', true],
        ['where', 'isActive', '==', true],
        ['where', 'types', 'array-contains', 'mini'],
        ['where', 'ageType', '==', 'young'],
      ],
    ],
  ])('%s', (_name, terms, filters) => {
    const { db, terms: seen } = recordingDatabase();
    articlesQuery(db, terms);
    expect(sorted(seen)).toEqual(sorted([...ORDER, ...filters]));
  });

  it('the mini page has no type, age or language term and pages by five', () => {
    const { db, terms } = recordingDatabase();
    minisQuery(db, true);
    expect(sorted(terms)).toEqual(
      sorted([
        ['collection', 'blogs'],
        ['where', 'isActive', '==', false],
        ['where', 'isMini', '==', true],
        ['orderBy', 'createdAt', 'desc'],
        ['orderBy', 'isActive', 'asc'],
        ['orderBy', 'types', 'asc'],
        ['limit', 5],
        ['startAfter', ''],
      ]),
    );
  });

  it('a later page starts after the last document, not after a time', () => {
    const { db, terms } = recordingDatabase();
    const snapshot = { id: 'b9' } as never;
    // The cursor carries an id and a snapshot, and the recorded term must hold the snapshot, not
    // the id.
    articlesQuery(db, { ageType: '', isTester: false, type: '' }, { id: 'b9', snapshot });
    expect(terms.find((t) => t[0] === 'startAfter')).toEqual(['startAfter', snapshot]);
  });
});

describe('the language filter and the price', () => {
  const article = (lang: unknown) => ({ id: 'a', lang }) as BlogArticle;
  // Except for "mn", an article is kept when its lang is a map with an entry for the code. The
  // list ['en'] is therefore dropped although it contains the code.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['an entry for the language', { en: { title: 'T' } }, 'en', true],
    ['no entry for the language', { ru: { title: 'T' } }, 'en', false],
    ['"mn" keeps every article', { ru: {} }, 'mn', true],
    ['"mn" keeps one without lang', undefined, 'mn', true],
    ['lang missing', undefined, 'en', false],
    ['lang not a map', 'en', 'en', false],
    ['lang a list', ['en'], 'en', false],
    ['no language chosen yet', { en: {} }, undefined, false],
  ])('%s', (_name, lang, code, kept) => {
    expect(passesLanguage(article(lang), code)).toBe(kept);
  });

  // A finite number above zero passes unchanged, so 0.5 stays 0.5. Other values give null, and the
  // text '5' is not converted.
  it.each<[unknown, number | null]>([
    [5, 5],
    [0.5, 0.5],
    [0, null],
    [-3, null],
    [undefined, null],
    ['5', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('price %p gives %p', (price, expected) => {
    expect(priceOf({ price })).toBe(expected);
  });
});
