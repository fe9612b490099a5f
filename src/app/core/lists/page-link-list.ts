import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SiteConfigService } from '../config/site-config.service';
import { ServerReply } from '../http/server-reply';
import { injectScreenPresence } from '../navigation/screen-presence';
import { LoadingService } from '../ui/loading.service';
import { looseEq } from '../util/loose';
import { Generations } from './generations';
import { originOf, pagedRows, pageLink, PagedResult } from './paged-result.model';

/** The first page's request: the endpoint's full address and its query, in sending order. */
export interface FirstPageRequest {
  url: string;
  params: Record<string, string>;
}

export interface PageLinkListOptions<T = unknown> {
  /** Named in the console when a request fails (never the query: it may hold personal data). */
  endpoint: string;
  /** The first page; `refresh` is true for a pull to refresh. */
  firstPage(refresh: boolean): FirstPageRequest;
  /** Where a reply holds its `PagedResult`: `data` unless a list says otherwise. */
  resultOf?(reply: ServerReply): unknown;
  /** Sees the rows of each page taken, before they show (a list that adds fields of its own). */
  prepare?(rows: T[]): void;
}

export interface PageLinkListDeps {
  /** The HTTP client, or a screen's (`presence.http`), whose replies never reach a screen that has gone. */
  http: { get<R>(url: string, options: { params?: Record<string, string> }): Observable<R> };
  loading: Pick<LoadingService, 'show' | 'hide'>;
  siteUrl: string;
}

/**
 * A list shown one server page at a time, moved by the page links of the server's `PagedResult`.
 * Only the newest request's reply is taken; a link off the merchant site's origin is no link.
 */
export class PageLinkList<T> {
  rows: T[] = [];
  firstPageUrl: string | null = null;
  prevPageUrl: string | null = null;
  nextPageUrl: string | null = null;
  lastPageUrl: string | null = null;
  currentPage: number | string = 1;
  totalPage: number | string = 0;
  totalRecord: number | string = 0;
  fromRecord: number | string | null = null;
  /** True while a first load or a refresh runs (from creation until the first one ends). */
  httpRunning = true;

  private readonly requests = new Generations();
  private readonly siteOrigin: string | null;
  private latestLoad = 0;
  private pending = false;

  constructor(
    private readonly deps: PageLinkListDeps,
    private readonly options: PageLinkListOptions<T>,
  ) {
    this.siteOrigin = originOf(deps.siteUrl);
  }

  /** Loads the first page under the overlay, marking the list as loading. Returns at once. */
  load(refresh = false): true {
    const request = this.options.firstPage(refresh);
    const ticket = this.requests.next();
    this.latestLoad = ticket;
    this.httpRunning = true;
    this.send(ticket, request.url, request.params, this.options.endpoint, () => {
      if (ticket === this.latestLoad) this.httpRunning = false;
    });
    return true;
  }

  /** Loads the first page without the overlay and without the running flag (a search as it is typed). */
  search(): void {
    const request = this.options.firstPage(false);
    this.send(this.requests.next(), request.url, request.params, this.options.endpoint, () => undefined, false);
  }

  /** Follows a page link exactly as sent, under the overlay; nothing for no link. */
  follow(link: string | null | undefined): void {
    const url = pageLink(link, this.siteOrigin);
    if (url === null) return;
    const ticket = this.requests.next();
    this.send(ticket, url, undefined, pathOf(url), () => undefined);
  }

  /** Takes a reply into the state when it is a `success` 1 reply; any other changes nothing. */
  take(reply: ServerReply | null | undefined): void {
    if (!reply || !looseEq(reply.success, 1)) return;
    const raw = this.options.resultOf ? this.options.resultOf(reply) : reply.data;
    const result = (raw !== null && typeof raw === 'object' ? raw : {}) as PagedResult<T>;
    this.rows = pagedRows<T>(result.data);
    this.options.prepare?.(this.rows);
    this.firstPageUrl = pageLink(result.first_page_url, this.siteOrigin);
    this.prevPageUrl = pageLink(result.prev_page_url, this.siteOrigin);
    this.nextPageUrl = pageLink(result.next_page_url, this.siteOrigin);
    this.lastPageUrl = pageLink(result.last_page_url, this.siteOrigin);
    this.currentPage = result.current_page ?? 1;
    this.totalRecord = result.total ?? 0;
    this.totalPage = result.last_page ?? 0;
    this.fromRecord = result.from ?? null;
  }

  /** The running number of a row of the page shown. */
  rowNumber(index: number): number {
    return rowNumber(this.fromRecord, index);
  }

  /** The owner is gone: later replies are dropped, and an overlay still up for this list goes. */
  close(): void {
    this.requests.close();
    if (this.pending) {
      this.pending = false;
      void this.deps.loading.hide();
    }
  }

  private send(
    ticket: number,
    url: string,
    params: Record<string, string> | undefined,
    label: string,
    ended: () => void,
    overlay = true,
  ): void {
    if (overlay) {
      this.pending = true;
      void this.deps.loading.show();
    }
    const settle = () => {
      if (!overlay) return;
      this.pending = false;
      void this.deps.loading.hide();
    };
    this.deps.http.get<ServerReply>(url, params ? { params } : {}).subscribe({
      next: (reply) => {
        ended();
        if (!this.requests.isCurrent(ticket)) return;
        settle();
        this.take(reply);
      },
      error: (err: unknown) => {
        ended();
        if (!this.requests.isCurrent(ticket)) return;
        settle();
        console.log(`${label} failed: ${err instanceof HttpErrorResponse ? err.status : 'no reply'}`);
      },
    });
  }
}

/** `from` plus the position on the page; a page without a usable `from` counts from 1. */
export function rowNumber(from: unknown, index: number): number {
  const start = typeof from === 'number' ? from : typeof from === 'string' && from.trim() !== '' ? Number(from) : NaN;
  return (Number.isFinite(start) ? start : 1) + index;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return 'page link';
  }
}

/**
 * A list for the screen being created: its requests go through the screen's presence, so no page
 * reaches it once it has started to leave; the app's overlay; closed with the screen.
 */
export function pageLinkList<T>(options: PageLinkListOptions<T>): PageLinkList<T> {
  const list = new PageLinkList<T>(
    {
      http: injectScreenPresence().http,
      loading: inject(LoadingService),
      siteUrl: inject(SiteConfigService).yourSiteUrl,
    },
    options,
  );
  inject(DestroyRef).onDestroy(() => list.close());
  return list;
}
