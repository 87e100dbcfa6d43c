import {
  fetchArticlePage,
  fetchMiniPage,
  MINI_TYPE,
  passesLanguage,
  type ArticlePage,
  type ArticleTerms,
  type BlogArticle,
  type PageCursor,
} from '../utils/services/blogArticles';
import { typeCode, type BlogType } from '../utils/services/blogTypes';
import { logError } from '../utils/helpers/logError';

/** What the list reads from the app and the database; tests give their own. */
export interface BlogListSource {
  /** A user is signed in. */
  signedIn(): boolean;
  /** "teen", "young", "adult" or empty without a birth date. */
  ageType(): string;
  isTester(): boolean;
  langCode(): string | undefined;
  fetchArticles(terms: ArticleTerms, cursor?: PageCursor): Promise<ArticlePage>;
  fetchMinis(isTester: boolean, cursor?: PageCursor): Promise<ArticlePage>;
}

export function defaultBlogListSource(
  app: Pick<BlogListSource, 'signedIn' | 'ageType' | 'isTester' | 'langCode'>,
): BlogListSource {
  return {
    ...app,
    fetchArticles: (terms, cursor) => fetchArticlePage(terms, cursor),
    fetchMinis: (isTester, cursor) => fetchMiniPage(isTester, cursor),
  };
}

/**
 * The articles tab's list, paging and filter, without React. Each answer is
 * applied only when it belongs to the latest request of its list, so a slow
 * page never replaces a newer one.
 */
export class BlogListState {
  activeType: BlogType = {};
  blogList: BlogArticle[] = [];
  blogListMini: BlogArticle[] = [];
  /** Cursors of the article pages loaded since the first page, in load order, without repeats. */
  listingIds: PageCursor[] = [];
  listingIdsMini: PageCursor[] = [];
  isLoading = false;
  /** The cursor of the article page on show, and whether its query returned its limit. */
  pageCursor: PageCursor | null = null;
  pageFull = false;
  miniCursor: PageCursor | null = null;

