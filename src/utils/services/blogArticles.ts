import type {
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from '../../platform/database/port';
import { platform } from '../../platform/registry';

/**
 * The shared article collection `blogs`: the typed article, the two page
 * queries of the articles tab and the language filter. Pages carry the last
 * document the query returned as their cursor, so paging follows the
 * database and tied `createdAt` values are neither skipped nor repeated.
 */

export const BLOGS = 'blogs';
export const ARTICLE_PAGE_SIZE = 10;
export const MINI_PAGE_SIZE = 5;
/** The `BlogType` code that selects the mini articles. */
export const MINI_TYPE = 'mini';

/** The document of one article, blogs/<id>. */
export function articleRef(db: Database, articleId: string): DocumentReference {
  return db.collection(BLOGS).doc(articleId);
}

/**
 * An article as stored, with its document id added as `id` and, once a card
 * has looked, `isViewed`. The stored fields are read as they come.
 */
export type BlogArticle = DocumentData & {
  id: string;
  isViewed?: boolean;
  createdAt?: unknown;
  lang?: unknown;
  price?: unknown;
  views?: unknown;
  saleTag?: unknown;
};

/** Where the next page starts: the last document of a page's answer. */
export interface PageCursor {
  readonly id: string;
  readonly snapshot: DocumentSnapshot;
}

/** One answer of a page query. */
export interface ArticlePage {
  /** Every document the query returned, in answer order. */
  readonly docs: BlogArticle[];
  /** The last document returned; null for an empty answer. */
  readonly cursor: PageCursor | null;
  /** The query returned its limit, so more may follow. */
  readonly full: boolean;
}

/** The optional terms of the article query. */
export interface ArticleTerms {
  /** "teen", "young", "adult"; empty for no age term. */
  readonly ageType: string;
  readonly isTester: boolean;
  /** The selected type's code; empty for no type term. */
  readonly type: string;
}

function database(): Database {
  return platform().backend.database();
}

function startAt(query: Query, cursor: PageCursor | undefined): Query {
  // The empty text sorts before every timestamp in a descending order, so
  // without a cursor the page begins with the newest article.
  return cursor ? query.startAfter(cursor.snapshot) : query.startAfter('');
}

/** The query of one page of articles (or of mini articles, with the "mini" type). */
export function articlesQuery(db: Database, terms: ArticleTerms, cursor?: PageCursor): Query {
  let q = db
    .collection(BLOGS)
    .where('isMini', '==', terms.type === MINI_TYPE)
    .where('isActive', '==', !terms.isTester);
  if (terms.type !== '') q = q.where('types', 'array-contains', terms.type);
  if (terms.ageType !== '') q = q.where('ageType', '==', terms.ageType);
  q = q.orderBy('createdAt', 'desc').orderBy('isActive', 'asc').limit(ARTICLE_PAGE_SIZE);
  return startAt(q, cursor);
}

/** The query of one page of mini articles mixed into the list: no type, age or language term. */
export function minisQuery(db: Database, isTester: boolean, cursor?: PageCursor): Query {
  const q = db
    .collection(BLOGS)
    .where('isActive', '==', !isTester)
    .where('isMini', '==', true)
    .orderBy('createdAt', 'desc')
    .orderBy('isActive', 'asc')
    .orderBy('types', 'asc')
    .limit(MINI_PAGE_SIZE);
  return startAt(q, cursor);
}

async function runPage(query: Query, limit: number): Promise<ArticlePage> {
  const snap = await query.get();
  const docs = snap.docs.map((d) => ({ ...d.data(), id: d.id }) as BlogArticle);
  const last = snap.docs[snap.docs.length - 1];
  return {
    docs,
    cursor: last ? { id: last.id, snapshot: last } : null,
    full: snap.docs.length >= limit,
  };
}

export function fetchArticlePage(
  terms: ArticleTerms,
  cursor?: PageCursor,
  db: Database = database(),
): Promise<ArticlePage> {
  return runPage(articlesQuery(db, terms, cursor), ARTICLE_PAGE_SIZE);
}

export function fetchMiniPage(
  isTester: boolean,
  cursor?: PageCursor,
  db: Database = database(),
): Promise<ArticlePage> {
  return runPage(minisQuery(db, isTester, cursor), MINI_PAGE_SIZE);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Whether the list shows an article in this interface language: "mn" shows
 * every article; otherwise its `lang` must be a map with an entry for the
 * code. A missing or malformed `lang` hides it.
 */
export function passesLanguage(article: BlogArticle, langCode: string | undefined): boolean {
  if (langCode === 'mn') return true;
  if (langCode === undefined) return false;
  const lang = article.lang;
  return isMap(lang) && Object.prototype.hasOwnProperty.call(lang, langCode);
}

/** The article's price when it is a number above 0; null for a free article. */
export function priceOf(article: DocumentData): number | null {
  const p = article['price'];
  return typeof p === 'number' && Number.isFinite(p) && p > 0 ? p : null;
}

/** The article's `views`, 0 when missing or not a number. */
export function viewsOf(article: DocumentData): number {
  const v = article['views'];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Encoded storage path of the article's picture ("/" written as "%2F"). */
export function articlePicturePath(article: { id?: unknown }): string {
  const id = typeof article.id === 'string' ? article.id : '';
  return 'blogs%2Fpromos%2F' + encodeURIComponent(id);
}
