import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';
import { looseEq } from '../util/loose';
import { Generations } from './generations';
import { InfiniteControl } from './paged-record-loader';
import { pagedRows } from './paged-result.model';

/** The part of `ion-refresher` a refresh drives. */
export interface RefresherControl {
  complete(): unknown;
}

/** What one next-link list does between a request and its reply. */
export interface NextLinkLoaderOptions {
  /** Sends one request: `page` is set only for a later page (first pages ask for none). */
  fetch(page: number | null): Observable<unknown>;
  /** The paged object (`PagedResult`) of an accepted reply. */
  pagedOf(reply: Record<string, unknown>): unknown;
  /** Takes what an accepted first page carries beside its rows (a total, a currency). */
  onFirstPage?(reply: Record<string, unknown>): void;
  /** The loading overlay of a first-page load; refreshes and later pages run without it. */
  overlay?: { show(): unknown; hide(): unknown };
  /** Names the list in a failure line (never the reply). */
  label: string;
}

/** A next-page link as the server sent it; null, missing and "" are none. The link is never requested. */
export function nextLink(paged: unknown): string | null {
  if (paged === null || typeof paged !== 'object') return null;
  const link = (paged as Record<string, unknown>)['next_page_url'];
  return typeof link === 'string' && link !== '' ? link : null;
}

/** The rows of a paged object's `data` (a list, or an object keyed by position). */
function pageRows<T>(paged: unknown): T[] {
  return pagedRows<T>(paged !== null && typeof paged === 'object' ? (paged as Record<string, unknown>)['data'] : null);
}

/**
 * The next-link form of paging: the first page is asked for without a page number and replaces the
 * rows; later pages send `page` + 1 and append; the list ends when a page brings no next link, so
 * the scroll control is shown exactly while `nextPageUrl` is set. Every first-page load or refresh
 * supersedes the loads before it: their replies are dropped.
 */
export class NextLinkLoader<T> {
  rows: T[] = [];
  /** The number of pages appended since the last first-page load, that one included. */
  page = 1;
  nextPageUrl: string | null = null;
  /** The scroll control that last asked for a page. */
  private control: InfiniteControl | null = null;
  private readonly generations = new Generations();
  private ticket = this.generations.next();
  /** The newest first-page load that showed the overlay. */
  private overlayTicket = 0;
  /** The generation of the later page that is out, if one is. */
  private laterTicket: number | null = null;

  constructor(private readonly options: NextLinkLoaderOptions) {}

  /** A first-page load under the overlay (first display, a new filter); counts pages from 1 again. */
  first(): Promise<void> {
    this.page = 1;
    return this.firstPage(true, null);
  }

  /** A first-page load without the overlay; the refresher closes on any outcome. */
  refresh(refresher: RefresherControl | null): Promise<void> {
    return this.firstPage(false, refresher);
  }

  /** The next page, asked for by the scroll control; its spinner ends whatever the outcome. */
  async more(control: InfiniteControl): Promise<void> {
    this.control = control;
    const ticket = this.ticket;
    this.laterTicket = ticket;
    const reply = await this.send(this.page + 1);
    if (!this.generations.isCurrent(ticket)) {
      // Superseded by a first-page load: nothing is taken; the spinner ends unless that load ends it.
      if (this.laterTicket === ticket) {
        this.laterTicket = null;
        control.complete();
      }
      return;
    }
    this.laterTicket = null;
    if (!reply || !looseEq(reply['success'], 1)) {
      // The same page is asked for again at the next scroll to the end.
      control.complete();
      return;
    }
    const paged = this.options.pagedOf(reply);
    this.page++;
    this.rows = [...this.rows, ...pageRows<T>(paged)];
    this.nextPageUrl = nextLink(paged);
    control.complete();
    if (this.nextPageUrl === null) control.disabled = true;
  }

  /** The owner is gone: no reply counts any more. */
  forget(): void {
    this.generations.close();
  }

  private async firstPage(overlay: boolean, refresher: RefresherControl | null): Promise<void> {
    const ticket = (this.ticket = this.generations.next());
    if (overlay) {
      this.overlayTicket = ticket;
      void this.options.overlay?.show();
    }
    const reply = await this.send(null);
    // Only the newest overlay load closes the overlay: an older one would close the newer's.
    if (overlay && this.overlayTicket === ticket) void this.options.overlay?.hide();
    void refresher?.complete();
    if (!this.generations.isCurrent(ticket)) return;
    if (reply && looseEq(reply['success'], 1)) {
      const paged = this.options.pagedOf(reply);
      this.rows = pageRows<T>(paged);
      this.nextPageUrl = nextLink(paged);
      this.page = 1;
      this.options.onFirstPage?.(reply);
      if (this.control) this.control.disabled = false;
    }
    // A later page dropped under this load has its spinner ended here.
    if (this.laterTicket !== null && this.laterTicket !== ticket) {
      this.laterTicket = null;
      this.control?.complete();
    }
  }

  /** The reply as an object, or null for a failure (logged by list and status only). */
  private async send(page: number | null): Promise<Record<string, unknown> | null> {
    try {
      const reply = await firstValueFrom(this.options.fetch(page));
      return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 'no reply';
      console.log(`${this.options.label} failed: ${status}`);
      return null;
    }
  }
}
