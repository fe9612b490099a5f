import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import { ProductRecord } from '../../core/state/product.model';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { HomeFirstPage } from '../../core/startup/home-first-page';
import { SharedStateService } from '../../core/state/shared-state.service';

export interface ProductPageReply extends ServerReply {
  product_data?: ProductRecord[];
}

/** The body of one page of the home grid. */
export function gridPageBody(
  shared: Pick<SharedStateService, 'customerData'>,
  config: Pick<SiteConfigService, 'langId'>,
  selected: string | number,
  page: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const customer = shared.customerData?.customers_id;
  if (customer !== null && customer !== undefined) body['customers_id'] = customer;
  body['categories_id'] = selected;
  body['page_number'] = page;
  body['language_id'] = config.langId;
  return body;
}

/**
 * The theme-1 home grid's first page, asked for by start-up ahead of the home's other lists when the
 * home is the likely first screen: its reply is then the first one in, and the home is built with its
 * cards instead of drawing them in a second pass. The grid takes it when it starts with exactly the
 * same request; otherwise it asks on its own.
 */
@Injectable({ providedIn: 'root' })
export class HomeGridFirstPage implements HomeFirstPage {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private pending: { body: string; reply: Observable<ProductPageReply>; request: Subscription } | null = null;

  request(): void {
    this.drop();
    const body = gridPageBody(this.shared, this.config, '', 0);
    const reply = new ReplaySubject<ProductPageReply>(1);
    const request = this.http.post<ProductPageReply>(this.config.url + 'getallproducts', body).subscribe(reply);
    this.pending = { body: JSON.stringify(body), reply, request };
  }

  /**
   * Just before the home is built: true when the early page is still the grid's own first request
   * (a customer restored since changes it; then it is dropped), after waiting for its reply at most
   * `limitMs`, so the home's first render can hold the cards. A failed one is dropped too.
   */
  async settle(limitMs: number): Promise<boolean> {
    const pending = this.pending;
    if (!pending) return false;
    if (pending.body !== JSON.stringify(gridPageBody(this.shared, this.config, '', 0))) {
      this.drop();
      return false;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answered: Subscription | undefined;
    let failed = false;
    await new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
      answered = pending.reply.subscribe({
        next: () => resolve(),
        error: () => {
          failed = true;
          resolve();
        },
      });
    });
    clearTimeout(timer);
    answered?.unsubscribe();
    // It went out before the stored customer was checked: a failure is not handed on, the grid's
    // own request goes out with what is known now.
    if (failed && this.pending === pending) this.pending = null;
    return !failed;
  }

  /** The first screen is not the home: the page is not wanted, and a request still out is cancelled. */
  drop(): void {
    this.pending?.request.unsubscribe();
    this.pending = null;
  }

  /** The early reply for this body, once; null when none was asked or the body differs. */
  take(body: Record<string, unknown>): Observable<ProductPageReply> | null {
    const pending = this.pending;
    this.pending = null;
    if (pending && pending.body === JSON.stringify(body)) return pending.reply;
    pending?.request.unsubscribe();
    return null;
  }
}