  private articleTicket = 0;
  private miniTicket = 0;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: BlogListSource) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private emit(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get miniMode(): boolean {
    return typeCode(this.activeType) === MINI_TYPE;
  }

  /** Loads one page of articles; the first page without a cursor. */
  getBlogs = async ({ startAfter }: { startAfter?: PageCursor } = {}): Promise<void> => {
    if (!this.source.signedIn()) return;
    const ageType = this.source.ageType();
    const ticket = ++this.articleTicket;
    this.isLoading = true;
    if (!startAfter) this.listingIds = [];
    this.emit();
    const terms: ArticleTerms = {
      ageType,
      isTester: this.source.isTester(),
      type: typeCode(this.activeType),
    };
    try {
      const page = await this.source.fetchArticles(terms, startAfter);
      if (ticket !== this.articleTicket || this.disposed) return;
      this.applyArticlePage(page, startAfter === undefined);
    } catch (e) {
      if (ticket !== this.articleTicket) return;
      logError('article page', e);
    }
    if (ticket !== this.articleTicket) return;
    this.isLoading = false;
    this.emit();
  };

  private applyArticlePage(page: ArticlePage, first: boolean): void {
    if (page.cursor === null) {
      // Past the last page the page on show stays; only the first page of a filter empties it.
      this.pageFull = false;
      if (first) {
        this.blogList = [];
        this.pageCursor = null;
      }
      return;
    }
    const cursor = page.cursor;
    if (!this.listingIds.some((c) => c.id === cursor.id)) {
      this.listingIds = [...this.listingIds, cursor];
    }
    const code = this.source.langCode();
    this.blogList = page.docs.filter((a) => passesLanguage(a, code));
    this.pageCursor = cursor;
    this.pageFull = page.full;
  }

  /** Loads one page of mini articles to mix in; none while the "mini" chip is selected. */
  getBlogsMini = async ({ startAfter }: { startAfter?: PageCursor } = {}): Promise<void> => {
    if (!this.source.signedIn()) return;
    const ticket = ++this.miniTicket;
    if (this.miniMode) {
      this.listingIdsMini = [];
      this.blogListMini = [];
      this.miniCursor = null;
      this.emit();
      return;
    }
    if (!startAfter) {
      this.listingIdsMini = [];
      this.emit();
    }
    try {
      const page = await this.source.fetchMinis(this.source.isTester(), startAfter);
      if (ticket !== this.miniTicket || this.disposed) return;
      const cursor = page.cursor;
      // An empty answer keeps the minis on show.
      if (cursor === null) return;
      if (!this.listingIdsMini.some((c) => c.id === cursor.id)) {
        this.listingIdsMini = [...this.listingIdsMini, cursor];
      }
      this.blogListMini = page.docs;
      this.miniCursor = cursor;
      this.emit();
    } catch (e) {
      if (ticket !== this.miniTicket) return;
      logError('mini page', e);
    }
  };

  /** Position of the page on show in `listingIds`; -1 when there is none. */
  getPageIndex(): number {
    const c = this.pageCursor;
    return c ? this.listingIds.findIndex((x) => x.id === c.id) : -1;
  }

  getPageIndexMini(): number {
    const c = this.miniCursor;
    return c ? this.listingIdsMini.findIndex((x) => x.id === c.id) : -1;
  }

  /** Next is offered while the page on show came back full. */
  get canGoNext(): boolean {
    return this.pageFull && this.listingIds.length > 0;
  }

  get canGoPrev(): boolean {
    return this.listingIds.length >= 2;
  }

  /** Both lists move on; resolves when their answers are applied. */
  goNext = (): Promise<void> => {
    const tasks: Promise<void>[] = [];
    if (this.listingIds.length > 0) {
      let i = this.getPageIndex();
      if (i === -1) i = this.listingIds.length - 1;
      tasks.push(this.getBlogs({ startAfter: this.listingIds[i] }));
    }
    if (this.blogListMini.length > 0 && this.listingIdsMini.length > 0) {
      let j = this.getPageIndexMini();
      if (j === -1) j = this.listingIdsMini.length - 1;
      tasks.push(this.getBlogsMini({ startAfter: this.listingIdsMini[j] }));
    }
    return Promise.all(tasks).then(() => undefined);
  };

  goPrev = (): Promise<void> => {
    if (this.pageCursor === null) return Promise.resolve();
    const i = this.getPageIndex();
    const tasks = [this.getBlogs(i >= 2 ? { startAfter: this.listingIds[i - 2] } : {})];
    if (this.blogListMini.length > 0) {
      const j = this.getPageIndexMini();
      tasks.push(this.getBlogsMini(j >= 2 ? { startAfter: this.listingIdsMini[j - 2] } : {}));
    }
    return Promise.all(tasks).then(() => undefined);
  };

  /** The chip row's callback: every filter change starts again from the first page. */
  filterByType = (type: BlogType): void => {
    this.activeType = type;
    void this.getBlogs();
    void this.getBlogsMini();
  };
}

export type CardEntry =
  { kind: 'card'; article: BlogArticle; position: number } | { kind: 'mini'; article: BlogArticle };

/**
 * The list's cards in order: each article (a mini card in mini mode), and
 * after every second one the next mini article while there is one.
 */
export function mixCards(
  articles: readonly BlogArticle[],
  minis: readonly BlogArticle[],
  miniMode: boolean,
): CardEntry[] {
  const out: CardEntry[] = [];
  articles.forEach((article, k) => {
    out.push(miniMode ? { kind: 'mini', article } : { kind: 'card', article, position: k });
    const n = k + 1;
    if (n % 2 === 0 && n / 2 <= minis.length) out.push({ kind: 'mini', article: minis[n / 2 - 1] });
  });
  return out;
}
