import { firstValueFrom, Observable } from 'rxjs';
import { Generations } from '../../core/lists/generations';
import { loadPageChain } from '../../core/lists/page-chain';
import { InfiniteControl, PagedRecordLoader } from '../../core/lists/paged-record-loader';
import { ContentRow, NewsCategory } from '../models/content.model';
import { ContentKind, contentBody, rowsOf } from './content-kind';

/** A feed page of fewer rows than this is the last one. */
export const FULL_PAGE = 9;

/** What a feed needs of the app. */
export interface FeedDeps {
  http: { post<T>(url: string, body: unknown): Observable<T> };
  /** The server base, ending in "/". */
  url: string;
  languageId(): unknown;
  customerId(): unknown;
}

/** Posts one request of a kind's endpoint. */
export function postContent(deps: FeedDeps, kind: ContentKind, endpoint: string, fields: Record<string, unknown>) {
  return deps.http.post<unknown>(deps.url + endpoint, contentBody(kind, fields));
}

/**
 * The post pager of a kind's rows: page 0 replaces the rows, a page of fewer than 9 rows ends the
 * list (a missing `news_data` counts as none), a refused page adds nothing and keeps the page, a
 * failed page releases the asking control and leaves the list "running".
 */
export function postPager<T extends ContentRow>(
  fetch: (page: number) => Observable<unknown>,
  list: { rows: T[] },
  onEnded?: () => void,
): PagedRecordLoader<T> {
  return new PagedRecordLoader<T>({
    fetch,
    records: (reply) => rowsOf<T>(reply, 'news_data'),
    append: (rows) => (list.rows = [...list.rows, ...rows]),
    clear: () => (list.rows = []),
    endsOnEmptyPage: false,
    shortPageBelow: FULL_PAGE,
    firstPageReplaces: true,
    runningAfterFailure: true,
    onEnded,
  });
}

/**
 * The home of news or library: featured rows, the newest rows page by page and all categories.
 * A refresh starts new generations: replies of older requests are dropped.
 */
export class PostFeed<T extends ContentRow = ContentRow> {
  featuredPosts: T[] = [];
  categories: NewsCategory[] = [];
  /** Number of the next categories page. */
  page2 = 0;
  private readonly list: { rows: T[] } = { rows: [] };
  readonly pager: PagedRecordLoader<T>;
  private readonly featured = new Generations();
  private readonly chains = new Generations();

  constructor(
    private readonly deps: FeedDeps,
    readonly kind: ContentKind,
  ) {
    this.pager = postPager<T>(
      (page) =>
        postContent(deps, kind, kind.feedEndpoint, {
          language_id: deps.languageId(),
          customers_id: deps.customerId(),
          page_number: page,
        }),
      this.list,
    );
  }

  get posts(): T[] {
    return this.list.rows;
  }

  get page(): number {
    return this.pager.page;
  }

  get httpRunning(): boolean {
    return this.pager.running;
  }

  /** The three loads of a new screen, in this order. */
  start(): void {
    this.getFeaturePosts();
    this.getPosts();
    this.getCategories();
  }

  getFeaturePosts(): true {
    const ticket = this.featured.next();
    const request = postContent(this.deps, this.kind, this.kind.feedEndpoint, {
      language_id: this.deps.languageId(),
      customers_id: this.deps.customerId(),
      is_feature: 1,
    });
    firstValueFrom(request).then(
      (reply) => {
        if (!this.featured.isCurrent(ticket)) return;
        // Whatever `success` says, the rows (or none) become the slides.
        const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        this.featuredPosts = rowsOf<T>(body, 'news_data');
      },
      () => console.log('featured request failed'),
    );
    return true;
  }

  /** The next page of rows; with `reset` page 0 again. */
  getPosts(control: InfiniteControl | null = null, reset = false): true {
    void this.pager.load(control, reset);
    return true;
  }

  /** All categories from `page2` on, one page after another. */
  getCategories(): true {
    const ticket = this.chains.next();
    void loadPageChain<NewsCategory>(this.page2, {
      fetch: (page) =>
        postContent(this.deps, this.kind, this.kind.categoryEndpoint, {
          language_id: this.deps.languageId(),
          customers_id: this.deps.customerId(),
          page_number: page,
        }),
      rows: (reply) => reply['data'],
      isCurrent: () => this.chains.isCurrent(ticket),
      answered: (page, accepted) => {
        if (page === 0) this.categories = [];
        if (accepted) this.page2 = page + 1;
      },
      append: (rows) => (this.categories = [...this.categories, ...rows]),
    });
    return true;
  }

  /** Pull to refresh: the rows from page 0, the categories from their first page, the slides anew. */
  refresh(): void {
    this.getPosts(null, true);
    this.page2 = 0;
    this.getCategories();
    this.getFeaturePosts();
  }

  /** The screen was left: no pending reply counts. */
  forget(): void {
    this.pager.forget();
    this.featured.close();
    this.chains.close();
  }
}
