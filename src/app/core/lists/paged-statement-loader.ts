import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';
import { SiteConfigService } from '../config/site-config.service';
import { injectScreenPresence } from '../navigation/screen-presence';
import { SharedStateService } from '../state/shared-state.service';
import { LoadingService } from '../ui/loading.service';
import { InfiniteControl, PagedRecordLoader } from './paged-record-loader';

/** Where one statement list reads its pages. */
export interface StatementSource {
  /** The path after the server base, e.g. "wallet/point/statement". */
  endpoint: string;
  /** The rows of an accepted reply (`result`, `customer_data`...). */
  rowsOf(reply: Record<string, unknown>): unknown;
  /** No loading overlay over the requests. */
  noOverlay?: boolean;
  /** No request-running flag: the empty text depends on the rows alone. */
  noRunningFlag?: boolean;
  /** Sees every accepted reply. */
  onReply?(reply: Record<string, unknown>): void;
}

export interface StatementDeps {
  /** The HTTP client, or a screen's (`presence.http`), whose replies never reach a screen that has gone. */
  http: { post(url: string, body: unknown): Observable<unknown> };
  overlay: { show(): unknown; hide(): unknown };
  siteUrl: string;
  /** The signed-in customer's id, read at each request. */
  customerId(): unknown;
}

/**
 * The statement form of the paged loader: a body of exactly `customers_id` and `page_number`,
 * page 0 replaces the rows, only an empty later page ends the list, and a refused or failed page
 * changes nothing and leaves the asking control waiting until a restart.
 */
export class PagedStatementLoader<T> {
  rows: T[] = [];
  readonly loader: PagedRecordLoader<T>;

  constructor(deps: StatementDeps, source: StatementSource) {
    const url = deps.siteUrl + source.endpoint;
    this.loader = new PagedRecordLoader<T>({
      fetch: (page) => this.post(deps, url, source.endpoint, page),
      records: (reply) => {
        const rows = source.rowsOf(reply);
        // A missing or odd rows key counts as a page without rows.
        return Array.isArray(rows) ? (rows as T[]) : [];
      },
      append: (records) => (this.rows = [...this.rows, ...records]),
      clear: () => (this.rows = []),
      endsOnEmptyPage: true,
      overlay: source.noOverlay ? undefined : deps.overlay,
      waitsOnRefusal: true,
      firstPageReplaces: true,
      noRunningFlag: source.noRunningFlag,
      onAccepted: source.onReply,
    });
  }

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.running;
  }

  /** Loads the next page (page 0 with `restart`); true as soon as the request is out. */
  load(control: InfiniteControl | null = null, restart = false): true {
    void this.loader.load(control, restart);
    return true;
  }

  /** The screen was left: a pending reply counts for nothing. */
  forget(): void {
    this.loader.forget();
  }

  private post(deps: StatementDeps, url: string, endpoint: string, page: number): Observable<unknown> {
    const body = { customers_id: deps.customerId(), page_number: page };
    return deps.http.post(url, body).pipe(
      catchError((error: unknown) => {
        const status = error instanceof HttpErrorResponse ? error.status : 'no reply';
        console.log(`${endpoint} failed: ${status}`);
        return throwError(() => error);
      }),
    );
  }
}

/**
 * A statement loader for a screen: posts through the screen's presence for the signed-in customer,
 * under the shared overlay; no page reaches a screen that has started to leave, and a pending reply
 * is dropped when the screen is destroyed.
 */
export function injectStatementLoader<T>(source: StatementSource): PagedStatementLoader<T> {
  const shared = inject(SharedStateService);
  const list = new PagedStatementLoader<T>(
    {
      http: injectScreenPresence().http,
      overlay: inject(LoadingService),
      siteUrl: inject(SiteConfigService).url,
      customerId: () => shared.customerData.customers_id,
    },
    source,
  );
  inject(DestroyRef).onDestroy(() => list.forget());
  return list;
}
